import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors, spacing } from '@/core/theme';

export interface PrimaryButtonProps {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The filled accent button: one main action on a panel. */
export function PrimaryButton({ label, onPress, style, testID }: PrimaryButtonProps) {
  return (
    <Pressable role="button" onPress={onPress} style={[styles.button, style]} testID={testID}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.accent,
    borderRadius: 6,
    paddingHorizontal: spacing.xl,
    paddingVertical: 10,
  },
  label: { color: colors.surface, fontWeight: 'bold', fontSize: 15 },
});
