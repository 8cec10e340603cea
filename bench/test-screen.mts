// The test screen on a phone: Chromium with the CPU slowed four times and a 4G
// link (9 Mbit/s down, 1.5 up, 100 ms latency). Figures for the 50-question
// paper (pictures included), each beside a bare page that fetches the same
// questions with the same bearer and draws them as plain text:
// - tap on the card to the first question drawn, on the first opening (cold
//   browser cache, the screen's code not loaded yet) and with the code loaded,
//   beside two bare pages: the fair one (bench/fair/question.jsx) draws the
//   first question alone, as the app's first frame does; the older one draws
//   the list's first batch, some ten questions; and a third page
//   (bench/fair/appQuestion.tsx) draws the first question with the app's own
//   entry, reader and serif and nothing else, the floor of the content itself;
// - long tasks while scrolling to the last question;
// - the page's heap once the paper is drawn and scrolled.
// Then, as before, the 50-question paper against the 5-question one, and how
// many components draw on each tick of the clock; last, typing 700 characters
// into essay 54 of the writing paper: input to the next frame (p50, p99) and
// the components drawn per keystroke, beside a bare page's essay box. Prints
// figures only.
// Run: node --import tsx bench/test-screen.mts [runs]
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { catalogueShown, selectTab } from '../e2e/support/catalogue.ts';
import { writeStoredToken } from '../e2e/support/storedToken.ts';
import { createSignedInUser } from '../e2e/support/users.ts';
import { exportWeb } from '../scripts/build-web.mjs';
import { ensureChromium, launchChromium, PHONE_VIEWPORT } from '../scripts/chromium.mjs';
import { APP_HOSTS_FILE, appHostsOf, serveWeb } from '../scripts/serve-web.mjs';
import { appEnvFor, startStack } from '../scripts/stack.mjs';
import { appFontHead, writeFairPage } from './fair/page.mjs';
import { median } from './stats.mjs';

const RUNS = Number(process.argv[2] ?? 5);
const PORTS = {
  main: 29787,
  content: 29788,
  auth: 29789,
  web: 29080,
  bare: 29081,
  first: 29082,
  alone: 29083,
};
const BIG = 'topik2-36-reading';
const SMALL = 'topik1-36-quick';
const WRITING = 'topik2-36-writing';
const APP = `http://localhost:${PORTS.web}/`;
const BARE = `http://localhost:${PORTS.bare}/`;
const FIRST = `http://localhost:${PORTS.first}/`;
const ALONE = `http://localhost:${PORTS.alone}/`;

/** The phone: CPU four times slower, and a 4G link. */
const PHONE = {
  cpu: 4,
  network: {
    offline: false,
    latency: 100,
    downloadThroughput: (9_000_000 / 8) | 0,
    uploadThroughput: (1_500_000 / 8) | 0,
  },
};

// Counts, for every React commit, the components that drew in it: a fiber whose
// subtree was not cloned did not draw; of the others, those that did work did.
const RENDER_COUNTER = `
  (() => {
    const COMPONENT = new Set([0, 1, 11, 14, 15]);
    const commits = [];
    const testIdOf = (fiber) => {
      for (let f = fiber; f; f = f.child) {
        const node = f.stateNode;
        if (node && node.nodeType === 1) {
          return node.closest('[data-testid="timer"]') ? 'clock' : node.getAttribute('data-testid') || node.tagName;
        }
      }
      return '?';
    };
    const walk = (next, prev, out) => {
      if (COMPONENT.has(next.tag) && (!prev || (next.flags & 1))) out.push(testIdOf(next));
      if (prev && next.child === prev.child) return;
      for (let c = next.child; c; c = c.sibling) walk(c, c.alternate, out);
    };
    window.__commits = commits;
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject() { return 1; },
      checkDCE() {},
      onScheduleFiberRoot() {},
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      onCommitFiberRoot(_id, root) {
        const out = [];
        walk(root.current, root.current.alternate, out);
        commits.push(out);
      },
    };
  })();
`;

// Long tasks, and the moment of the last press: the press starts at the
// pointer going down, as a finger's would.
const PAGE_WATCH = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
  document.addEventListener('pointerdown', () => { window.__tapAt = performance.now(); }, true);
