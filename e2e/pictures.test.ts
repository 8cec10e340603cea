import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { papers } from '../server/content/catalogue';
import type { ObjectivePaper } from '../server/content/types';
import { selectTab } from './support/catalogue';
import { openSignedIn } from './support/signedIn';
import { browserSuite } from './support/suite';
import { choice } from './support/testScreen';

const suite = browserSuite();

const TAB_OF_LEVEL: Record<string, string> = {
  '1': 'TOPIK I',
  beginner: 'TOPIK I',
  '2': 'TOPIK II',
  intermediate: 'TOPIK II',
};

// The papers a learner can open that show a picture beside their questions.
const pictured = papers.filter(
  (paper): paper is ObjectivePaper =>
    paper.kind === 'objective' &&
    String(paper.level) in TAB_OF_LEVEL &&
    paper.questions.some((q) => q.header_image !== '' || q.question_image !== ''),
);

/**
 * Scrolls the question list from top to bottom and gives every picture it
 * draws outside a choice: its role and name, and the text alternative of
 * the browser's own picture inside it.
 */
async function picturesOfPaper(page: Page) {
  const seen = new Map<string, { role: string | null; name: string; alt: string }>();
  const list = page.getByTestId('question-list');
  for (let step = 0; step < 200; step += 1) {
    const found = await list.evaluate((element) =>
      Array.from(element.querySelectorAll('img'))
        .filter((img) => !img.closest('[role="radio"]'))
        .map((img) => {
          const picture = img.parentElement as HTMLElement;
          return {
            key: `${img.getAttribute('src')}|${picture.getAttribute('aria-label')}`,
            role: picture.getAttribute('role'),
            name: picture.getAttribute('aria-label') ?? '',
            alt: img.getAttribute('alt') ?? '',
          };
        }),
    );
    for (const { key, ...picture } of found) seen.set(key, picture);
    const moved = await list.evaluate((element) => {
      const scroller =
        element.scrollHeight > element.clientHeight
          ? element
          : (element.firstElementChild as HTMLElement);
      const before = scroller.scrollTop;
      scroller.scrollBy(0, scroller.clientHeight * 0.8);
      return scroller.scrollTop !== before;
    });
    await page.waitForTimeout(moved ? 120 : 400);
    if (!moved && step > 0) break;
  }
  return [...seen.values()];
}

describe('pictures that speak', () => {
  test('every content picture of the papers a learner opens is named by what it shows', async () => {
    assert.ok(pictured.length >= 3, 'papers with pictures to look at');
    const { page } = await suite.open();
    await openSignedIn(page);
    for (const paper of pictured) {
      await selectTab(page, TAB_OF_LEVEL[String(paper.level)]);
      await page.getByTestId(`exam-${paper.exam_id}`).click();
      await choice(page, 1, 1).waitFor({ timeout: 20_000 });
      const expected = paper.questions
        .flatMap((q) => [q.header_image_alt, q.question_image_alt])
        .filter((text): text is string => Boolean(text))
        .sort();
      const pictures = await picturesOfPaper(page);
      assert.deepEqual(
        pictures.map((p) => p.name).sort(),
        expected,
        `${paper.exam_id}: every picture named by its text`,
      );
      for (const picture of pictures) {
        assert.equal(picture.role, 'img', `${paper.exam_id}: ${picture.name}`);
        assert.equal(picture.alt, picture.name, `${paper.exam_id}: the picture's own alt`);
      }
      // Leaving a paper with nothing picked asks nothing.
      await page.getByRole('button', { name: '뒤로' }).click();
      await page.getByTestId(`exam-${paper.exam_id}`).waitFor();
    }
  });

  test('the writing paper names its four pictures by their texts, the chart by its figures', async () => {
    const { page } = await suite.open();
    await openSignedIn(page);
    await selectTab(page, 'WRITING');
    await page.getByTestId('exam-topik2-36-writing').click();
    const sheet = page.getByTestId('question-sheet');
    await sheet.waitFor();
    // The picture itself, not the browser's own picture drawn inside it.
    const pictures = sheet.locator('[role="img"]');
    await pictures.nth(3).waitFor();
    const names = await pictures.evaluateAll((found) =>
      found.map((picture) => ({
        name: picture.getAttribute('aria-label') ?? '',
        alt: picture.querySelector('img')?.getAttribute('alt') ?? '',
      })),
    );
    assert.equal(names.length, 4);
    for (const { name, alt } of names) assert.equal(alt, name);
    assert.match(names[0].name, /^<안내> 다음 주 월요일부터 기숙사 식당 공사를 합니다/);
    assert.match(names[2].name, /1인 가구: 2000년 8, 2010년 19, 2020년 32/);
    assert.match(names[3].name, /인공지능 기술의 장점은 무엇인가\?/);
  });
});
