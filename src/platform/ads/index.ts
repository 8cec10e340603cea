import { GoogleBanner, googleInterstitial, googleRewardedInterstitial } from './googleMobileAds';
import type { Ads } from './types';

// On a phone the network's own SDK draws every ad, full-screen ones included.
export const ads: Ads = {
  Banner: GoogleBanner,
  createInterstitial: googleInterstitial,
  createRewardedInterstitial: googleRewardedInterstitial,
  Host: () => null,
  prefetchCode: () => Promise.resolve(),
};

export type { Ads, AdRequestOptions, BannerProps, FullScreenAd } from './types';
