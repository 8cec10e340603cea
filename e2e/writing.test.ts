import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { WEB_URL } from './support/browser';
import { catalogueShown, selectTab } from './support/catalogue';
import { signInByPhone } from './support/phoneSignIn';
import { openSignedIn } from './support/signedIn';
import { browserSuite } from './support/suite';
import { alertDialog, timeOutDialog } from './support/dialogs';
import {
  ANSWER_KEYS,
  answerField,
  readAnswers,
  setGradingFailure,
  storedDraft,
  writeAnswers,
  type AnswerKey,
} from './support/writing';

const suite = browserSuite();
afterEach(() => setGradingFailure(false));

const PAPER = 'topik2-36-writing';
const RESTORE = 'Are you sure you want to restore to previous test?';

/** Ten-character sentences in the written -다 form, one space apart. */
const essay = (count: number) => Array.from({ length: count }, () => '가구 수가 늘었다.').join(' ');

const answers: Record<AnswerKey, string> = {
  '51-가': '기숙사 식당을 이용할 수 없습니다',
  '51-나': '이용해 주십시오',
  '52-가': '좋아진다',
  '52-나': '다른 방법을 찾는 것이 좋다',
  '53': `${essay(11)}\n${essay(11)}`,
  '54': [essay(20), essay(20), essay(20)].join('\n'),
};

async function openPaper(page: Page, label: string, examId = PAPER) {
  await selectTab(page, label);
  await page.getByTestId(`exam-${examId}`).click();
}

const resultAction = (page: Page) => page.getByText('결과', { exact: true });
const back = (page: Page) => page.getByRole('button', { name: '뒤로' });

