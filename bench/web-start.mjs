// Cold start of the web build: time from navigation to the first card of the
// catalogue grid, against yardsticks from the project's own react-native-web,
// each served as the app is (scripts/serve-web.mjs):
// - the fair one (bench/fair/catalogue.jsx): its head sends the catalogue
//   request with the app's own starter script and its script is written into
//   the page, as the app's page does both, and it draws the same cards once
//   the reply is in;
// - the app's start screen alone (bench/fair/appHome.tsx): the same head
//   request, and the screen's own title, settings button, tab bar and grid of
//   cards, drawn by the app's components in its fonts with nothing around
//   them: the floor of the content itself;
// - the older one (bench/web-start-fetch/): the same cards, fetched only once
//   its script has run and drawn, which the app's head start beats for free;
// - a bare page that draws one text.
// Each page runs on a desktop profile (no throttling) and on a phone profile
// (CPU 4× slower, 4G: 9 Mbit/s down, 1.5 up, 100 ms latency), the pages taking
// turns run by run. Prints medians and every ratio, the page and script bytes each page
// received before its first card, and the app's long tasks in the two seconds
// after its first card (a tap then would wait for them).
// Run: node bench/web-start.mjs [runs] [desktop|phone] (both profiles unless named)
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWeb } from '../scripts/build-web.mjs';
import { ensureChromium, launchChromium, PHONE_VIEWPORT } from '../scripts/chromium.mjs';
import { APP_HOSTS_FILE, appHostsOf, serveWeb } from '../scripts/serve-web.mjs';
import { appEnvFor, startStack } from '../scripts/stack.mjs';
import { catalogueRequestFor, starterScript } from '../scripts/web-page.mjs';
import { appFontHead, writeFairPage } from './fair/page.mjs';
import { median } from './stats.mjs';

const RUNS = Number(process.argv[2] ?? 9);
const ONLY = process.argv[3];
const PORTS = {
  main: 28787,
  content: 28788,
  auth: 28789,
  web: 28080,
  bare: 28081,
  fetch: 28082,
  head: 28083,
  alone: 28084,
};
/** How long after the first card the app's long tasks are counted. */
const SETTLE_MS = 2000;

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

// Records, inside the page, when the first element matching the selector
// appears (and settles `__ready` then), and every long task with its start.
const firstPaintOf = (selector) => `
  window.__ready = new Promise((settle) => {
    new MutationObserver((_, observer) => {
      if (document.querySelector(${JSON.stringify(selector)})) {
        window.__readyAt = performance.now();
        observer.disconnect();
        settle();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const t of list.getEntries()) window.__longTasks.push([t.startTime, t.duration]);
  }).observe({ type: 'longtask' });
`;

// Code received (as served, compressed) by the page up to its first card: the
// page itself (the app's carries its start scripts inline) and its scripts.
const SCRIPT_BYTES = `performance.getEntriesByType('navigation')[0].transferSize +
  performance
    .getEntriesByType('resource')
    .filter((r) => r.name.endsWith('.js') && r.responseEnd <= window.__readyAt)
    .reduce((sum, r) => sum + r.transferSize, 0)`;

/** A fresh context (cold cache) with the profile's CPU and network throttling. */
export async function profiledPage(browser, profile) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (profile) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', profile.network);
  }
  return { context, page, cdp };
}

