import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { WEB_URL } from './support/browser';
import { catalogueShown, examCards } from './support/catalogue';
import { openSignedIn } from './support/signedIn';
import { browserSuite } from './support/suite';

const EXAMS_ROUTE = '**/api/v1/topik/exams';
/** The stack's code, which loads once the start screen has drawn. */
const STACK_SCRIPT = /\/_expo\/static\/js\/web\/AppFrame-[0-9a-f]+\.js$/;
/** The page's requests are the page's own: no service worker answers them. */
const NETWORK_ONLY = { serviceWorkers: 'block' } as const;
const HANGUL_FACE = 'Lumora Hangul';

const suite = browserSuite();

/** Whether a face's `unicode-range` ("U+20, U+AC00-AC01") holds the code point. */
function rangeHolds(unicodeRange: string, code: number): boolean {
  return unicodeRange.split(',').some((item) => {
    const [from, to = from] = item.trim().replace(/^U\+/i, '').split('-');
    return code >= parseInt(from, 16) && code <= parseInt(to, 16);
  });
}

/** What makes two catalogue requests the same request. */
async function shapeOf(request: Request) {
  const headers = await request.allHeaders();
  return {
    method: request.method(),
    url: request.url(),
    authorization: headers.authorization,
    accept: headers.accept,
  };
}

