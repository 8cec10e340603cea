import { StyleSheet, View } from 'react-native';

import { AppConfig } from '@/core/AppConfig';
import { colors } from '@/core/theme';
import { ads } from '@/platform/ads';

import { AD_PLACEMENTS, type AdPlacement, type AdScreen } from './placements';

/** Banners are held back until this instant of the device clock. */
export const BANNER_START = Date.parse('2023-09-10T19:36:18.607Z');

/** The full banner's height; the strip keeps it while the network has no fill. */
const BANNER_HEIGHT = 60;

/**
 * The banner slot at the bottom of a screen: a white strip with one
 * non-personalised full-size banner, or nothing at all before the start
 * instant. The clock is read each time the slot is drawn.
 */
export function AdBanner() {
  // Reading the clock while drawing is the rule itself: a redraw after the
  // instant brings the banner in, and no timer waits for it.
  // eslint-disable-next-line react-hooks/purity
  if (Date.now() < BANNER_START) return null;
  return (
    <View style={styles.strip} testID="banner-slot">
      <ads.Banner unitId={AppConfig.admob.BannerUnitId} nonPersonalizedOnly />
    </View>
  );
}

/** The banner slot at the bottom of `screen`, when the placements give it one. */
export function BannerSlot({ screen }: { screen: AdScreen }) {
  const placement: AdPlacement = AD_PLACEMENTS[screen];
  return placement.banner ? <AdBanner /> : null;
}

const styles = StyleSheet.create({
  strip: {
    backgroundColor: colors.surface,
    height: BANNER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