`;

type Side = 'app' | 'bare';

// What shows that the first question is on screen, on either page.
const FIRST_QUESTION: Record<Side, string> = {
  app: '[data-testid="question-list"] [data-testid^="choice-"]',
  bare: '[data-testid="question-1"]',
};

interface PhonePage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

async function phonePage(browser: Browser, initScripts: string[]): Promise<PhonePage> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  for (const script of initScripts) await context.addInitScript(script);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpu });
  await cdp.send('Network.emulateNetworkConditions', PHONE.network);
  return { context, page, cdp };
}

/** The app on a phone, signed in, showing the catalogue. */
async function appPage(browser: Browser, token: string, counting = false): Promise<PhonePage> {
  // The commit counter walks the whole tree on every commit: only the pages
  // that count components carry it, so that it adds nothing to the timings.
  const phone = await phonePage(browser, counting ? [RENDER_COUNTER, PAGE_WATCH] : [PAGE_WATCH]);
  await phone.page.goto(APP);
  await writeStoredToken(phone.page, token);
  await phone.page.reload();
  await catalogueShown(phone.page);
  return phone;
}

/** A bare page on a phone (the older one unless `url` says), with the bearer and the paper it fetches. */
async function barePage(
  browser: Browser,
  token: string,
  examId: string,
  typing = false,
  url = BARE,
): Promise<PhonePage> {
  const bench = { api: `http://localhost:${PORTS.main}`, token, examId, typing };
  const phone = await phonePage(browser, [
    `globalThis.__bench = ${JSON.stringify(bench)};`,
    PAGE_WATCH,
  ]);
  await phone.page.goto(url);
  await phone.page.getByTestId(typing ? 'bare-essay' : 'open').waitFor();
  return phone;
}

/**
 * Presses `target`, then waits for `selector`: milliseconds from the pointer
 * going down to the frame that first shows it, and the script bytes that
 * arrived in between.
 */
async function pressUntil(
  page: Page,
  target: string,
  selector: string,
): Promise<{ ms: number; scriptKb: number }> {
  await page.evaluate(`(() => {
    delete window.__readyAt;
    const selector = ${JSON.stringify(selector)};
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      requestAnimationFrame(() => { window.__readyAt = performance.now(); });
    });
    observer.observe(document, { childList: true, subtree: true });
  })()`);
  // Playwright's first wait in a page runs its helper script there (some 20 ms
  // of a throttled thread): run it before the tap, so that it does not land in
  // the page's work towards the question.
  await page.waitForFunction(() => true);
  await page.getByTestId(target).click();
  // A predicate given as text runs through eval in the page, which its policy refuses.
  await page.waitForFunction(
    () => (window as unknown as { __readyAt?: number }).__readyAt !== undefined,
    null,
    { timeout: 60_000 },
  );
  return page.evaluate(`(() => {
    const scripts = performance
      .getEntriesByType('resource')
      .filter((r) => r.initiatorType === 'script' && r.startTime >= window.__tapAt);
    return {
      ms: window.__readyAt - window.__tapAt,
      scriptKb: scripts.reduce((sum, r) => sum + r.transferSize, 0) / 1024,
    };
  })()`);
}

async function openPaper(page: Page, examId: string, tab: string) {
  await selectTab(page, tab);
  return pressUntil(page, `exam-${examId}`, FIRST_QUESTION.app);
}

async function leave(page: Page) {
  await page.getByRole('button', { name: '뒤로' }).click();
  await catalogueShown(page);
}

async function scrollToEnd(page: Page): Promise<{ count: number; total: number; worst: number }> {
  await page.evaluate('window.__longTasks.length = 0');
  // A script text, not a function: the bundler that runs this file would wrap
  // inner functions in helpers that do not exist in the page.
  await page.evaluate(`(async () => {
    const list = document.querySelector('[data-testid="question-list"]');
    let still = 0;
    while (still < 30) {
      const before = list.scrollTop;
      list.scrollTop += 600;
      await new Promise((resolve) => requestAnimationFrame(resolve));
      still = list.scrollTop === before ? still + 1 : 0;
    }
  })()`);
  // A task still running when the loop ends is reported once it ends.
  await page.waitForTimeout(300);
  const tasks = (await page.evaluate('window.__longTasks')) as number[];
  return {
    count: tasks.length,
    total: tasks.reduce((a, b) => a + b, 0),
    worst: Math.max(0, ...tasks),
  };
}

