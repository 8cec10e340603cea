import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';

export interface BusyViewProps {
  /** Drawn under the spinner (a download percentage, say). */
  children?: ReactNode;
  size?: 'small' | 'large';
  testID?: string;
}

/** A spinner in the accent colour, centred in the room it is given. */
export function BusyView({ children, size = 'large', testID }: BusyViewProps) {
  return (
    <View style={styles.centre} testID={testID}>
      <ActivityIndicator size={size} color={colors.accent} aria-label="Loading" />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
});