/** Holds the stack's code back until the returned function is called. */
async function holdStackCode(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(STACK_SCRIPT, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

describe('first screen', () => {
  test('the catalogue request leaves while the page, the start script inside it, still downloads, once, and the cards draw from it', async () => {
    const { page, context } = await suite.open();
    const catalogueRequests: Request[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/v1/topik/exams')) catalogueRequests.push(request);
    });
    // A line slow enough for the page to take about a second to arrive.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 20,
      downloadThroughput: 100 * 1024,
      uploadThroughput: 100 * 1024,
    });
    await page.goto(WEB_URL);
    await page.getByTestId('exam-topik1-35-reading').waitFor();
    const { sentAt, pageEnd } = await page.evaluate(() => ({
      sentAt: performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.endsWith('/api/v1/topik/exams'))?.startTime,
      pageEnd: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming)
        .responseEnd,
    }));
    assert.ok(
      sentAt !== undefined && sentAt < pageEnd,
      `the catalogue request left at ${sentAt} ms, before the page had arrived at ${pageEnd} ms`,
    );
    await page.waitForTimeout(500);
    assert.equal(catalogueRequests.length, 1, 'one catalogue request on the wire');
  });

  test('an early request that fails shows the panel; Reload sends the same request itself and draws the cards', async () => {
    const { page } = await suite.open();
    const sent: Request[] = [];
    await page.route(EXAMS_ROUTE, (route) => {
      sent.push(route.request());
      return sent.length === 1 ? route.abort('connectionrefused') : route.continue();
    });
    await page.goto(WEB_URL);
    await page.getByTestId('no-internet').waitFor();
    await page.waitForTimeout(300);
    assert.equal(sent.length, 1, 'the app took the failed early request, and sent none of its own');

    await page.getByRole('button', { name: 'Reload' }).click();
    await page.getByTestId('exam-topik1-35-reading').waitFor();
    assert.equal(sent.length, 2);
    assert.deepEqual(await shapeOf(sent[0]), await shapeOf(sent[1]));
  });

  test("Korean labels in the system font take the Hangul face first, over the serif's slices, which load; no icon font or TTF is fetched", async () => {
    const { page } = await suite.open();
    const fontFiles: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fontFiles.push(new URL(request.url()).pathname);
    });
    await page.goto(WEB_URL);
    await page.getByText('초급', { exact: true }).waitFor();
    // One text element per label, with no element inside it (the title is a heading).
    const families = await page.evaluate(
      (texts) =>
        texts.map((text) => {
          const element = Array.from(document.querySelectorAll('div, h1')).find(
            (el) => el.textContent === text && el.children.length === 0,
          );
          return [text, element ? getComputedStyle(element).fontFamily : ''];
        }),
      ['한국어능력시험', '초급'],
    );
    for (const [label, family] of families) {
      assert.match(family, new RegExp(`^"${HANGUL_FACE}", -apple-system`), `${label}: ${family}`);
    }
    const loaded = await page.evaluate(async (hangul) => {
      await document.fonts.ready;
      const covering: FontFace[] = [];
      document.fonts.forEach((face) => {
        if (face.family.replace(/"/g, '') === hangul && face.status === 'loaded')
          covering.push(face);
      });
      return covering.map((face) => face.unicodeRange);
    }, HANGUL_FACE);
    // The system faces' face found none here; the slices holding the labels loaded.
    for (const char of '초급한국어능력시험') {
      assert.ok(
        loaded.some((range) => rangeHolds(range, char.codePointAt(0) ?? 0)),
        `a loaded slice covers ${char}`,
      );
    }
    assert.ok(fontFiles.length > 0);
    for (const file of fontFiles) assert.match(file, /\/nanum-myeongjo-\d+\.[0-9a-f]+\.woff2$/);
    assert.equal(await page.getByRole('button', { name: 'Settings' }).locator('svg').count(), 1);
  });

  test('question text breaks at spaces: "(3점)" stays on one line', async () => {
    const { page } = await suite.open();
    // Words of every length up to seven syllables, each closed by "(3점)": whatever the
    // window's width, some line ends fall inside a "(3점)" unless lines break only at spaces.
    const sentence = Array.from(
      { length: 40 },
      (_, k) => `${'다음을읽고고르'.slice(0, 1 + (k % 7))}(3점)`,
    ).join(' ');
    await page.route('**/api/v1/topik/questions/**', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: { question: string }[] };
      body.data[0].question = sentence;
      await route.fulfill({ response: reply, json: body });
    });
    await openSignedIn(page);
    await catalogueShown(page);
    await page.getByTestId('exam-topik1-36-quick').click();
    await page
      .getByText(/다음을읽고고르\(3점\)/)
      .first()
      .waitFor();
    const layout = await page.evaluate(() => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        if (!text.includes('(3점)')) continue;
        let split = 0;
        let lines = new Set<number>();
        for (let at = text.indexOf('(3점)'); at >= 0; at = text.indexOf('(3점)', at + 1)) {
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + 4);
          const tops = new Set(
            Array.from(range.getClientRects()).map((rect) => Math.round(rect.top)),
          );
          if (tops.size > 1) split += 1;
          lines = new Set([...lines, ...tops]);
        }
        return {
          split,
          lines: lines.size,
          wordBreak: getComputedStyle(node.parentElement!).wordBreak,
        };
      }
      return undefined;
    });
    assert.ok(layout, 'the question text is drawn');
    assert.equal(layout.wordBreak, 'keep-all');
    assert.ok(layout.lines > 2, 'the sentence wraps over several lines');
    assert.equal(layout.split, 0, 'no "(3점)" is broken across lines');
  });

  test("a card tapped before the stack's code has come opens its paper once it comes, and the start screen keeps its tab", async () => {
    const { page } = await suite.open(NETWORK_ONLY);
    await openSignedIn(page);
    const release = await holdStackCode(page);
    const questions: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/v1/topik/questions/')) questions.push(request.url());
    });
    await page.reload();
    await examCards(page).first().waitFor();
    await page.getByRole('tab', { name: 'TOPIK II', exact: true }).click();
    await page.getByRole('tab', { name: 'TOPIK I', exact: true }).click();
    await page.getByTestId('exam-topik1-36-quick').click();
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('question-list').count(), 0, 'no paper before its stack');
    assert.equal(new URL(page.url()).pathname, '/');

    release();
    await page.getByTestId('question-list').waitFor();
    assert.equal(new URL(page.url()).pathname, '/test');
    assert.equal(questions.length, 1, 'the questions went once, with the tap');
    await page.goBack();
    await catalogueShown(page);
    assert.equal(
      await page.getByRole('tab', { name: 'TOPIK I', exact: true }).getAttribute('aria-selected'),
      'true',
    );
    assert.equal(await page.getByTestId('exam-topik1-36-quick').count(), 1);
  });

  test('the start screen keeps its focus and its scroll as the stack takes it over', async () => {
    const { page } = await suite.open({ ...NETWORK_ONLY, viewport: { width: 375, height: 360 } });
    const release = await holdStackCode(page);
    await page.goto(WEB_URL);
    await examCards(page).first().waitFor();
    await page.getByRole('button', { name: 'Settings' }).focus();
    // The catalogue's grid, scrolled part of the way down.
    const scrolled = await page.evaluate(() => {
      const scroller = Array.from(document.querySelectorAll('#root *')).find(
        (element) => element.scrollHeight > element.clientHeight + 40,
      );
      if (!scroller) return -1;
      scroller.scrollTop = 40;
      return scroller.scrollTop;
    });
    assert.equal(scrolled, 40, 'the grid scrolls in this window');

    release();
    await page.getByTestId('start-frame').waitFor({ state: 'detached' });
    const after = await page.evaluate(() => ({
      focused: document.activeElement?.getAttribute('aria-label'),
      scrolls: Array.from(document.querySelectorAll('#root *')).map((element) => element.scrollTop),
    }));
    assert.equal(after.focused, 'Settings');
    assert.ok(after.scrolls.includes(40), 'the grid is still scrolled');
  });

  test("the stack's code failing to load shows the panel; Reload fetches it and the app carries on", async () => {
    const { page } = await suite.open(NETWORK_ONLY);
    let failing = true;
    await page.route(STACK_SCRIPT, (route) => (failing ? route.abort() : route.continue()));
    await page.goto(WEB_URL);
    const reload = page.getByRole('button', { name: 'Reload' });
    await reload.waitFor();
    failing = false;
    await reload.click();
    await catalogueShown(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.waitForFunction(() => location.pathname === '/settings');
  });
});