/** The page's heap after a full collection, in MB. */
async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 2 ** 20;
}

async function drawsPerTick(
  page: Page,
): Promise<{ median: number; outside: number; ticks: number }> {
  const before = (await page.evaluate('window.__commits.length')) as number;
  await page.waitForTimeout(3500);
  const commits = (await page.evaluate(`window.__commits.slice(${before})`)) as string[][];
  const ticks = commits.filter((c) => c.length > 0);
  const outside = ticks.map((c) => c.filter((where) => where !== 'clock').length);
  return {
    median: median(ticks.map((c) => c.length)),
    outside: median(outside),
    ticks: ticks.length,
  };
}

// An essay of 700 characters, typed one at a time as an input method commits them.
const ESSAY = '저는 한국어를 배우면서 새로운 친구들을 많이 사귀었습니다. '.repeat(30).slice(0, 700);

interface Typing {
  p50: number;
  p99: number;
  keystrokes: number;
  /** Components drawn per keystroke, the clock's own ticks left out (app page only). */
  drawn?: number;
}

const percentile = (values: number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(share * sorted.length) - 1)] ?? 0;
};

/**
 * Types the essay into the box with this test id: for each keystroke, the
 * time from its input event to the end of the next frame (a message posted
 * from the frame's animation callback arrives once the frame is drawn).
 */
async function typeEssay(page: Page, testId: string, counted: boolean): Promise<Typing> {
  const box = page.getByTestId(testId);
  await box.click();
  await page.evaluate(`(() => {
    window.__typing = [];
    document.addEventListener('input', (event) => {
      const start = event.timeStamp;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => window.__typing.push(performance.now() - start);
        channel.port2.postMessage(0);
      });
    }, true);
  })()`);
  const before = counted ? ((await page.evaluate('window.__commits.length')) as number) : 0;
  // About a fast typist's pace: each keystroke has its frame before the next.
  await page.keyboard.type(ESSAY, { delay: 40 });
  await page.waitForTimeout(300);
  const latencies = (await page.evaluate('window.__typing')) as number[];
  const result: Typing = {
    p50: percentile(latencies, 0.5),
    p99: percentile(latencies, 0.99),
    keystrokes: latencies.length,
  };
  if (counted) {
    const commits = (await page.evaluate(`window.__commits.slice(${before})`)) as string[][];
    const drawn = commits.flat().filter((where) => where !== 'clock').length;
    result.drawn = drawn / Math.max(1, latencies.length);
  }
  if ((await box.inputValue()).length !== ESSAY.length)
    throw new Error('the essay did not arrive whole');
  return result;
}

/** Raw and gzip sizes of the scripts that the page does not load at start. */
async function laterScripts(dir: string): Promise<{ raw: number; gzip: number }> {
  const page = await readFile(join(dir, 'index.html'), 'utf8');
  const atStart = new Set([...page.matchAll(/<script[^>]+src="\/?([^"]+)"/g)].map((m) => m[1]));
  const jsDir = '_expo/static/js/web';
  const sizes = { raw: 0, gzip: 0 };
  for (const name of await readdir(join(dir, jsDir))) {
    if (!name.endsWith('.js') || atStart.has(`${jsDir}/${name}`)) continue;
    const body = await readFile(join(dir, jsDir, name));
    sizes.raw += body.length;
    sizes.gzip += gzipSync(body, { level: 9 }).length;
  }
  return sizes;
}

const work = await mkdtemp(join(tmpdir(), 'lumora-bench-test-'));
const executablePath: string = ensureChromium();
console.log('building the app and the bare page…');
const dataDir = join(work, 'data');
const bareDir = join(work, 'bare');
// A cast: the build script is plain JavaScript, whose options TypeScript reads
// all as required.
await exportWeb({
  outDir: bareDir,
  quiet: true,
  cwd: new URL('./test-screen-bare/', import.meta.url).pathname,
} as Parameters<typeof exportWeb>[0]);
await writeFairPage('question.jsx', join(work, 'first'));
// The web server's policy lets a page reach only the hosts its build names.
for (const dir of [bareDir, join(work, 'first')]) {
  await writeFile(join(dir, APP_HOSTS_FILE), JSON.stringify(appHostsOf(appEnvFor(PORTS))) + '\n');
}
const stack = await startStack({ ports: PORTS, outDir: join(work, 'web'), dataDir });
const bareServer = await serveWeb(bareDir, PORTS.bare);
const firstServer = await serveWeb(join(work, 'first'), PORTS.first);
// The app's question alone, in the serif as the app's page declares and serves it.
const aloneDir = join(work, 'alone');
await writeFairPage('appQuestion.tsx', aloneDir, {
  head: await appFontHead(join(work, 'web'), aloneDir),
});
await writeFile(
  join(aloneDir, APP_HOSTS_FILE),
  JSON.stringify(appHostsOf(appEnvFor(PORTS))) + '\n',
);
const aloneServer = await serveWeb(aloneDir, PORTS.alone);
const { token } = createSignedInUser(dataDir);
const browser = await launchChromium(executablePath);

const fmt = (ms: number) => `${ms.toFixed(0).padStart(5)} ms`;
const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : '–');

