import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { WEB_URL } from './support/browser';
import { catalogueShown, examCards } from './support/catalogue';
import { courseCards, openCourse, openCourses } from './support/courses';
import { openSignedIn } from './support/signedIn';
import { browserSuite } from './support/suite';
import { choice } from './support/testScreen';

const suite = browserSuite();

const COLUMN = 600;

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is drawn');
  return box;
}

/** Every box of `locator` stands inside the window's centred column, to the pixel. */
async function insideColumn(page: Page, locator: Locator, what: string): Promise<void> {
  const width = page.viewportSize()!.width;
  const left = (width - COLUMN) / 2;
  const boxes = await locator.evaluateAll((nodes) =>
    nodes.map((node) => {
      const box = node.getBoundingClientRect();
      return { left: box.left, right: box.right };
    }),
  );
  assert.ok(boxes.length > 0, `${what}: drawn`);
  for (const box of boxes) {
    assert.ok(
      box.left >= left - 1 && box.right <= left + COLUMN + 1,
      `${what}: ${box.left}–${box.right} inside the column ${left}–${left + COLUMN}`,
    );
  }
}

describe('a centred column on wide windows', () => {
  for (const viewport of [
    { width: 820, height: 1180 },
    { width: 1280, height: 800 },
  ]) {
    test(`${viewport.width}×${viewport.height}: the catalogue, the paper, sign-in and the courses stand in a 600-wide column`, async () => {
      const { page } = await suite.open({ viewport });
      await page.goto(`${WEB_URL}/login`);
      const fields = page.getByTestId('login-content');
      await fields.waitFor();
      assert.equal((await boxOf(fields)).width, COLUMN);
      await insideColumn(
        page,
        page.locator('[data-testid="login-content"] input'),
        'sign-in fields',
      );
      await insideColumn(page, page.getByTestId('login-background'), 'the sign-in picture');

      await openCourses(page);
      await insideColumn(page, courseCards(page), 'course cards');
      // Half the column, less the margins: the phone's proportion.
      assert.equal(
        (await boxOf(page.getByTestId('course-picture').first())).width,
        COLUMN / 2 - 24,
      );
      await openCourse(page, 'course-listening-basics');
      const player = await boxOf(page.getByTestId('course-player'));
      assert.deepEqual([player.width, player.height], [COLUMN, (COLUMN * 9) / 16]);

      await openSignedIn(page);
      await insideColumn(page, examCards(page), 'exam cards');
      await page.getByTestId('exam-topik1-35-reading').click();
      await choice(page, 1, 1).waitFor();
      await insideColumn(page, page.getByTestId('question-list'), 'the question list');
      await insideColumn(
        page,
        page.locator('[data-testid^="choice-"][role="radio"]'),
        'the choices',
      );
    });
  }

  test('390×844: the phone draws as wide as the window, its sizes as they were', async () => {
    const { page } = await suite.open({ viewport: { width: 390, height: 844 } });
    await page.goto(`${WEB_URL}/login`);
    assert.equal((await boxOf(page.getByTestId('login-content'))).width, 390);
    await openCourses(page);
    assert.equal((await boxOf(page.getByTestId('course-picture').first())).width, 390 / 2 - 24);
    await openCourse(page, 'course-listening-basics');
    const player = await boxOf(page.getByTestId('course-player'));
    assert.deepEqual([player.x, player.width], [0, 390]);

    await openSignedIn(page);
    await catalogueShown(page);
    await page.getByTestId('exam-topik1-35-reading').click();
    await choice(page, 1, 1).waitFor();
    const list = await boxOf(page.getByTestId('question-list'));
    assert.deepEqual([list.x, list.width], [0, 390]);
    // Two choices at the starting width fill a row: half the window each.
    assert.equal((await boxOf(choice(page, 1, 1))).width, Math.floor(390 / 2));
  });
});
