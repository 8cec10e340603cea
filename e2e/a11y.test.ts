import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { audit } from './support/axe';
import { htmlcsFindings } from './support/htmlcs';
import { WEB_URL } from './support/browser';
import { catalogueShown, examCards, selectTab } from './support/catalogue';
import { courseCards, openCourse } from './support/courses';
import { saveAttempt } from './support/history';
import { requestSmsCode, typeSmsCode } from './support/phoneSignIn';
import { openFromSettings, titleBar, titleBarBack } from './support/settings';
import { openSignedIn, openWithToken } from './support/signedIn';
import { browserSuite } from './support/suite';
import { choice, timer } from './support/testScreen';
import { createSignedInUser } from './support/users';
import { writeAnswers } from './support/writing';

const suite = browserSuite();

const dialog = (page: Page) => page.getByRole('alertdialog');
const closeDialog = async (page: Page, button: string) => {
  await dialog(page).getByRole('button', { name: button, exact: true }).click();
  await dialog(page).waitFor({ state: 'detached' });
};
const back = (page: Page) => page.getByRole('button', { name: '뒤로' });

// Every screen at the phone size, in the states a learner meets; a serious or
// critical axe finding anywhere fails the road, listing all of them.
describe('accessibility of every screen', () => {
  test('Home per tab, the sign-in offer, the sign-in screen, its country list, account sheet and code sheet', async () => {
    const { page } = await suite.open();
    const a11y = audit(page);
    await page.goto(WEB_URL);
    await catalogueShown(page);
    await a11y.check('Home, TOPIK I');
    for (const tab of ['TOPIK II', 'WRITING']) {
      await selectTab(page, tab);
      await examCards(page).first().waitFor();
      await a11y.check(`Home, ${tab}`);
    }
    await selectTab(page, 'COURSES');
    await courseCards(page).first().waitFor();
    await a11y.check('Home, COURSES');

    await selectTab(page, 'TOPIK I');
    await examCards(page).first().click();
    await dialog(page).waitFor();
    await a11y.check('sign-in offer');
    await dialog(page).getByRole('button', { name: 'Login' }).click();
    await page.getByLabel('Phone number').waitFor();
    await a11y.check('sign-in screen');
    await page.getByTestId('country-picker').click();
    const countries = page.getByRole('dialog', { name: 'Countries' });
    await countries.waitFor();
    await a11y.check('country list');
    await countries.getByRole('button', { name: 'Close' }).click();
    await countries.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    const accounts = page.getByRole('dialog', { name: 'Choose an account' });
    await accounts.getByRole('button', { name: /Mina Kim/ }).waitFor();
    await a11y.check('Google account sheet');
    await accounts.getByRole('button', { name: 'Cancel' }).click();
    await accounts.waitFor({ state: 'detached' });
    const code = await requestSmsCode(page, '987650101');
    // The sheet slides in; it is a dialog once it stands.
    await page.getByRole('dialog', { name: 'OTP Verification' }).waitFor();
    await a11y.check('code sheet');
    await typeSmsCode(page, code.slice(0, 3));
    await a11y.check('code sheet, half typed');
    a11y.assertClean();
  });

  test('a running paper with picture choices, its dialogs, the score sheet and the finished paper', async () => {
    const { page } = await suite.open();
    const a11y = audit(page);
    await openSignedIn(page);
    await page.getByTestId('exam-topik1-35-reading').click();
    await timer(page).waitFor();
    await choice(page, 1, 1).waitFor();
    await a11y.check('running paper');
    await choice(page, 1, 2).click();
    await choice(page, 3, 2).click();
    await a11y.check('running paper with picks');

    await page.getByText('결과', { exact: true }).click();
    await dialog(page).waitFor();
    await a11y.check('submit confirmation');
    await closeDialog(page, 'OK');
    await page.getByText('성적표').waitFor();
    await a11y.check('score sheet');

    await back(page).click();
    await page.getByText('성적표').waitFor({ state: 'detached' });
    await a11y.check('finished paper');
    await back(page).click();
    await dialog(page).waitFor();
    await a11y.check('exit dialog');
    await closeDialog(page, 'Exit');
    await catalogueShown(page);
    a11y.assertClean();
  });

  test('the writing screen, written, its grading failure and its verdict', async () => {
    const { page } = await suite.open();
    const a11y = audit(page);
    await openSignedIn(page);
    await selectTab(page, 'WRITING');
    await page.getByTestId('exam-topik2-36-writing').click();
    await page.getByTestId('question-sheet').waitFor();
    await a11y.check('writing screen');
    await writeAnswers(page, {
      '51-가': '기숙사 식당을 이용할 수 없습니다',
      '51-나': '이용해 주십시오',
      '52-가': '좋아진다',
      '52-나': '다른 방법을 찾는 것이 좋다',
      '53': '가구 수가 늘었다. '.repeat(22),
      '54': '가구 수가 늘었다. '.repeat(60),
    });
    await a11y.check('writing screen, written');
    const grading = '**/v1/topik/writing/*/result';
    await page.route(grading, (route) => route.abort());
    await page.getByText('결과', { exact: true }).click();
    await page.getByTestId('writing-error').waitFor();
    await a11y.check('grading failure');
    await page.unroute(grading);
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('verdict').getByText('쓰기 채점 결과').waitFor();
    await a11y.check('writing verdict');
    a11y.assertClean();
  });

  test('Settings signed out and in, About, History with its delete dialog, Files, sign-out dialog', async () => {
    const { page } = await suite.open();
    const a11y = audit(page);
    const user = createSignedInUser();
    await saveAttempt(user.token, {
      exam_id: 'topik1-35-reading',
      startTime: '2024-03-05T12:00:00.000Z',
      pausedTime: '2024-03-05T12:40:00.000Z',
      finished: false,
      selected: { '1': 1 },
    });
    await page.goto(WEB_URL);
    await catalogueShown(page);
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await titleBar(page, 'Settings').waitFor();
    await a11y.check('Settings, signed out');

    await openWithToken(page, WEB_URL, user.token);
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await titleBar(page, 'Settings').waitFor();
    await a11y.check('Settings, signed in');
    await page.getByRole('button', { name: /^Logout\W*$/ }).click();
    await dialog(page).waitFor();
    await a11y.check('sign-out dialog');
    await closeDialog(page, 'Cancel');
    await page.getByRole('button', { name: /^About\W*$/ }).click();
    await titleBar(page, 'AboutUs').waitFor();
    await a11y.check('About');
    await titleBarBack(page).click();
    await titleBar(page, 'Settings').waitFor();
    await titleBarBack(page).click();

    await openFromSettings(page, 'File');
    await titleBar(page, 'Files').waitFor();
    await a11y.check('Files');
    await titleBarBack(page).click();
    await titleBar(page, 'Settings').waitFor();
    await titleBarBack(page).click();

    await openFromSettings(page, 'History');
    await page.getByTestId('history-row-0').waitFor();
    await a11y.check('History');
    await page.getByTestId('history-delete-0').click();
    await dialog(page).waitFor();
    await a11y.check('History delete dialog');
    await closeDialog(page, 'Cancel');
    await page.getByTestId('history-open-0').click();
    await dialog(page).waitFor();
    await a11y.check('History resume dialog');
    a11y.assertClean();
  });

  test('the confirmation of a save kept on the device, and History with the attempt not sent yet', async () => {
    const { page } = await suite.open();
    const a11y = audit(page);
    await openSignedIn(page);
    await page.route('**/api/v1/topik/history/add', (route) => route.abort());
    await page.getByTestId('exam-topik1-36-quick').click();
    await timer(page).waitFor();
    await choice(page, 1, 2).click();
    await back(page).click();
    await dialog(page).waitFor();
    await closeDialog(page, 'Save');
    await page.getByTestId('toast').waitFor();
    await a11y.check('save confirmation');
    await openFromSettings(page, 'History');
    await page.getByTestId('history-unsent-0').waitFor();
    await a11y.check('History, an attempt not sent yet');
    a11y.assertClean();
  });

  test('the course catalogue and the course player', async () => {
    const { page } = await suite.open();
    const a11y = audit(page);
    await page.goto(WEB_URL);
    await selectTab(page, 'COURSES');
    await courseCards(page).first().waitFor();
    await openCourse(page, 'course-listening-basics');
    await a11y.check('course player');
    a11y.assertClean();
  });

  test('the catalogue kept on the device, and a connection failure panel', async () => {
    const { page } = await suite.open();
    const a11y = audit(page);
    await page.goto(WEB_URL);
    await catalogueShown(page);
    await page.route('**/api/v1/topik/exams**', (route) => route.abort());
    await page.reload();
    await page.getByTestId('catalogue-kept').waitFor();
    await a11y.check('Home, the catalogue from the device');
    await page.evaluate(() => window.localStorage.removeItem('@kept/exams'));
    await page.reload();
    await page.getByTestId('no-internet').waitFor();
    await a11y.check('Home, no connection');
    a11y.assertClean();
  });

  test('HTML_CodeSniffer reports a silent picture and a faint text, but not the fixed teal in its place', async () => {
    const { page } = await suite.open();
    await page.setContent(`<!doctype html><html lang="ko"><head><title>판정</title></head><body>
      <main>
        <img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" width="10" height="10">
        <p style="color:#b0b0b0;background:#ffffff">흐린 글씨</p>
        <div role="tablist"><span style="color:#ffffff;background:#009688">TOPIK I</span></div>
        <p style="color:#ffffff;background:#009688">바깥의 청록</p>
      </main></body></html>`);
    const findings = await htmlcsFindings(page, 'fixture');
    const rules = findings.map((f) => f.rule);
    assert.ok(
      rules.some((rule) => /1_1_1\.H37/.test(rule)),
      `a picture without alt: ${rules.join(', ')}`,
    );
    const contrast = findings
      .filter((f) => /1_4_3\./.test(f.rule))
      .flatMap((f) => f.targets)
      .map((target) => target.replace(/:.*$/, ''));
    assert.deepEqual(contrast.sort(), [
      'p “바깥의 청록” (#ffffff on #009688)',
      'p “흐린 글씨” (#b0b0b0 on #ffffff)',
    ]);
  });

  test('at 200 % zoom the phone-sized page never scrolls sideways', async () => {
    // A 390-wide phone page zoomed to 200 % lays out 195 CSS pixels wide.
    const { page } = await suite.open({
      viewport: { width: 195, height: 422 },
      deviceScaleFactor: 4,
    });
    const sideways = async (state: string) => {
      const { scroll, width } = await page.evaluate(() => ({
        scroll: document.documentElement.scrollWidth,
        width: document.documentElement.clientWidth,
      }));
      return scroll > width ? [`${state}: ${scroll} wide in ${width}`] : [];
    };
    const overflow: string[] = [];
    await openSignedIn(page);
    overflow.push(...(await sideways('Home')));
    await page.getByTestId('exam-topik1-35-reading').click();
    await timer(page).waitFor();
    await choice(page, 1, 1).waitFor();
    overflow.push(...(await sideways('running paper')));
    await page.getByRole('button', { name: '결과' }).click();
    await closeDialog(page, 'OK');
    await page.getByRole('table').waitFor();
    overflow.push(...(await sideways('score sheet')));
    await page.goto(`${WEB_URL}`);
    await catalogueShown(page);
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await titleBar(page, 'Settings').waitFor();
    overflow.push(...(await sideways('Settings')));
    assert.deepEqual(overflow, []);
  });
});
