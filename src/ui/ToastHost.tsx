import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '@/core/theme';

import { subscribeToasts, type ToastMessage } from './toast';

/** How long a message stays. */
export const TOAST_MS = 4000;

/**
 * Draws the newest short message near the bottom for a few seconds. It is a
 * live region, so a screen reader says it without moving the focus, and it
 * takes no touches: the screen under it stays usable.
 */
export function ToastHost() {
  const [message, setMessage] = useState<ToastMessage | null>(null);

  useEffect(() => subscribeToasts(setMessage), []);

  useEffect(() => {
    if (message === null) return undefined;
    const timer = setTimeout(() => setMessage(null), TOAST_MS);
    return () => clearTimeout(timer);
  }, [message]);

  return (
    // The live region stays drawn, so that a message coming into it is heard.
    <View style={styles.layer} pointerEvents="none" role="status" accessibilityLiveRegion="polite">
      {message ? (
        <View style={styles.toast} testID="toast">
          <Text style={styles.text}>{message.text}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 72,
    alignItems: 'center',
  },
  toast: {
    maxWidth: 420,
    marginHorizontal: spacing.l,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
    borderRadius: 8,
    backgroundColor: colors.toast,
  },
  text: { color: colors.surface, fontSize: 14, textAlign: 'center' },
});
