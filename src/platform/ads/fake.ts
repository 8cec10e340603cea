import { createElement } from 'react';
import { View } from 'react-native';

import type { Ads, AdRequestOptions, BannerProps, FullScreenAd } from './types';

export type FakeAdKind = 'interstitial' | 'rewarded';

/** A full-screen ad whose fill a test decides with `fill()`. */
export interface FakeFullScreenAd extends FullScreenAd {
  kind: FakeAdKind;
  unitId: string;
  options: AdRequestOptions;
  /** The network delivers an ad: `isLoaded()` reads true until it is shown. */
  fill(): void;
}

/**
 * The ad network for tests: banners draw an empty box with their props, and
 * every load and show of a full-screen ad goes into one log, in order.
 */
export function createFakeAds() {
  const created: (FakeFullScreenAd & { unload(): void })[] = [];
  let log: string[] = [];

  const fullScreen = (kind: FakeAdKind, unitId: string, options: AdRequestOptions) => {
    let loaded = false;
    const ad: FakeFullScreenAd & { unload(): void } = {
      kind,
      unitId,
      options,
      load: () => void log.push(`load ${kind}`),
      isLoaded: () => loaded,
      show() {
        if (!loaded) return;
        loaded = false;
        log.push(`show ${kind}`);
      },
      fill() {
        loaded = true;
      },
      unload() {
        loaded = false;
      },
    };
    created.push(ad);
    return ad;
  };

  function FakeBanner({ unitId, nonPersonalizedOnly }: BannerProps) {
    return createElement(View, {
      testID: 'fake-banner',
      accessibilityLabel: `${unitId}${nonPersonalizedOnly ? ' non-personalised' : ''}`,
    });
  }

  const fake: Ads & {
    /** Every full-screen ad made so far, in order. */
    created(): FakeFullScreenAd[];
    /** "load interstitial", "show rewarded" and so on, in the order they happened. */
    log(): string[];
    /** Unloads every ad and empties the log; the ads made stay, as the app keeps its pair. */
    reset(): void;
  } = {
    Banner: FakeBanner,
    Host: () => null,
    prefetchCode: () => Promise.resolve(),
    createInterstitial: (unitId, options) => fullScreen('interstitial', unitId, options),
    createRewardedInterstitial: (unitId, options) => fullScreen('rewarded', unitId, options),
    created: () => [...created],
    log: () => [...log],
    reset() {
      log = [];
      for (const ad of created) ad.unload();
    },
  };
  return fake;
}

export type FakeAds = ReturnType<typeof createFakeAds>;
