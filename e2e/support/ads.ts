import type { Locator, Page } from 'playwright-core';

import { CONTENT_URL } from './browser';
import { eventually } from './eventually';

export type AdFormat = 'banner' | 'interstitial' | 'rewarded_interstitial';

/** One request that the local ad network got. */
export interface AdRequest {
  format: AdFormat;
  unit: string;
  nonPersonalized: boolean;
  filled: boolean;
}

/** The build's ad units: the settings' defaults, the ad network's published test units. */
export const AD_UNITS: Record<AdFormat, string> = {
  banner: 'ca-app-pub-3940256099942544/6300978111',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  rewarded_interstitial: 'ca-app-pub-3940256099942544/5354046379',
};

const CREATIVE_FILES: Record<AdFormat, string> = {
  banner: 'banner.svg',
  interstitial: 'interstitial.svg',
  rewarded_interstitial: 'rewarded-interstitial.svg',
};

async function post(path: string, body: unknown): Promise<void> {
  const reply = await fetch(`${CONTENT_URL}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${path} answered ${reply.status}`);
}

/** Which formats the ad network fills from now on (the others keep their rule). */
export function setAdFills(fills: Partial<Record<AdFormat, boolean>>): Promise<void> {
  const rules = Object.fromEntries(
    Object.entries(fills).map(([format, fill]) => [format, { fill }]),
  );
  return post('/__test__/ads/fills', rules);
}

/** Back to the run's starting rules (banners only), with an empty record. */
export function resetAds(): Promise<void> {
  return post('/__test__/ads/reset', {});
}

export async function adRequests(): Promise<AdRequest[]> {
  const reply = await fetch(`${CONTENT_URL}/__test__/ads/requests`);
  if (!reply.ok) throw new Error(`the ad request record answered ${reply.status}`);
  return ((await reply.json()) as { requests: AdRequest[] }).requests;
}

/** The banner of the screen on top (screens under it stay in the page, hidden). */
export const shownBanner = (page: Page): Locator =>
  page.getByTestId('ad-banner').filter({ visible: true });

export const bannerSlots = (page: Page): Locator => page.getByTestId('banner-slot');

/** The full-screen ad over the app, named by what its creative says. */
export const fullScreenAd = (page: Page): Locator => page.getByTestId('full-screen-ad');

export const closeAd = (page: Page) => page.getByRole('button', { name: 'Close ad' }).click();

/**
 * Follows the page's fetches of full-screen creatives, from before the screen
 * that loads them opens: an ad counts as loaded as soon as its picture is in
 * (a moment after, to be sure). The page's own resource timings would not do,
 * as a faked page clock empties them.
 */
export function watchAdLoads(page: Page) {
  const fetched = new Set<string>();
  page.on('requestfinished', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/ads/creatives/')) fetched.add(path.slice('/ads/creatives/'.length));
  });
  return {
    async loaded(format: AdFormat): Promise<void> {
      const file = CREATIVE_FILES[format];
      await eventually(async () => fetched.has(file), `the ${format} creative loaded`);
      await new Promise((resolve) => setTimeout(resolve, 200));
    },
  };
}
