import { Image } from 'react-native';

import { debug } from '@/core/logger';
import { idle, type IdleWait } from '@/core/whenIdle';

import type { AdRequestOptions, FullScreenAd } from './types';

/** The ad formats that the local ad network serves. */
export type AdFormat = 'banner' | 'interstitial' | 'rewarded_interstitial';

/** What the network fills a request with: one picture, its size and what it says. */
export interface Creative {
  url: string;
  width: number;
  height: number;
  label: string;
}

/** The fill request of one ad: its format, its unit and whether it may be personalised. */
export function fillAddress(
  network: string,
  format: AdFormat,
  unitId: string,
  { nonPersonalizedOnly }: AdRequestOptions,
): string {
  const query = `format=${format}&unit=${encodeURIComponent(unitId)}&npa=${nonPersonalizedOnly ? 1 : 0}`;
  return `${network}/v1/fill?${query}`;
}

function isCreative(body: unknown): body is Creative {
  const creative = body as Partial<Creative> | null;
  return (
    typeof creative?.url === 'string' &&
    typeof creative.width === 'number' &&
    typeof creative.height === 'number' &&
    typeof creative.label === 'string'
  );
}

/**
 * What a fill reply holds: the creative, or null when the network has none to
 * give (204); any other status, or a body that names no creative, is an error.
 */
export async function creativeOf(
  status: number,
  body: () => Promise<unknown>,
): Promise<Creative | null> {
  if (status === 204) return null;
  if (status < 200 || status > 299) throw new Error(`the ad network answered ${status}`);
  const creative = await body();
  if (!isCreative(creative)) throw new Error('the ad network sent no creative');
  return creative;
}

/** Asks the network for an ad: the creative, or null when it has none to give (204). */
export async function requestFill(
  network: string,
  format: AdFormat,
  unitId: string,
  options: AdRequestOptions,
): Promise<Creative | null> {
  const reply = await fetch(fillAddress(network, format, unitId, options));
  return creativeOf(reply.status, () => reply.json());
}

/** The full-screen ad on show, if any: the overlay that the host draws. */
export interface OverlayStore {
  current(): Creative | null;
  subscribe(listener: () => void): () => void;
  present(creative: Creative): void;
  close(): void;
}

export function createOverlayStore(): OverlayStore {
  let showing: Creative | null = null;
  const listeners = new Set<() => void>();
  const set = (next: Creative | null) => {
    showing = next;
    for (const listener of listeners) listener();
  };
  return {
    current: () => showing,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    present: (creative) => set(creative),
    close: () => set(null),
  };
}

// Decoding a creative takes a phone some 20 ms of the main thread: it waits
// for an idle moment, so that it never lands in the first draw of the screen
// whose first show asked for the ad.
const PICTURE_IDLE: IdleWait = { timeoutMs: 2000, fallbackMs: 0 };

/**
 * A full-screen ad of the local network: loaded once its fill has arrived and
 * its picture is in the cache, so that it shows at once; shown once.
 */
export function createLocalFullScreenAd(
  network: string,
  format: Exclude<AdFormat, 'banner'>,
  unitId: string,
  options: AdRequestOptions,
  overlay: OverlayStore,
): FullScreenAd {
  let state: 'empty' | 'loading' | 'loaded' = 'empty';
  let creative: Creative | null = null;

  const fetchAd = async () => {
    try {
      const filled = await requestFill(network, format, unitId, options);
      if (filled) {
        await idle(PICTURE_IDLE);
        await Image.prefetch(filled.url);
      }
      creative = filled;
    } catch (error) {
      debug(`ads: no ${format} loaded`, error);
      creative = null;
    }
    state = creative ? 'loaded' : 'empty';
  };

  return {
    load() {
      if (state !== 'empty') return;
      state = 'loading';
      void fetchAd();
    },
    isLoaded: () => state === 'loaded',
    show() {
      if (state !== 'loaded' || !creative) return;
      const shown = creative;
      state = 'empty';
      creative = null;
      overlay.present(shown);
    },
  };
}
