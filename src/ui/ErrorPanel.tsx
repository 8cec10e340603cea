import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/core/theme';

import { Icon } from './Icon';
import { PrimaryButton } from './PrimaryButton';
import { iconAlertCircle } from './glyphs/alert-circle';

export interface ErrorPanelProps {
  onRetry: () => void;
  testID?: string;
}

/** A failure view: a red error icon over "Try again". */
export function ErrorPanel({ onRetry, testID }: ErrorPanelProps) {
  return (
    <View style={styles.panel} testID={testID}>
      <Icon glyph={iconAlertCircle} size={64} color={colors.alert} aria-label="Error" />
      <PrimaryButton label="Try again" onPress={onRetry} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  button: { marginTop: spacing.l },
});
