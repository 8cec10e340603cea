import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { afterEach, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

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

/** The grader's table of answers written for this paper: its fitting essays read the chart and answer the prompt. */
const fitting = (
  JSON.parse(
    readFileSync(
      join(dirname(fileURLToPath(import.meta.url)), '../server/grader/writing-cases.json'),
      'utf8',
    ),
  ) as Record<string, Record<'53' | '54', { fitting: string }>>
)[PAPER];
assert.ok(fitting, 'the grader has answers written for the paper');
const ESSAY_54 = fitting['54'].fitting;

const answers: Record<AnswerKey, string> = {
  '51-가': '기숙사 식당을 이용할 수 없습니다',
  '51-나': '이용해 주십시오',
  '52-가': '좋아진다',
  '52-나': '다른 방법을 찾는 것이 좋다',
  '53': fitting['53'].fitting,
  '54': ESSAY_54.replace(/<br\/>/g, '\n'),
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
    assert.equal(
      await page.getByTestId('answer-53-counter').innerText(),
      `${answers['53'].length}/300`,
    );
    assert.equal(
      await page.getByTestId('answer-54-counter').innerText(),
      `${answers['54'].length}/700`,
    );

    const sent = page.waitForRequest(`**/v1/topik/writing/${PAPER}/result`);
    await resultAction(page).click();
    const body = (await sent).postDataJSON() as Record<string, string>;
    assert.deepEqual(body, {
      '51_answer': '가: 기숙사 식당을 이용할 수 없습니다. 나:이용해 주십시오',
      '52_answer': '가: 좋아진다. 나:다른 방법을 찾는 것이 좋다',
      '53_answer': answers['53'],
      '54_answer': ESSAY_54,
    });

    await page.getByText('성적표').waitFor();
    const verdict = page.getByTestId('verdict');
    await verdict.getByText('쓰기 채점 결과').waitFor();
    const text = await verdict.innerText();
    assert.match(text, /합계\s+100 \/ 100/);
    assert.match(text, /예상 점수/);
    assert.match(text, /도표의 수치 6개를 바르게 옮겼습니다/);
    assert.match(text, /물음 3개 중 3개에 답했습니다/);
    assert.match(text, /문단 4개: 알맞습니다/);
    assert.equal(await storedDraft(page, PAPER), null);

    // The verdict's Markdown reaches a screen reader as headings and tables.
    await verdict.getByRole('heading', { name: '쓰기 채점 결과', level: 2 }).waitFor();
    assert.ok((await verdict.getByRole('heading', { level: 3 }).count()) >= 4);
    const summary = verdict.getByRole('table').filter({ hasText: '합계' });
    assert.deepEqual(await summary.getByRole('columnheader').allInnerTexts(), [
      '문항',
      '예상 점수',
    ]);
    const total = summary.getByRole('row').filter({ hasText: '합계' });
    assert.deepEqual(await total.getByRole('cell').allInnerTexts(), ['합계', '100 / 100']);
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
    assert.ok(draft.startsWith('{"53":"인주시의 가구 수 변화를'), 'compact, Korean as it is');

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
    assert.equal(
      await page.getByTestId('answer-54-counter').innerText(),
      `${answers['54'].length}/700`,
    );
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
    assert.equal(
      await page.getByRole('timer').getAttribute('aria-label'),
      '남은 시간 10:00, 전체 50:00',
    );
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
