import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, spacing } from '@/core/theme';

export interface PrimaryButtonProps {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** The label's size or weight where a panel wants it otherwise. */
  labelStyle?: StyleProp<TextStyle>;
  /** While true, a small spinner stands before the label (test id: the button's plus "-busy"). */
  busy?: boolean;
  testID?: string;
}

/** The filled accent button: one main action on a panel. */
export function PrimaryButton({
  label,
  onPress,
  style,
  labelStyle,
  busy = false,
  testID,
}: PrimaryButtonProps) {
  return (
    <Pressable role="button" onPress={onPress} style={[styles.button, style]} testID={testID}>
      {busy ? (
        <ActivityIndicator
          color={colors.surface}
          aria-label="Loading"
          style={styles.busy}
          testID={testID === undefined ? undefined : `${testID}-busy`}
        />
      ) : null}
      <Text style={[styles.label, labelStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A row, so that a spinner stands beside the label and a stretched button
  // keeps its label in the middle.
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentText,
    borderRadius: 6,
    paddingHorizontal: spacing.xl,
    paddingVertical: 10,
  },
  busy: { marginRight: spacing.s },
  label: { color: colors.surface, fontWeight: 'bold', fontSize: 15 },
});