/** Milliseconds to the first card, script bytes before it and, when `settle`, the long tasks after it. */
async function coldStart(browser, profile, url, selector, settle = false) {
  const { context, page, cdp } = await profiledPage(browser, profile);
  await page.addInitScript(firstPaintOf(selector));
  // Waits through the DevTools protocol alone: Playwright's own waits run its
  // helper script in the page (some 20 ms of a throttled thread), which then
  // lands in whichever page is still working towards its first card.
  await page.goto(url, { waitUntil: 'commit' });
  const valueOf = async (expression) =>
    (await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true }))
      .result.value;
  // Right after the commit the frame may still hold the blank page, where
  // nothing is recorded (or its context goes as it is asked): ask again.
  let timer;
  const late = new Promise((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${url} showed no ${selector} within 60 s`)), 60_000);
  });
  let ms;
  while (typeof ms !== 'number') {
    ms = await Promise.race([
      late,
      valueOf('window.__ready && window.__ready.then(() => window.__readyAt)').catch(
        () => undefined,
      ),
    ]);
    if (typeof ms !== 'number') await new Promise((wake) => setTimeout(wake, 20));
  }
  clearTimeout(timer);
  if (settle) await new Promise((wake) => setTimeout(wake, SETTLE_MS));
  const scriptBytes = await valueOf(SCRIPT_BYTES);
  const after = settle
    ? (await valueOf('window.__longTasks'))
        .filter(([start]) => start >= ms && start < ms + SETTLE_MS)
        .map(([, duration]) => duration)
    : [];
  await context.close();
  return { ms, scriptBytes, after };
}

const PAGES = {
  app: { port: PORTS.web, selector: '[data-testid^="exam-"]' },
  bare: { port: PORTS.bare, selector: '[data-testid="bare-ready"]' },
  fetch: { port: PORTS.fetch, selector: '[data-testid="fetch-card"]' },
  head: { port: PORTS.head, selector: '[data-testid="fetch-card"]' },
  alone: { port: PORTS.alone, selector: '[data-testid^="exam-"]' },
};

if (import.meta.url === `file://${process.argv[1]}`) {
  const work = await mkdtemp(join(tmpdir(), 'lumora-bench-'));
  const executablePath = ensureChromium();

  console.log('building the app and the yardstick pages…');
  const fetchEnv = appEnvFor(PORTS);
  const catalogueRequest = await catalogueRequestFor(fetchEnv);
  const { authorization } = catalogueRequest;
  await writeFairPage('catalogue.jsx', join(work, 'head'), {
    head: starterScript(catalogueRequest),
    inline: true,
  });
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
  // The web server's policy lets a page reach only the hosts its build names.
  for (const dir of ['head', 'fetch']) {
    await writeFile(join(work, dir, APP_HOSTS_FILE), JSON.stringify(appHostsOf(fetchEnv)) + '\n');
  }
  const stack = await startStack({
    ports: PORTS,
    outDir: join(work, 'app'),
    dataDir: join(work, 'data'),
  });
  const aloneDir = join(work, 'alone');
  await writeFairPage('appHome.tsx', aloneDir, {
    head: starterScript(catalogueRequest) + (await appFontHead(join(work, 'app'), aloneDir)),
    inline: true,
  });
  await writeFile(join(aloneDir, APP_HOSTS_FILE), JSON.stringify(appHostsOf(fetchEnv)) + '\n');
  const servers = [
    await serveWeb(aloneDir, PORTS.alone),
    await serveWeb(join(work, 'bare'), PORTS.bare),
    await serveWeb(join(work, 'fetch'), PORTS.fetch),
    await serveWeb(join(work, 'head'), PORTS.head),
  ];
  const browser = await launchChromium(executablePath);

  try {
    const results = {};
    for (const [profileName, profile] of Object.entries(PROFILES)) {
      if (ONLY && profileName !== ONLY) continue;
      const runs = Object.fromEntries(Object.keys(PAGES).map((name) => [name, []]));
      // One warm-up of each, so the first run does not pay for the browser or the server's compression.
      for (const { port, selector } of Object.values(PAGES)) {
        await coldStart(browser, profile, `http://localhost:${port}/`, selector);
      }
      for (let i = 0; i < RUNS; i += 1) {
        for (const [name, { port, selector }] of Object.entries(PAGES)) {
          const settle = name === 'app' && profile !== null;
          runs[name].push(
            await coldStart(browser, profile, `http://localhost:${port}/`, selector, settle),
          );
        }
      }
      results[profileName] = Object.fromEntries(
        Object.entries(runs).map(([name, list]) => [
          name,
          {
            ms: median(list.map((run) => run.ms)),
            kb: median(list.map((run) => run.scriptBytes)) / 1024,
            after: list.map((run) => run.after),
          },
        ]),
      );
    }
    console.log(`runs: ${RUNS} per page and profile (cold cache each, median)`);
    for (const [profileName, r] of Object.entries(results)) {
      console.log(
        `\n${profileName}${PROFILES[profileName] ? ' (CPU ×4, 4G 9/1.5 Mbit/s, 100 ms)' : ''}`,
      );
      const line = (label, { ms, kb }) =>
        console.log(
          `  ${label.padEnd(44)}${ms.toFixed(1).padStart(7)} ms  ${kb.toFixed(1)} KB page and script`,
        );
      line('app, navigation to first card:', r.app);
      line('fair page (head request), to its first card:', r.head);
      line("the app's start screen alone, first card:", r.alone);
      line('older page (fetch once run), first card:', r.fetch);
      line('bare page, to its text:', r.bare);
      const ratio = (label, a, b) => console.log(`  ${label.padEnd(44)}${(a / b).toFixed(2)}`);
      ratio('ratio app / fair page:', r.app.ms, r.head.ms);
      ratio('ratio app / start screen alone:', r.app.ms, r.alone.ms);
      ratio('ratio start screen alone / fair page:', r.alone.ms, r.head.ms);
      ratio('ratio app / older page:', r.app.ms, r.fetch.ms);
      ratio('ratio app / bare:', r.app.ms, r.bare.ms);
      ratio('ratio page and script app / fair page:', r.app.kb, r.head.kb);
      const after = r.app.after;
      if (PROFILES[profileName]) {
        const all = after.flat();
        console.log(
          `  app's long tasks in the ${SETTLE_MS / 1000} s after its first card: ${all.length} in ${after.length} runs` +
            (all.length ? `, longest ${Math.max(...all).toFixed(0)} ms` : ''),
        );
      }
    }
    console.log('\n(bytes by kind: node bench/bytes.mjs)');
  } finally {
    await browser.close();
    servers.forEach((server) => server.close());
    await stack.stop();
    await rm(work, { recursive: true, force: true });
  }
}
