import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { WEB_URL } from './support/browser';
import { catalogueShown, selectTab } from './support/catalogue';
import { alertDialog } from './support/dialogs';
import { eventually } from './support/eventually';
import { rowTime, savedAttempts } from './support/history';
import { openFromSettings, titleBar } from './support/settings';
import { openSignedIn, openWithToken } from './support/signedIn';
import { readAccountEntry } from './support/storedToken';
import { browserSuite } from './support/suite';
import { choice, timer } from './support/testScreen';
import { createSignedInUser } from './support/users';
import { answerField, storedDraft, storedPaperDraft } from './support/writing';

const suite = browserSuite();

const READING = 'topik1-36-quick';
const WRITING = 'topik2-36-writing';
const ADD = '**/api/v1/topik/history/add';
const RESUME = /Do you want to load the saved\?/;
const RESTORE = /Are you sure you want to restore to previous test\?/;
const KEPT = 'Saved on this device; it will be sent when you are online';

const rows = (page: Page) => page.locator('[data-testid^="history-row-"]');
const back = (page: Page) => page.getByRole('button', { name: '뒤로' });
const checked = (page: Page, question: number, n: number) =>
  choice(page, question, n).getAttribute('aria-checked');

async function openReading(page: Page): Promise<void> {
  await page.getByTestId(`exam-${READING}`).click();
  await timer(page).waitFor();
}

async function openWriting(page: Page): Promise<void> {
  await selectTab(page, 'WRITING');
  await page.getByTestId(`exam-${WRITING}`).click();
}

/** The back arrow, then "Save" in the exit dialog. */
async function saveOnLeaving(page: Page): Promise<void> {
  await back(page).click();
  const exit = await alertDialog(page, /Are you sure you want to exit\?/, ['Exit', 'Save']);
  await exit.getByRole('button', { name: 'Save' }).click();
  await catalogueShown(page);
}

/** The page's close guard asks before a reload: this one goes ahead. */
async function reloadPast(page: Page): Promise<void> {
  page.once('dialog', (dialog) => void dialog.accept());
  await page.reload();
  await catalogueShown(page);
}

async function openHistory(page: Page): Promise<void> {
  await openFromSettings(page, 'History');
  await titleBar(page, 'History').waitFor();
  await page.getByTestId('history-loading').waitFor({ state: 'detached' });
}

