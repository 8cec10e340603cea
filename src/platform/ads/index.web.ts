import { createElement } from 'react';

import { settings } from '@/core/AppConfig';
import { whenQuiet, type IdleWait } from '@/core/whenIdle';

import { localBanner } from './LocalBanner';
import { createLocalFullScreenAd, createOverlayStore } from './localNetwork';
import { overlayCode } from './overlayCode';
import type { Ads, FullScreenAd } from './types';

// The ad network's SDK has no web build: the browser takes its ads from the
// local ad network at the build's address, and full-screen ads are drawn
// in-page. (This file stays .ts beside index.ts, as Metro picks variants of
// one extension first.)
const network = settings.adNetworkURL;
const overlay = createOverlayStore();
const code = overlayCode(() => import('./AdOverlay').then((module) => module.AdOverlay));

const LOAD_IDLE: IdleWait = { timeoutMs: 3000, fallbackMs: 1000 };

/**
 * A full-screen ad asked to load on its screen's first show fetches its fill
 * and the overlay's code once the page is quiet: the screen's own reply and
 * first draw come first. Nothing waits for the load.
 */
const loadWhenQuiet = (ad: FullScreenAd): FullScreenAd => ({
  ...ad,
  load: () => void whenQuiet(() => ad.load(), LOAD_IDLE),
});

export const ads: Ads = {
  Banner: localBanner(network),
  createInterstitial: (unitId, options) =>
    loadWhenQuiet(
      code.withCode(createLocalFullScreenAd(network, 'interstitial', unitId, options, overlay)),
    ),
  createRewardedInterstitial: (unitId, options) =>
    loadWhenQuiet(
      code.withCode(
        createLocalFullScreenAd(network, 'rewarded_interstitial', unitId, options, overlay),
      ),
    ),
  Host: () => createElement(code.Host, { store: overlay }),
  prefetchCode() {
    __prefetchImport('./AdOverlay');
    return Promise.resolve();
  },
};

export type { Ads, AdRequestOptions, BannerProps, FullScreenAd } from './types';
