import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { WEB_URL } from './support/browser';
import { catalogueShown, examCards, selectTab } from './support/catalogue';
import { courseCards, openCourse } from './support/courses';
import { glyphCheck } from './support/glyphs';
import { saveAttempt } from './support/history';
import { openFromSettings } from './support/settings';
import { openSignedIn, openWithToken } from './support/signedIn';
import { browserSuite } from './support/suite';
import { choice, timer } from './support/testScreen';
import { createSignedInUser } from './support/users';

const suite = browserSuite();

const dialog = (page: Page) => page.getByRole('alertdialog');

// Without a Korean system font (as on the machines these tests run on), the
// browser draws Hangul from the app's own faces or as boxes: every screen
// that shows Korean, in the serif and in the system-font labels alike, must
// draw it in glyphs. Sign-in, Settings and About show none.
describe('Korean draws with glyphs on every screen', () => {
  test('Home on each tab, the course grid and the course player', async () => {
    const { page } = await suite.open();
    const glyphs = glyphCheck(page);
    await page.goto(WEB_URL);
    await catalogueShown(page);
    await glyphs.check('Home, TOPIK I');
    for (const tab of ['TOPIK II', 'WRITING']) {
      await selectTab(page, tab);
      await examCards(page).first().waitFor();
      await glyphs.check(`Home, ${tab}`);
    }
    await selectTab(page, 'COURSES');
    await courseCards(page).first().waitFor();
    await glyphs.check('Home, COURSES');
    await openCourse(page, 'course-listening-basics');
    await glyphs.check('course player');
    // A reload draws from a warm cache: the faces must be reached again.
    await page.reload();
    await selectTab(page, 'COURSES');
    await courseCards(page).first().waitFor();
    await glyphs.check('Home, COURSES, after a reload');
    glyphs.assertClean();
  });

  test('a running paper, its dialog, the score sheet, and the writing screen', async () => {
    const { page } = await suite.open();
    const glyphs = glyphCheck(page);
    await openSignedIn(page);
    await page.getByTestId('exam-topik1-35-reading').click();
    await timer(page).waitFor();
    await choice(page, 1, 1).waitFor();
    await glyphs.check('running paper');
    await page.getByText('결과', { exact: true }).click();
    await dialog(page).waitFor();
    await glyphs.check('submit confirmation');
    await dialog(page).getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByText('성적표').waitFor();
    await glyphs.check('score sheet');

    await page.goto(WEB_URL);
    await catalogueShown(page);
    await selectTab(page, 'WRITING');
    await page.getByTestId('exam-topik2-36-writing').click();
    await page.getByTestId('question-sheet').waitFor();
    await glyphs.check('writing screen');
    glyphs.assertClean();
  });

  test('the sign-in offer and History', async () => {
    const { page } = await suite.open();
    const glyphs = glyphCheck(page);
    await page.goto(WEB_URL);
    await catalogueShown(page);
    await examCards(page).first().click();
    await dialog(page).waitFor();
    await glyphs.check('sign-in offer');

    const user = createSignedInUser();
    await saveAttempt(user.token, {
      exam_id: 'topik1-35-reading',
      startTime: '2024-03-05T12:00:00.000Z',
      pausedTime: '2024-03-05T12:40:00.000Z',
      finished: false,
      selected: { '1': 1 },
    });
    await openWithToken(page, WEB_URL, user.token);
    await openFromSettings(page, 'History');
    await page.getByTestId('history-row-0').waitFor();
    await glyphs.check('History');
    glyphs.assertClean();
  });
});
