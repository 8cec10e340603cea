import { Image } from 'react-native';

import { creativeOf, type Creative } from './localNetwork';

/** The starter's fill as the app holds it until the first banner takes it. */
export interface HeldFill {
  /** The reply, read as the banner reads a reply of its own. */
  creative: Promise<Creative | null>;
  /** That creative, once its picture is in the image cache: a banner drawn then shows it at once. */
  ready?: Creative;
}

/** What the web page's starter keeps of the banner's fill request it sent as the page loaded. */
export interface EarlyFill {
  url: string;
  /** The reply's status and body as text, or null when no reply came. */
  reply: Promise<{ status: number; body: string } | null>;
  held?: HeldFill;
}

declare global {
  var __lumoraEarlyBanner: EarlyFill | undefined;
}

function hold(early: EarlyFill): HeldFill {
  if (early.held) return early.held;
  const held: HeldFill = {
    creative: early.reply.then((reply) => {
      if (reply === null) throw new Error('the page sent the fill request and no reply came');
      return creativeOf(reply.status, async () => JSON.parse(reply.body) as unknown);
    }),
  };
  // The starter has the picture downloading already; the image cache takes
  // it once it is in, so that the first banner draws it in the same frame.
  held.creative
    .then(async (creative) => {
      if (!creative) return;
      await Image.prefetch(creative.url);
      held.ready = creative;
    })
    .catch(() => {});
  early.held = held;
  return held;
}

/**
 * Starts reading the starter's reply as soon as the app runs, before any
 * banner is drawn. Builds without the starter (phones, the development
 * server), and pages whose clock was before the start instant when they
 * loaded, have none.
 */
export function holdEarlyFill(): void {
  const early = globalThis.__lumoraEarlyBanner;
  if (early) hold(early);
}

/**
 * The starter's fill, when it sent this very request. Taken once: the first
 * banner drawn adopts it, and every later request goes out on its own.
 */
export function adoptEarlyFill(url: string): HeldFill | null {
  const early = globalThis.__lumoraEarlyBanner;
  globalThis.__lumoraEarlyBanner = undefined;
  if (!early || early.url !== url) return null;
  return hold(early);
}
