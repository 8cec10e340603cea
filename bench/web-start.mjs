// Cold start of the web build: time from navigation to the first card of the
// catalogue grid, against two yardsticks built and served the same way: a bare
// react-native-web page (draws one text), and a minimal react-native-web page
// that fetches the same catalogue and draws the same cards. Each page runs on
// a desktop profile (no throttling) and on a phone profile (CPU 4× slower,
// 4G: 9 Mbit/s down, 1.5 up, 100 ms latency). Prints medians and every ratio.
// Run: node bench/web-start.mjs [runs]
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWeb } from '../scripts/build-web.mjs';
import { ensureChromium, launchChromium, PHONE_VIEWPORT } from '../scripts/chromium.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';
import { appEnvFor, startStack } from '../scripts/stack.mjs';
import { catalogueRequestFor } from '../scripts/web-page.mjs';
import { median } from './stats.mjs';

const RUNS = Number(process.argv[2] ?? 7);
const PORTS = { main: 28787, content: 28788, auth: 28789, web: 28080, bare: 28081, fetch: 28082 };

export const PROFILES = {
  desktop: null,
  phone: {
    cpu: 4,
    network: {
      offline: false,
      latency: 100,
      downloadThroughput: (9 * 1024 * 1024) / 8,
      uploadThroughput: (1.5 * 1024 * 1024) / 8,
    },
  },
};

// Records, inside the page, when the first element matching the selector appears.
const firstPaintOf = (selector) => `
  new MutationObserver((_, observer) => {
    if (document.querySelector(${JSON.stringify(selector)})) {
      window.__readyAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

/** A fresh context (cold cache) with the profile's CPU and network throttling. */
export async function profiledPage(browser, profile) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  if (profile) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', profile.network);
  }
  return { context, page };
}

async function coldStart(browser, profile, url, selector) {
  const { context, page } = await profiledPage(browser, profile);
  await page.addInitScript(firstPaintOf(selector));
  await page.goto(url);
  await page.waitForFunction(() => window.__readyAt !== undefined, null, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__readyAt);
  await context.close();
  return ms;
}

const PAGES = {
  app: { port: PORTS.web, selector: '[data-testid^="exam-"]' },
  bare: { port: PORTS.bare, selector: '[data-testid="bare-ready"]' },
  fetch: { port: PORTS.fetch, selector: '[data-testid="fetch-card"]' },
};

if (import.meta.url === `file://${process.argv[1]}`) {
  const work = await mkdtemp(join(tmpdir(), 'lumora-bench-'));
  const executablePath = ensureChromium();

  console.log('building the app and the two yardstick pages…');
  const fetchEnv = appEnvFor(PORTS);
  const { authorization } = await catalogueRequestFor(fetchEnv);
  await exportWeb({
    outDir: join(work, 'bare'),
    quiet: true,
    cwd: new URL('./web-start-bare/', import.meta.url).pathname,
  });
  await exportWeb({
    outDir: join(work, 'fetch'),
    quiet: true,
    clear: true,
    cwd: new URL('./web-start-fetch/', import.meta.url).pathname,
    env: { ...fetchEnv, EXPO_PUBLIC_ANONYMOUS_TOKEN: authorization.replace(/^Bearer /, '') },
  });
  const stack = await startStack({
    ports: PORTS,
    outDir: join(work, 'app'),
    dataDir: join(work, 'data'),
  });
  const servers = [
    await serveWeb(join(work, 'bare'), PORTS.bare),
    await serveWeb(join(work, 'fetch'), PORTS.fetch),
  ];
  const browser = await launchChromium(executablePath);

  try {
    const results = {};
    for (const [profileName, profile] of Object.entries(PROFILES)) {
      const times = { app: [], bare: [], fetch: [] };
      // One warm-up of each, so the first run does not pay for the browser or the server's compression.
      for (const { port, selector } of Object.values(PAGES)) {
        await coldStart(browser, profile, `http://localhost:${port}/`, selector);
      }
      for (let i = 0; i < RUNS; i += 1) {
        for (const [name, { port, selector }] of Object.entries(PAGES)) {
          times[name].push(
            await coldStart(browser, profile, `http://localhost:${port}/`, selector),
          );
        }
      }
      results[profileName] = Object.fromEntries(
        Object.entries(times).map(([name, list]) => [name, median(list)]),
      );
    }
    console.log(`runs: ${RUNS} per page and profile (cold cache each, median)`);
    for (const [profileName, r] of Object.entries(results)) {
      console.log(
        `\n${profileName}${PROFILES[profileName] ? ' (CPU ×4, 4G 9/1.5 Mbit/s, 100 ms)' : ''}`,
      );
      console.log(`  app, navigation to first card:          ${r.app.toFixed(1)} ms`);
      console.log(`  fetch-and-draw page, to its first card: ${r.fetch.toFixed(1)} ms`);
      console.log(`  bare page, to its text:                 ${r.bare.toFixed(1)} ms`);
      console.log(`  ratio app / fetch-and-draw:             ${(r.app / r.fetch).toFixed(2)}`);
      console.log(`  ratio app / bare:                       ${(r.app / r.bare).toFixed(2)}`);
      console.log(`  ratio fetch-and-draw / bare:            ${(r.fetch / r.bare).toFixed(2)}`);
    }
    console.log('\n(bytes by kind: node bench/bytes.mjs)');
  } finally {
    await browser.close();
    servers.forEach((server) => server.close());
    await stack.stop();
    await rm(work, { recursive: true, force: true });
  }
}
