import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Image, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { focus } from '@/platform/focus';
import { colors, spacing } from '@/core/theme';
import { Icon } from '@/ui';
import { iconClose } from '@/ui/glyphs/close';

import type { OverlayStore } from './localNetwork';

/** Room kept free around the picture: the close control above it, a margin at the sides. */
const MARGIN = spacing.l;
const TOP = 56;

/**
 * Draws the full-screen ad on show over everything, until its close control
 * is pressed: the back action and taps on the ad do not close it.
 */
export function AdOverlay({ store }: { store: OverlayStore }) {
  const creative = useSyncExternalStore(store.subscribe, store.current, store.current);
  const window = useWindowDimensions();
  // The overlay gives the focus back to what held it as it opened; where that
  // has gone (the screen under it closed), the top screen's title takes it.
  const wasShown = useRef(false);
  useEffect(() => {
    if (wasShown.current && !creative) focus.recover();
    wasShown.current = creative !== null;
  }, [creative]);
  if (!creative) return null;
  const scale = Math.min(
    1,
    (window.width - 2 * MARGIN) / creative.width,
    (window.height - TOP - MARGIN) / creative.height,
  );
  return (
    // The web draws the modal as a dialog of its own, which takes the ad's name too.
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => undefined}
      aria-label={creative.label}
    >
      <View style={styles.page} testID="full-screen-ad" role="dialog" aria-label={creative.label}>
        <Pressable
          role="button"
          aria-label="Close ad"
          hitSlop={10}
          onPress={store.close}
          style={styles.close}
        >
          <Icon glyph={iconClose} size={28} color={colors.surface} />
        </Pressable>
        <Image
          source={{ uri: creative.url }}
          accessibilityLabel={creative.label}
          style={{ width: creative.width * scale, height: creative.height * scale }}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.adBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: TOP,
  },
  close: { position: 'absolute', top: spacing.m, right: spacing.m, padding: spacing.s },
});