describe('saves that wait for the connection', () => {
  test('a save made offline is kept and said so, and once online the server holds it once and History lists it', async () => {
    const { page, context } = await suite.open();
    const user = await openSignedIn(page);
    await openReading(page);
    await choice(page, 1, 2).click();
    await context.setOffline(true);
    await saveOnLeaving(page);
    await page.getByTestId('toast').getByText(KEPT).waitFor();
    assert.deepEqual(await savedAttempts(user.token), []);
    const kept = await readAccountEntry(page, 'outbox');
    assert.match(kept ?? '', /"exam_id":"topik1-36-quick"/, 'kept sealed under the account');

    // The browser says the connection is back: the outbox sends.
    await context.setOffline(false);
    const [attempt] = await eventually(async () => {
      const saved = await savedAttempts(user.token);
      return saved.length > 0 ? saved : null;
    }, 'the attempt reaching the server');
    assert.deepEqual(attempt?.selected, { '1': 2 });

    await openHistory(page);
    await rows(page).first().waitFor();
    assert.equal(await rows(page).count(), 1);
    assert.equal(await page.getByText('Not sent yet').count(), 0);
    assert.equal((await savedAttempts(user.token)).length, 1);
  });

  test('a save whose reply is lost is listed as not sent, and sent again it is held once', async () => {
    const { page } = await suite.open();
    const user = await openSignedIn(page);
    // The server takes every save; the page never hears back.
    await page.route(ADD, async (route) => {
      await route.fetch();
      await route.abort();
    });
    await openReading(page);
    await choice(page, 2, 3).click();
    await saveOnLeaving(page);
    await page.getByTestId('toast').getByText(KEPT).waitFor();
    assert.equal((await savedAttempts(user.token)).length, 1);

    await openHistory(page);
    await page.getByTestId('history-unsent-0').getByText('Not sent yet').waitFor();
    assert.equal(await rows(page).count(), 2, "the device's copy above the server's");
    assert.equal((await savedAttempts(user.token)).length, 1, 'its resend stored nothing');

    await page.unroute(ADD);
    await page.getByRole('link', { name: /, back$/ }).click();
    await page.getByRole('button', { name: /^History\W*$/ }).click();
    await page.getByTestId('history-loading').waitFor({ state: 'detached' });
    await rows(page).first().waitFor();
    assert.equal(await rows(page).count(), 1);
    assert.equal(await page.getByText('Not sent yet').count(), 0);
    assert.equal((await savedAttempts(user.token)).length, 1);
  });

  test('a device clock 10 minutes ahead: the attempt is saved and listed with the times of the server', async () => {
    const { page } = await suite.open({ timezoneId: 'UTC' });
    await page.clock.install({ time: Date.now() + 10 * 60_000 });
    const user = await openSignedIn(page);
    await openReading(page);
    await choice(page, 1, 1).click();
    // Real time passes: the clock stays ten minutes ahead, as a wrong clock does.
    await page.waitForTimeout(3_000);
    const saved = page.waitForResponse(ADD);
    const before = Date.now();
    await saveOnLeaving(page);
    assert.equal((await saved).status(), 200);
    await page.getByTestId('toast').getByText('Saved', { exact: true }).waitFor();
    const after = Date.now();

    const [attempt] = await savedAttempts(user.token);
    assert.ok(attempt);
    const paused = Date.parse(attempt.pausedTime);
    assert.ok(
      paused >= before - 10_000 && paused <= after + 10_000,
      `the pause is on the server's clock (${attempt.pausedTime})`,
    );
    const spent = paused - Date.parse(attempt.startTime);
    assert.ok(spent >= 3_000 && spent < 60_000, `the time spent is kept (${spent} ms)`);

    await openHistory(page);
    await rows(page).first().waitFor();
    const lines = await page.getByTestId('history-open-0').innerText();
    assert.match(lines, new RegExp(`Paused: ${rowTime(attempt.pausedTime, 'UTC')}`));

    // Resumed and saved again, the attempt keeps its first start on the server's clock.
    await page.getByTestId('history-open-0').click();
    const resume = await alertDialog(page, RESUME, ['No', 'yes']);
    await resume.getByRole('button', { name: 'yes' }).click();
    await timer(page).waitFor();
    assert.match(
      await timer(page).innerText(),
      /^00:0[3-9]/,
      'the clock resumes at the time spent',
    );
    await page.waitForTimeout(2_000);
    // History gave its place to the test: back from there lands on Settings.
    await back(page).click();
    const exit = await alertDialog(page, /Are you sure you want to exit\?/, ['Exit', 'Save']);
    await exit.getByRole('button', { name: 'Save' }).click();
    await titleBar(page, 'Settings').waitFor();
    const [again] = await eventually(async () => {
      const saved = await savedAttempts(user.token);
      return saved.length === 2 ? saved : null;
    }, 'the second save');
    assert.ok(again);
    assert.ok(
      Math.abs(Date.parse(again.startTime) - Date.parse(attempt.startTime)) < 2_000,
      `the first start is kept (${again.startTime} against ${attempt.startTime})`,
    );
    assert.ok(Math.abs(Date.parse(again.pausedTime) - Date.now()) < 15_000, 'paused now');
  });
});

