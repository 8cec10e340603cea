import { creativeOf, type Creative } from './localNetwork';

/** What the web page's starter keeps of the banner's fill request it sent as the page loaded. */
export interface EarlyFill {
  url: string;
  /** The reply's status and body as text, or null when no reply came. */
  reply: Promise<{ status: number; body: string } | null>;
}

declare global {
  var __lumoraEarlyBanner: EarlyFill | undefined;
}

/**
 * The outcome of the starter's fill request, when it sent this very request,
 * read as a reply of the banner's own would be (`creativeOf`). Taken once:
 * the first banner drawn adopts it, and every later request goes out on its
 * own. Builds without the starter (phones, the development server), and
 * pages whose clock was before the start instant when they loaded, have none.
 */
export function adoptEarlyFill(url: string): Promise<Creative | null> | null {
  const early = globalThis.__lumoraEarlyBanner;
  globalThis.__lumoraEarlyBanner = undefined;
  if (!early || early.url !== url) return null;
  return early.reply.then((reply) => {
    if (reply === null) throw new Error('the page sent the fill request and no reply came');
    return creativeOf(reply.status, async () => JSON.parse(reply.body) as unknown);
  });
}
