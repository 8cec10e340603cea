import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/core/theme';

export interface NumberCircleProps {
  number: number;
  /** A filled circle marks the chosen or the right line. */
  filled: boolean;
  /** Diameter; the number's size follows from it. */
  size: number;
  fontSize: number;
  lineHeight: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A choice's or an example line's number in a thin black ring, as on the printed paper. */
export const NumberCircle = memo(function NumberCircle({
  number,
  filled,
  size,
  fontSize,
  lineHeight,
  style,
  testID,
}: NumberCircleProps) {
  return (
    <View
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2 },
        filled && styles.filled,
        style,
      ]}
      testID={testID}
    >
      <Text style={[styles.number, { fontSize, lineHeight }, filled && styles.filledNumber]}>
        {number}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  circle: {
    borderWidth: 0.8,
    borderColor: colors.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: colors.text },
  number: { color: colors.text },
  filledNumber: { color: colors.surface },
});