describe('work kept through a reload and the browser\u2019s Back', () => {
  test('a reload, then the browser\u2019s Back, mid-paper: the picks are offered back each time', async () => {
    const { page } = await suite.open();
    await openSignedIn(page);
    await openReading(page);
    await choice(page, 1, 2).click();
    await choice(page, 3, 4).click();
    // The draft is written on every pick, sealed, which takes a moment.
    await eventually(async () => {
      const draft = await storedPaperDraft(page, `test:${READING}`);
      return (
        draft !== null &&
        (JSON.parse(draft) as { selected: Record<string, number> }).selected['3'] === 4
      );
    }, 'the last pick is in the draft');
    await reloadPast(page);

    await page.getByTestId(`exam-${READING}`).click();
    const offer = await alertDialog(page, RESUME, ['No', 'yes']);
    await offer.getByRole('button', { name: 'yes' }).click();
    await timer(page).waitFor();
    assert.equal(await checked(page, 1, 2), 'true');
    assert.equal(await checked(page, 3, 4), 'true');

    await choice(page, 2, 1).click();
    await page.goBack();
    await catalogueShown(page);
    await page.getByTestId(`exam-${READING}`).click();
    await (
      await alertDialog(page, RESUME, ['No', 'yes'])
    )
      .getByRole('button', { name: 'yes' })
      .click();
    await timer(page).waitFor();
    for (const [question, n] of [
      [1, 2],
      [2, 1],
      [3, 4],
    ] as const) {
      assert.equal(await checked(page, question, n), 'true', `question ${question}`);
    }

    // Declining lets the draft go: the next opening asks nothing.
    await page.goBack();
    await catalogueShown(page);
    await page.getByTestId(`exam-${READING}`).click();
    await (
      await alertDialog(page, RESUME, ['No', 'yes'])
    )
      .getByRole('button', { name: 'No' })
      .click();
    await timer(page).waitFor();
    assert.equal(await checked(page, 1, 2), 'false');
    await page.goBack();
    await catalogueShown(page);
    await openReading(page);
    assert.equal(await page.getByRole('alertdialog').count(), 0);
  });

  test('the writing paper\u2019s back arrow, then a reload: the essays are offered back', async () => {
    const { page } = await suite.open();
    await openSignedIn(page);
    await openWriting(page);
    await answerField(page, '53').fill('가구 수가 늘었다.');
    await back(page).click();
    await catalogueShown(page);

    await page.getByTestId(`exam-${WRITING}`).click();
    await (
      await alertDialog(page, RESTORE, ['No', 'Yes'])
    )
      .getByRole('button', { name: 'Yes' })
      .click();
    assert.equal(await answerField(page, '53').inputValue(), '가구 수가 늘었다.');
    await answerField(page, '54').fill('첫 문단이다.\n둘째 문단이다.');
    // The draft is written as the text changes, sealed, which takes a moment.
    await eventually(
      async () => (await storedDraft(page, WRITING))?.includes('둘째 문단이다.'),
      'the essay is in the draft',
    );
    await reloadPast(page);

    await openWriting(page);
    await (
      await alertDialog(page, RESTORE, ['No', 'Yes'])
    )
      .getByRole('button', { name: 'Yes' })
      .click();
    assert.equal(await answerField(page, '53').inputValue(), '가구 수가 늘었다.');
    assert.equal(await answerField(page, '54').inputValue(), '첫 문단이다.\n둘째 문단이다.');
  });

  test('account A\u2019s drafts are never offered to account B on the same browser, nor kept in the clear', async () => {
    const { page } = await suite.open();
    await openSignedIn(page);
    await openReading(page);
    await choice(page, 1, 2).click();
    await page.goBack();
    await catalogueShown(page);
    await openWriting(page);
    await answerField(page, '53').fill('에이의 비밀 글이다.');
    await back(page).click();
    await catalogueShown(page);
    const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    assert.ok(!plain.includes('에이의 비밀 글이다.'), 'no essay in localStorage');

    await openFromSettings(page, 'Logout');
    await (
      await alertDialog(page, /Are you sure you want to logout\?/, ['Cancel', 'Logout'])
    )
      .getByRole('button', { name: 'Logout' })
      .click();
    await page.getByRole('button', { name: /^Login\W*$/ }).waitFor();
    assert.equal(await readAccountEntry(page, 'drafts'), null);

    const b = createSignedInUser();
    await openWithToken(page, WEB_URL, b.token);
    await openReading(page);
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    assert.equal(await checked(page, 1, 2), 'false');
    await page.goBack();
    await catalogueShown(page);
    await openWriting(page);
    await page.getByTestId('question-sheet').waitFor();
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    assert.equal(await answerField(page, '53').inputValue(), '');
  });
});