try {
  // First openings: a fresh browser profile for each, so nothing is cached.
  const firstApp: number[] = [];
  const firstBare: number[] = [];
  const firstFair: number[] = [];
  const firstAlone: number[] = [];
  const firstKb: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const bare = await barePage(browser, token, BIG);
    firstBare.push((await pressUntil(bare.page, 'open', FIRST_QUESTION.bare)).ms);
    await bare.context.close();
    const fair = await barePage(browser, token, BIG, false, FIRST);
    firstFair.push((await pressUntil(fair.page, 'open', FIRST_QUESTION.bare)).ms);
    await fair.context.close();
    const alone = await barePage(browser, token, BIG, false, ALONE);
    firstAlone.push((await pressUntil(alone.page, 'open', FIRST_QUESTION.bare)).ms);
    await alone.context.close();
    const app = await appPage(browser, token);
    const opened = await openPaper(app.page, BIG, 'TOPIK II');
    firstApp.push(opened.ms);
    firstKb.push(opened.scriptKb);
    await app.context.close();
  }

  // With the code loaded: one profile each, the paper opened again and again.
  const app = await appPage(browser, token);
  await openPaper(app.page, BIG, 'TOPIK II');
  await leave(app.page);
  await openPaper(app.page, SMALL, 'TOPIK I');
  await leave(app.page);
  const bare = await barePage(browser, token, BIG);
  const fair = await barePage(browser, token, BIG, false, FIRST);
  const alone = await barePage(browser, token, BIG, false, ALONE);
  const warmBare: number[] = [];
  const warmFair: number[] = [];
  const warmAlone: number[] = [];
  const big: number[] = [];
  const small: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    await bare.page.reload();
    await bare.page.getByTestId('open').waitFor();
    warmBare.push((await pressUntil(bare.page, 'open', FIRST_QUESTION.bare)).ms);
    await fair.page.reload();
    await fair.page.getByTestId('open').waitFor();
    warmFair.push((await pressUntil(fair.page, 'open', FIRST_QUESTION.bare)).ms);
    await alone.page.reload();
    await alone.page.getByTestId('open').waitFor();
    warmAlone.push((await pressUntil(alone.page, 'open', FIRST_QUESTION.bare)).ms);
    big.push((await openPaper(app.page, BIG, 'TOPIK II')).ms);
    await leave(app.page);
    small.push((await openPaper(app.page, SMALL, 'TOPIK I')).ms);
    await leave(app.page);
  }

  await openPaper(app.page, BIG, 'TOPIK II');
  const appScroll = await scrollToEnd(app.page);
  const bareScroll = await scrollToEnd(bare.page);
  const appHeap = await heapMb(app.cdp);
  const bareHeap = await heapMb(bare.cdp);
  await fair.context.close();
  await alone.context.close();
  const later = await laterScripts(join(work, 'web'));
  await leave(app.page);
  await selectTab(app.page, 'WRITING');
  await app.page.getByTestId(`exam-${WRITING}`).click();
  const appTyping = await typeEssay(app.page, 'answer-54', false);
  await app.context.close();

  // Components drawn per clock tick and per keystroke, on a page that counts
  // them (the count's own work would weigh on the timings above).
  const counted = await appPage(browser, token, true);
  await openPaper(counted.page, BIG, 'TOPIK II');
  await scrollToEnd(counted.page);
  const ticks = await drawsPerTick(counted.page);
  await leave(counted.page);
  await selectTab(counted.page, 'WRITING');
  await counted.page.getByTestId(`exam-${WRITING}`).click();
  const { drawn } = await typeEssay(counted.page, 'answer-54', true);
  await counted.context.close();
  const bareEssay = await barePage(browser, token, WRITING, true);
  const bareTyping = await typeEssay(bareEssay.page, 'bare-essay', false);
  await bareEssay.context.close();

  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  console.log(
    `phone: CPU ×${PHONE.cpu}, ${PHONE.network.latency} ms latency, 9 Mbit/s down, 1.5 up; runs: ${RUNS} (median)`,
  );
  console.log('tap to the first question       app      fair   ratio     older   ratio');
  const taps = (label: string, a: number, f: number, b: number) =>
    console.log(
      `${label.padEnd(30)}${fmt(a)} ${fmt(f)}   ${ratio(a, f)}  ${fmt(b)}   ${ratio(a, b)}`,
    );
  taps('  first opening', median(firstApp), median(firstFair), median(firstBare));
  taps('  code loaded', median(big), median(warmFair), median(warmBare));
  console.log('(fair: a bare page drawing the first question alone; older: one drawing its list)');
  console.log("\nthe app's question alone             app     alone   ratio   alone / fair");
  const floor = (label: string, a: number, f: number, fair: number) =>
    console.log(`${label.padEnd(30)}${fmt(a)} ${fmt(f)}   ${ratio(a, f)}   ${ratio(f, fair)}`);
  floor('  first opening', median(firstApp), median(firstAlone), median(firstFair));
  floor('  code loaded', median(big), median(warmAlone), median(warmFair));
  console.log("(alone: the app's own entry, reader and serif, with no screen, list or stack)");
  console.log('\nagainst the older bare page           app      bare   ratio');
  const row = (label: string, a: number, b: number) =>
    console.log(`${label.padEnd(30)}${fmt(a)} ${fmt(b)}   ${ratio(a, b)}`);
  console.log(
    `${'long tasks scrolling (count)'.padEnd(30)}${String(appScroll.count).padStart(8)} ${String(bareScroll.count).padStart(8)}`,
  );
  row('long tasks scrolling (total)', appScroll.total, bareScroll.total);
  row('longest task scrolling', appScroll.worst, bareScroll.worst);
  console.log(
    `${'heap after scrolling'.padEnd(30)}${appHeap.toFixed(1).padStart(5)} MB ${bareHeap.toFixed(1).padStart(5)} MB   ${ratio(appHeap, bareHeap)}`,
  );
  console.log(
    `script arriving after the tap, first opening: ${median(firstKb).toFixed(1)} KB as served`,
  );
  console.log(`screens' scripts in the build: ${kb(later.raw)} raw, ${kb(later.gzip)} gzip`);
  console.log(`tap to question, 50 questions: ${fmt(median(big))}`);
  console.log(`tap to question,  5 questions: ${fmt(median(small))}`);
  console.log(`ratio 50 / 5:                  ${ratio(median(big), median(small))}`);
  console.log(
    `per clock tick (${ticks.ticks} ticks): ${ticks.median} components drawn, ${ticks.outside} of them outside the clock`,
  );
  console.log(`typing essay 54 (${appTyping.keystrokes} keystrokes), input to next frame:`);
  row('  p50', appTyping.p50, bareTyping.p50);
  row('  p99', appTyping.p99, bareTyping.p99);
  console.log(
    `  components drawn per keystroke: ${(drawn ?? 0).toFixed(1)} (the clock's ticks left out)`,
  );
} finally {
  await browser.close();
  bareServer.close();
  firstServer.close();
  aloneServer.close();
  await stack.stop();
  await rm(work, { recursive: true, force: true });
}
