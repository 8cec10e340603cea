// What the browser receives for the first screen: every file the page asks
// for until the first card shows, and the fonts it draws with (asked for
// until they are loaded), by kind, as received (compressed) and as they are
// (raw). What the app fetches ahead once the card is there, such as other
// screens' code when the page is idle, is not the first screen's: on a busy
// machine the idle time can come before the fonts are ready.
// The bytes benchmark prints it; the budget test holds it under a ceiling.
import { PHONE_VIEWPORT } from './chromium.mjs';

const QUIET_MS = 1500;

const KINDS = {
  Script: 'script',
  Font: 'font',
  Image: 'pictures',
  Document: 'page',
  Stylesheet: 'page',
  Fetch: 'data',
  XHR: 'data',
};

/**
 * Loads the app once in a fresh profile and sums what came over the wire.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @returns {Promise<{
 *   byKind: Record<string, { files: number, raw: number, wire: number }>,
 *   requests: { kind: string, url: string, raw: number, wire: number }[],
 * }>}
 */
export async function firstScreenBytes(browser, url) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const page = await context.newPage();
    // The moment the first card is in the page, by the page's own clock: the
    // browser may ask for more in the same task, before a poll from here
    // could notice the card.
    await page.addInitScript(() => {
      const seen = new MutationObserver(() => {
        if (!document.querySelector('[data-testid^="exam-"]')) return;
        window.__firstCardAt = performance.timeOrigin + performance.now();
        seen.disconnect();
      });
      seen.observe(document, { childList: true, subtree: true });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const requests = new Map();
    let lastActivity = Date.now();
    cdp.on('Network.requestWillBeSent', ({ requestId, type, wallTime }) => {
      lastActivity = Date.now();
      requests.set(requestId, { type, askedAt: wallTime * 1000, url: '', raw: 0, wire: 0 });
    });
    cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
      lastActivity = Date.now();
      const request = requests.get(requestId);
      if (request) Object.assign(request, { type: type ?? request.type, url: response.url });
    });
    cdp.on('Network.dataReceived', ({ requestId, dataLength }) => {
      lastActivity = Date.now();
      const request = requests.get(requestId);
      if (request) request.raw += dataLength;
    });
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      lastActivity = Date.now();
      const request = requests.get(requestId);
      if (request) request.wire = encodedDataLength;
    });
    await page.goto(url);
    await page.waitForSelector('[data-testid^="exam-"]', { timeout: 60_000 });
    const cardAt = await page.evaluate(() => window.__firstCardAt ?? Date.now());
    const fontsAt = await page.evaluate(() =>
      document.fonts.ready.then(() => performance.timeOrigin + performance.now()),
    );
    while (Date.now() - lastActivity < QUIET_MS) await page.waitForTimeout(200);
    const counted = [...requests.values()]
      .filter(({ url }) => url !== '')
      .filter(({ type, askedAt }) => askedAt <= cardAt || (type === 'Font' && askedAt <= fontsAt))
      .map(({ type, url, raw, wire }) => ({ kind: KINDS[type] ?? 'other', url, raw, wire }));
    const byKind = {};
    for (const { kind, raw, wire } of counted) {
      byKind[kind] ??= { files: 0, raw: 0, wire: 0 };
      byKind[kind].files += 1;
      byKind[kind].raw += raw;
      byKind[kind].wire += wire;
    }
    return { byKind, requests: counted };
  } finally {
    await context.close();
  }
}
