// The test screen with the 50-question paper (pictures included) against the
// 5-question paper: time from the card tap to the ready view, long tasks while
// scrolling to the last question, and how many components draw on each tick
// of the clock. Prints figures only.
// Run: node --import tsx bench/test-screen.mts [runs]
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { catalogueShown, selectTab } from '../e2e/support/catalogue.ts';
import { openWithToken } from '../e2e/support/signedIn.ts';
import { createSignedInUser } from '../e2e/support/users.ts';
import { ensureChromium, launchChromium, PHONE_VIEWPORT } from '../scripts/chromium.mjs';
import { startStack } from '../scripts/stack.mjs';
import { median } from './stats.mjs';

const RUNS = Number(process.argv[2] ?? 5);
const PORTS = { main: 29787, content: 29788, auth: 29789, web: 29080 };
const BIG = 'topik2-36-reading';
const SMALL = 'topik1-36-quick';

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

const LONG_TASKS = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
`;

async function signedInPage(browser: Browser, token: string): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  await context.addInitScript(RENDER_COUNTER);
  await context.addInitScript(LONG_TASKS);
  const page = await context.newPage();
  await openWithToken(page, `http://localhost:${PORTS.web}/`, token);
  return page;
}

async function timeToReady(page: Page, examId: string, tab: string): Promise<number> {
  await selectTab(page, tab);
  await page.evaluate(() => {
    const w = window as unknown as { __tapAt: number; __readyAt?: number };
    delete w.__readyAt;
    const observer = new MutationObserver(() => {
      if (
        document.querySelector('[data-testid="timer"]') &&
        document.querySelector('[data-testid^="choice-"]')
      ) {
        w.__readyAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
    w.__tapAt = performance.now();
  });
  await page.getByTestId(`exam-${examId}`).click();
  await page.waitForFunction(
    () => (window as unknown as { __readyAt?: number }).__readyAt !== undefined,
  );
  return page.evaluate(() => {
    const w = window as unknown as { __tapAt: number; __readyAt: number };
    return w.__readyAt - w.__tapAt;
  });
}

async function leave(page: Page) {
  await page.getByRole('button', { name: 'Back' }).click();
  await catalogueShown(page);
}

async function scrollToEnd(page: Page): Promise<{ count: number; total: number; worst: number }> {
  await page.evaluate(
    () => ((window as unknown as { __longTasks: number[] }).__longTasks.length = 0),
  );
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
  const tasks = await page.evaluate(
    () => (window as unknown as { __longTasks: number[] }).__longTasks,
  );
  return {
    count: tasks.length,
    total: tasks.reduce((a, b) => a + b, 0),
    worst: Math.max(0, ...tasks),
  };
}

async function drawsPerTick(
  page: Page,
): Promise<{ median: number; outside: number; ticks: number }> {
  const before = await page.evaluate(
    () => (window as unknown as { __commits: string[][] }).__commits.length,
  );
  await page.waitForTimeout(3500);
  const commits = await page.evaluate(
    (from) => (window as unknown as { __commits: string[][] }).__commits.slice(from),
    before,
  );
  const ticks = commits.filter((c) => c.length > 0);
  const outside = ticks.map((c) => c.filter((where) => where !== 'clock').length);
  return {
    median: median(ticks.map((c) => c.length)),
    outside: median(outside),
    ticks: ticks.length,
  };
}

const work = await mkdtemp(join(tmpdir(), 'lumora-bench-test-'));
const executablePath: string = ensureChromium();
console.log('building the app…');
const dataDir = join(work, 'data');
const stack = await startStack({ ports: PORTS, outDir: join(work, 'web'), dataDir });
const { token } = createSignedInUser(dataDir);
const browser = await launchChromium(executablePath);

try {
  const page = await signedInPage(browser, token);
  // Warm the caches of both papers' pictures and code once.
  await timeToReady(page, BIG, 'TOPIK II');
  await leave(page);
  await timeToReady(page, SMALL, 'TOPIK I');
  await leave(page);

  const big: number[] = [];
  const small: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    big.push(await timeToReady(page, BIG, 'TOPIK II'));
    await leave(page);
    small.push(await timeToReady(page, SMALL, 'TOPIK I'));
    await leave(page);
  }
  await timeToReady(page, BIG, 'TOPIK II');
  const scroll = await scrollToEnd(page);
  const ticks = await drawsPerTick(page);

  console.log(`runs: ${RUNS} (median)`);
  console.log(`tap to ready, 50 questions: ${median(big).toFixed(1)} ms`);
  console.log(`tap to ready,  5 questions: ${median(small).toFixed(1)} ms`);
  console.log(`ratio 50 / 5:               ${(median(big) / median(small)).toFixed(2)}`);
  console.log(
    `scrolling to question 50: ${scroll.count} long tasks (> 50 ms), ${scroll.total.toFixed(0)} ms in all, worst ${scroll.worst.toFixed(0)} ms`,
  );
  console.log(
    `per clock tick (${ticks.ticks} ticks): ${ticks.median} components drawn, ${ticks.outside} of them outside the clock`,
  );
} finally {
  await browser.close();
  await stack.stop();
  await rm(work, { recursive: true, force: true });
}
