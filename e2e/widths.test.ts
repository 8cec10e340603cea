import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openSignedIn } from './support/signedIn';
import { browserSuite } from './support/suite';

const suite = browserSuite();

// Phone window widths in common use, the odd ones included.
const WIDTHS = [360, 375, 390, 393, 411, 412, 430];

/**
 * Every example-box line and every choice drawn so far that sticks out of its
 * box (the example box; the row of choices), or whose text runs past its own
 * edge, with the widths measured.
 */
function overflows(page: Page): Promise<string[]> {
  // No named functions inside: the test runner's compiler would wrap them in a
  // helper that the page does not have.
  return page.evaluate(() => {
    const pairs: [Element, Element, string][] = [];
    for (const box of Array.from(document.querySelectorAll('[data-testid="question-sample"]'))) {
      for (const line of Array.from(box.querySelectorAll('[data-testid^="sample-line-"]'))) {
        pairs.push([line, box, `example line "${line.textContent}"`]);
      }
    }
    for (const choice of Array.from(
      document.querySelectorAll('[data-testid^="choice-"][role="radio"]'),
    )) {
      pairs.push([choice, choice.parentElement ?? choice, `choice "${choice.textContent}"`]);
    }
    const found: string[] = [];
    for (const [element, box, what] of pairs) {
      const inner = element.getBoundingClientRect();
      const outer = box.getBoundingClientRect();
      if (inner.left < outer.left - 0.5 || inner.right > outer.right + 0.5) {
        found.push(`${what}: ${inner.left}–${inner.right} outside ${outer.left}–${outer.right}`);
      }
      if (element.scrollWidth > element.clientWidth + 1) {
        found.push(`${what}: text ${element.scrollWidth} wide in ${element.clientWidth}`);
      }
    }
    return found;
  });
}

describe('example boxes and choices at phone widths', () => {
  for (const width of WIDTHS) {
    test(`${width} wide: no line is wider than its box`, async () => {
      const { page } = await suite.open({ viewport: { width, height: 800 } });
      await openSignedIn(page);
      await page.getByTestId('exam-topik1-35-reading').click();
      const list = page.getByTestId('question-list');
      await page.getByTestId('question-sample').first().waitFor();
      const samples = new Set<string>();
      for (let step = 0; step < 30; step += 1) {
        assert.deepEqual(await overflows(page), [], `after scrolling ${step} times`);
        for (const text of await page.getByTestId('question-sample').allInnerTexts()) {
          samples.add(text);
        }
        const atEnd = await list.evaluate((element) => {
          const scroller =
            element.scrollHeight > element.clientHeight ? element : element.firstElementChild;
          if (!scroller) return true;
          const before = scroller.scrollTop;
          scroller.scrollTop += 400;
          return scroller.scrollTop === before;
        });
        if (atEnd) break;
        await page.waitForTimeout(150);
      }
      assert.ok(samples.size >= 2, 'both example boxes of the paper were measured');
    });
  }
});
