import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '@/core/theme';

import { Icon } from './Icon';
import { PrimaryButton } from './PrimaryButton';
import { iconAlertCircle } from './glyphs/alert-circle';

export interface ErrorPanelProps {
  onRetry: () => void;
  /** What happened, in words, between the icon and the button. */
  message?: string;
  testID?: string;
}

/** A failure view: a red error icon, what happened when the screen says, and "Try again". */
export function ErrorPanel({ onRetry, message, testID }: ErrorPanelProps) {
  return (
    <View style={styles.panel} testID={testID}>
      <Icon glyph={iconAlertCircle} size={64} color={colors.alert} aria-label="Error" />
      {message ? (
        <Text role="alert" style={styles.message}>
          {message}
        </Text>
      ) : null}
      <PrimaryButton label="Try again" onPress={onRetry} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  message: {
    marginTop: spacing.l,
    fontSize: 16,
    lineHeight: 22,
    color: colors.textBody,
    textAlign: 'center',
    maxWidth: 360,
  },
  button: { marginTop: spacing.l },
});
