import type { ComponentType } from 'react';

/** What every ad request says about personalisation. */
export interface AdRequestOptions {
  /** Ask the network for non-personalised ads only. */
  nonPersonalizedOnly: boolean;
}

/** One banner of the network's full-banner size (468 × 60), loaded and refreshed by the network. */
export interface BannerProps extends AdRequestOptions {
  unitId: string;
}

/**
 * A full-screen ad of one ad unit. Loading is the network's business: the app
 * asks for a load, reads whether an ad is there, and shows it; it hears of no
 * outcome (not of a failed load, not of the ad's closing, not of a reward).
 */
export interface FullScreenAd {
  /** Asks for an ad; does nothing while one is loading or loaded already. */
  load(): void;
  isLoaded(): boolean;
  /** Shows the loaded ad over the app; an ad is shown once. Without one, nothing happens. */
  show(): void;
}

export interface Ads {
  Banner: ComponentType<BannerProps>;
  createInterstitial(unitId: string, options: AdRequestOptions): FullScreenAd;
  createRewardedInterstitial(unitId: string, options: AdRequestOptions): FullScreenAd;
  /** Drawn once at the root of the app, where full-screen ads are drawn in-page; else nothing. */
  Host: ComponentType;
  /** Downloads the code that draws full-screen ads in-page, for the idle page; else nothing. */
  prefetchCode(): Promise<void>;
}
