import mobileAds, {
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  RewardedInterstitialAd,
} from 'react-native-google-mobile-ads';

import { debug } from '@/core/logger';

import type { AdRequestOptions, BannerProps, FullScreenAd } from './types';

let starting: Promise<unknown> | undefined;

/** The SDK wants one start before its first request; later calls reuse it. */
function start(): void {
  starting ??= mobileAds()
    .initialize()
    .catch((error: unknown) => debug('ads: the SDK did not start', error));
}

const requestOptions = ({ nonPersonalizedOnly }: AdRequestOptions) => ({
  requestNonPersonalizedAdsOnly: nonPersonalizedOnly,
});

/** The network's banner at its full-banner size; it loads and refreshes itself. */
export function GoogleBanner({ unitId, ...options }: BannerProps) {
  start();
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.FULL_BANNER}
      requestOptions={requestOptions(options)}
    />
  );
}

/** The SDK's interstitial and rewarded interstitial share these three calls. */
function wrap(ad: InterstitialAd | RewardedInterstitialAd, name: string): FullScreenAd {
  return {
    load: () => ad.load(),
    isLoaded: () => ad.loaded,
    show() {
      if (!ad.loaded) return;
      const failed = (error: unknown) => debug(`ads: the ${name} did not show`, error);
      // The SDK refuses some shows by throwing and others by rejecting.
      try {
        ad.show().catch(failed);
      } catch (error) {
        failed(error);
      }
    },
  };
}

export function googleInterstitial(unitId: string, options: AdRequestOptions): FullScreenAd {
  start();
  return wrap(InterstitialAd.createForAdRequest(unitId, requestOptions(options)), 'interstitial');
}

export function googleRewardedInterstitial(
  unitId: string,
  options: AdRequestOptions,
): FullScreenAd {
  start();
  return wrap(
    RewardedInterstitialAd.createForAdRequest(unitId, requestOptions(options)),
    'rewarded interstitial',
  );
}
