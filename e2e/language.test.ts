import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { WEB_URL } from './support/browser';
import { catalogueShown, selectTab } from './support/catalogue';
import { courseCards } from './support/courses';
import { openFromSettings, titleBar, titleBarBack } from './support/settings';
import { openSignedIn } from './support/signedIn';
import { browserSuite } from './support/suite';
import { choice } from './support/testScreen';

const suite = browserSuite();

/**
 * Every Hangul text on the page (a text, or an element's name or picture
 * description) whose language is not Korean, with the language it is under.
 */
const unmarkedKorean = (page: Page) =>
  page.evaluate(() => {
    const hangul = /[\u1100-\u11ff\u3130-\u318f\uac00-\ud7af]/;
    const found: string[] = [];
    const walker = document.createTreeWalker(
      document.documentElement,
      NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT,
    );
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.nodeType === Node.TEXT_NODE ? node.parentElement : (node as Element);
      if (!element || ['SCRIPT', 'STYLE'].includes(element.tagName)) continue;
      const texts =
        node.nodeType === Node.TEXT_NODE
          ? [node.nodeValue ?? '']
          : ['aria-label', 'alt', 'placeholder', 'title'].map(
              (name) => element.getAttribute(name) ?? '',
            );
      const language = element.closest('[lang]')?.getAttribute('lang') ?? '';
      for (const text of texts) {
        if (hangul.test(text) && !/^ko\b/i.test(language)) {
          found.push(`${text.trim().slice(0, 40)} (lang="${language}")`);
        }
      }
    }
    return found;
  });

async function allKorean(page: Page, state: string): Promise<void> {
  assert.deepEqual(await unmarkedKorean(page), [], `${state}: every Korean text is marked Korean`);
}

const back = (page: Page) => page.getByRole('button', { name: '뒤로' }).click();

describe('Korean marked as Korean', () => {
  test('on every screen of the roads, whoever draws the text', async () => {
    const { page } = await suite.open();
    await page.goto(WEB_URL);
    await catalogueShown(page);
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
    await page.getByTestId('exam-topik1-36-quick').click();
    await page.getByRole('alertdialog', { name: 'Login' }).waitFor();
    await allKorean(page, 'the sign-in offer');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByLabel('Phone number').waitFor();
    await allKorean(page, 'sign-in');

    await openSignedIn(page);
    for (const tab of ['TOPIK I', 'TOPIK II', 'WRITING']) {
      await selectTab(page, tab);
      await catalogueShown(page);
      await allKorean(page, `Home, ${tab}`);
    }
    await selectTab(page, 'COURSES');
    await courseCards(page).first().waitFor();
    await allKorean(page, 'Courses');
    await courseCards(page).first().click();
    await page.getByTestId('course-videos').waitFor();
    await allKorean(page, 'the course player');
    await titleBarBack(page).click();

    await selectTab(page, 'TOPIK I');
    await page.getByTestId('exam-topik1-36-quick').click();
    await choice(page, 1, 2).click();
    await allKorean(page, 'a paper');
    await page.getByText('결과', { exact: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('score-right').waitFor();
    await allKorean(page, 'the score sheet');
    await back(page);
    await page.getByTestId('score-right').waitFor({ state: 'detached' });
    await allKorean(page, 'the finished paper');

    await page.goto(WEB_URL);
    await catalogueShown(page);
    await selectTab(page, 'WRITING');
    await page.getByTestId('exam-topik2-36-writing').click();
    await page.getByTestId('question-sheet').waitFor();
    await allKorean(page, 'the writing paper');
    await page.getByText('결과', { exact: true }).click();
    await page.getByTestId('verdict').getByText('쓰기 채점 결과').waitFor();
    await allKorean(page, 'the verdict');

    await page.goto(WEB_URL);
    await catalogueShown(page);
    await openFromSettings(page, 'About');
    await titleBar(page, 'AboutUs').waitFor();
    await allKorean(page, 'About');
  });
});
