import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { selectTab } from './support/catalogue';
import { gridCount, gridRow, gridToggle } from './support/manuscript';
import { openSignedIn } from './support/signedIn';
import { browserSuite } from './support/suite';
import { answerField } from './support/writing';

const suite = browserSuite();

// Choices render in question order, four to a question.
const choice = (page: Page, question: number, n: number) =>
  page.locator('[data-testid^="choice-"][role="radio"]').nth((question - 1) * 4 + n - 1);

/** Signed in, the paper opened from its tab of the catalogue. */
async function openPaper(page: Page, tab: string, examId: string) {
  await openSignedIn(page);
  await selectTab(page, tab);
  await page.getByTestId(`exam-${examId}`).click();
}

describe('the score sheet’s level estimate', () => {
  test('a TOPIK II reading paper scored 7 of 14 estimates 4급 from 50 of 100, for reference only', async () => {
    const { page } = await suite.open();
    // Level "2" as a text; its right answers are 2, 2, 1, 1, 1, 1 worth 3, 2, 2, 2, 2, 3.
    await openPaper(page, 'TOPIK II', 'topik2-35/reading');
    await choice(page, 1, 2).click();
    await choice(page, 2, 2).click();
    await choice(page, 3, 1).click();
    await choice(page, 4, 2).click();

    await page.getByText('결과', { exact: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await page.getByText('성적표').waitFor();
    assert.equal(await page.getByTestId('score-right').innerText(), '정답수: 3/6');
    assert.equal(await page.getByTestId('score-points').innerText(), '총점: 7/14');
    assert.equal(
      await page.getByTestId('score-estimate').innerText(),
      '참고용 예상 등급: 4급 (6문항, 이 영역 점수 50/100 기준, 다른 두 영역도 같은 점수라고 가정)',
    );
  });
});

describe('the 원고지 view of an essay', () => {
  test('54 in two paragraphs on the grid, its box and counter as they were, and the verdict counting the same cells', async () => {
    const { page } = await suite.open();
    await openPaper(page, 'WRITING', 'topik2-36-writing');
    await page.getByTestId('question-sheet').waitFor();
    const essay =
      '인공지능은 우리 생활을 편리하게 만든다.\n그러나 개인 정보가 새어 나갈 위험도 있다.';
    await answerField(page, '54').fill(essay);

    assert.equal(await gridCount(page, '54').count(), 0, 'the grid waits for its switch');
    await gridToggle(page, '54').click();
    assert.equal(await gridToggle(page, '54').getAttribute('aria-checked'), 'true');
    assert.equal(await answerField(page, '54').inputValue(), essay);
    assert.equal(await page.getByTestId('answer-54-counter').innerText(), '47/700');
    // The box is described by its counter.
    assert.equal(
      await answerField(page, '54').evaluate(
        (box) => document.getElementById(box.getAttribute('aria-describedby') ?? '')?.textContent,
      ),
      '47/700',
    );
    // The switch's target is 44 × 44, reaching up from the pill it draws,
    // which still sits right above the box.
    const target = await gridToggle(page, '54').boundingBox();
    const pill = await gridToggle(page, '54').locator('> div').first().boundingBox();
    const box = await answerField(page, '54').boundingBox();
    assert.ok(target && pill && box);
    assert.ok(target.width >= 44 && target.height >= 44, `target ${JSON.stringify(target)}`);
    assert.ok(pill.height <= 22, `pill ${JSON.stringify(pill)}`);
    assert.ok(target.y + target.height - (pill.y + pill.height) <= 3, 'no reach below');
    assert.ok(box.y - (pill.y + pill.height) <= 4, 'the pill stands on the box');

    // Each paragraph opens a row with an empty cell; the first one's last row
    // ends with blanks, which count.
    assert.equal(await gridCount(page, '54').innerText(), '원고지 65칸 (600~700자)');
    const rows = await Promise.all([0, 1, 2, 3].map((row) => gridRow(page, '54', row)));
    assert.deepEqual(rows[0]?.slice(0, 6), ['', '인', '공', '지', '능', '은']);
    assert.deepEqual(rows[1]?.slice(0, 4), ['든', '다', '.', '']);
    assert.deepEqual(rows[2]?.slice(0, 4), ['', '그', '러', '나']);
    assert.deepEqual(rows[3]?.slice(0, 6), ['도', '', '있', '다', '.', '']);
    assert.ok(
      rows.every((row) => row.length === 20),
      'rows of twenty cells',
    );
    assert.equal(await gridToggle(page, '53').getAttribute('aria-checked'), 'false');
    assert.equal(await gridCount(page, '53').count(), 0, 'only the essay asked for shows its grid');

    await page.getByText('결과', { exact: true }).click();
    const verdict = page.getByTestId('verdict');
    await verdict.getByText('쓰기 채점 결과').waitFor();
    assert.match(await verdict.innerText(), /65칸: 600칸보다 535칸 모자랍니다/);
  });
});
