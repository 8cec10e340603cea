import { debug } from '@/core/logger';
import { links } from '@/platform/links';

/** The verdict comes from a server: only secure web addresses leave the app. */
export function isOpenableLink(url: string): boolean {
  return /^https:\/\/\S/i.test(url);
}

/**
 * The Markdown renderer's link handler. It opens the link itself and answers
 * false, so the renderer never opens anything on its own.
 */
export function openVerdictLink(url: string): boolean {
  if (isOpenableLink(url)) {
    links.open(url).catch((failure: unknown) => debug('verdict link not opened', failure));
  } else {
    debug('verdict link refused: not https');
  }
  return false;
}