describe('writing test', () => {
  test('sign in, write all four questions, submit, and read the verdict', async () => {
    const { page } = await suite.open();
    await page.goto(WEB_URL);
    await signInByPhone(page, '987650002');
    await openPaper(page, 'WRITING');
    await page.getByTestId('question-sheet').waitFor();
    assert.match(await page.getByTestId('timer').innerText(), /^00:00\s+50:00$/);
    assert.equal(
      await page.getByTestId('question-sheet').locator('img').count(),
      4,
      'the four question pictures',
    );

    await writeAnswers(page, answers);
    assert.equal(await page.getByTestId('answer-53-counter').innerText(), '241/300');
    assert.equal(await page.getByTestId('answer-54-counter').innerText(), '659/700');

    const sent = page.waitForRequest(`**/v1/topik/writing/${PAPER}/result`);
    await resultAction(page).click();
    const body = (await sent).postDataJSON() as Record<string, string>;
    assert.deepEqual(body, {
      '51_answer': '가: 기숙사 식당을 이용할 수 없습니다. 나:이용해 주십시오',
      '52_answer': '가: 좋아진다. 나:다른 방법을 찾는 것이 좋다',
      '53_answer': answers['53'],
      '54_answer': [essay(20), essay(20), essay(20)].join('<br/>'),
    });

    await page.getByText('성적표').waitFor();
    const verdict = page.getByTestId('verdict');
    await verdict.getByText('쓰기 채점 결과').waitFor();
    const text = await verdict.innerText();
    assert.match(text, /합계\s+100 \/ 100/);
    assert.match(text, /예상 점수/);
    assert.match(text, /문단 3개: 알맞습니다/);
    assert.equal(await storedDraft(page, PAPER), null);
  });

  test('a failed grading keeps the answers: the next opening, also after the app was closed, restores all six', async () => {
    const { page } = await suite.open();
    await openSignedIn(page);
    await setGradingFailure(true);
    await openPaper(page, 'TOPIK II');
    await page.getByTestId('question-sheet').waitFor();
    await writeAnswers(page, answers);
    await resultAction(page).click();
    await page.getByTestId('writing-error').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Try again' }).count(), 1);

    const draft = await storedDraft(page, PAPER);
    assert.ok(draft, 'the answers are stored as the draft');
    assert.deepEqual(Object.keys(JSON.parse(draft)), [
      '53',
      '54',
      '51-가',
      '51-나',
      '52-가',
      '52-나',
    ]);
    assert.ok(draft.startsWith('{"53":"가구 수가 늘었다.'), 'compact, Korean as it is');

    await back(page).click();
    await page.getByTestId('writing-error').waitFor({ state: 'detached' });
    await back(page).click();
    await page.getByTestId(`exam-${PAPER}`).waitFor();
    // Closing the app: a fresh page load starts at the catalogue again.
    await page.reload();
    await catalogueShown(page);

    await openPaper(page, 'TOPIK II');
    const dialog = await alertDialog(page, new RegExp(RESTORE.replace('?', '\\?')), ['No', 'Yes']);
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await page.getByTestId('question-sheet').waitFor();
    assert.deepEqual(
      await readAnswers(page),
      ANSWER_KEYS.map((key) => answers[key]),
    );
    assert.equal(await page.getByTestId('answer-54-counter').innerText(), '659/700');
    assert.equal(
      await storedDraft(page, PAPER),
      draft,
      'the restored answers stay the draft of this sitting',
    );

    await setGradingFailure(false);
    await answerField(page, '52-나').fill('건강에 좋은 음식을 먹는 것이 좋다');
    await resultAction(page).click();
    await page.getByTestId('verdict').getByText('쓰기 채점 결과').waitFor();
    await back(page).click();
    await back(page).click();
    await openPaper(page, 'TOPIK II');
    await page.getByTestId('question-sheet').waitFor();
    assert.equal(await page.getByRole('alertdialog').count(), 0, 'nothing left to restore');
    assert.deepEqual(await readAnswers(page), ['', '', '', '', '', '']);
  });

  test('the clock warns from 49:00 and times out at 50:00 with only "Show Result"', async () => {
    const { page } = await suite.open();
    await page.clock.install();
    await openSignedIn(page);
    await openPaper(page, 'WRITING', 'topik1-36-writing');
    await page.getByTestId('timer').waitFor();
    const clock = () => page.getByTestId('timer').innerText();
    const bar = () =>
      page.getByTestId('timer-bar').evaluate((el) => getComputedStyle(el).backgroundColor);
    // What the clock says aloud: its polite live region beside the face.
    const said = page.locator('[aria-live="polite"][data-testid="timer-announcement"]');

    // Ticks that the fake clock fires back to back are drawn together, so run
    // up to just before each moment, then second by second.
    await page.clock.runFor('39:59');
    assert.equal(await said.innerText(), '');
    await page.clock.runFor(1000);
    assert.equal(await said.innerText(), '10 minutes left');
    assert.equal(await page.getByRole('timer').getAttribute('aria-label'), '40:00 of 50:00');
    await page.clock.runFor('08:59');
    assert.match(await clock(), /^48:59\s+50:00$/);
    assert.equal(await said.innerText(), '10 minutes left');
    assert.equal(await bar(), 'rgb(0, 150, 136)');
    await page.clock.runFor(1000);
    assert.match(await clock(), /^49:00\s+50:00$/);
    assert.equal(await bar(), 'rgb(252, 126, 126)');
    assert.equal(await said.innerText(), '1 minute left');

    await page.clock.runFor('00:59');
    assert.match(await clock(), /^49:59\s+50:00$/);
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    await page.clock.runFor(1000);
    const dialog = await timeOutDialog(page);
    await page.clock.runFor(2000);
    assert.match(await clock(), /^50:00\s+50:00$/, 'the clock stopped');
    assert.equal(await said.innerText(), 'Time is up');

    await dialog.getByRole('button', { name: 'Show Result' }).click();
    await page.getByText('성적표').waitFor();
    await page.getByTestId('verdict').getByText('쓰기 채점 결과').waitFor();
    assert.match(await page.getByTestId('verdict').innerText(), /합계\s+0 \/ 100/);
  });
});
