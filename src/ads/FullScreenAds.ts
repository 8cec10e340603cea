import { useEffect, useState } from 'react';

import { AppConfig } from '@/core/AppConfig';
import { ads, type FullScreenAd } from '@/platform/ads';

import { AD_PLACEMENTS, type FullScreenAdScreen } from './placements';

interface Pair {
  interstitial: FullScreenAd;
  rewarded: FullScreenAd;
}

let pair: Pair | undefined;

/** The app's one pair of full-screen ads, made on first need and shared by every screen. */
function thePair(): Pair {
  pair ??= {
    interstitial: ads.createInterstitial(AppConfig.admob.InterstitialAdUnitId, {
      nonPersonalizedOnly: true,
    }),
    rewarded: ads.createRewardedInterstitial(AppConfig.admob.RewardAdUnitId, {
      nonPersonalizedOnly: true,
    }),
  };
  return pair;
}

/**
 * The full-screen ads. Whether an ad is loaded is the network's to say; the
 * app never waits for a load and hears of no outcome, the reward included.
 */
export const FullScreenAds = {
  /** Asks the interstitial, then the rewarded interstitial, to load. */
  load(): void {
    const { interstitial, rewarded } = thePair();
    interstitial.load();
    rewarded.load();
  },
  /** Shows the interstitial if one is loaded, else the rewarded one if loaded, else nothing. */
  show(): void {
    const { interstitial, rewarded } = thePair();
    if (interstitial.isLoaded()) interstitial.show();
    else if (rewarded.isLoaded()) rewarded.show();
  },
};

/**
 * For a screen that uses the full-screen ads: the pair exists before the
 * screen first draws, and both ads are asked to load when it first shows.
 */
function useFullScreenAds(): typeof FullScreenAds {
  useState(thePair);
  useEffect(() => FullScreenAds.load(), []);
  return FullScreenAds;
}

/**
 * The full-screen ads of `screen`, as the placements give them: asked to load
 * when it first shows, and shown right after when its moment is its first
 * show; a screen whose moment comes later calls `show` itself.
 */
export function useFullScreenAdsOf(screen: FullScreenAdScreen): typeof FullScreenAds {
  const fullScreenAds = useFullScreenAds();
  const onFirstShow = AD_PLACEMENTS[screen].fullScreen === 'first show';
  useEffect(() => {
    if (onFirstShow) fullScreenAds.show();
  }, [fullScreenAds, onFirstShow]);
  return fullScreenAds;
}
