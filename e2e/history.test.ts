import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { WEB_URL } from './support/browser';
import { catalogueShown } from './support/catalogue';
import { alertDialog } from './support/dialogs';
import { rowTime, saveAttempt, savedAttempts } from './support/history';
import { openFromSettings, titleBar } from './support/settings';
import { openSignedIn, openWithToken } from './support/signedIn';
import { browserSuite } from './support/suite';
import { choice, timer } from './support/testScreen';
import { createSignedInUser } from './support/users';

const suite = browserSuite();

const rows = (page: Page) => page.locator('[data-testid^="history-row-"]');
/** The lines of a row's pressable part: the paper and its two times. */
const rowLines = async (page: Page, index: number) =>
  (await page.getByTestId(`history-open-${index}`).innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);

/** Watches the page's requests to one path of the main API host. */
function countRequests(page: Page, path: string) {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith(path)) seen.push(request.method());
  });
  return seen;
}

describe('history', () => {
  test('a reading attempt saved on leaving is listed with its local dates and resumes where it was saved', async () => {
    // A phone in Seoul, its clock right: the times are kept as it wrote them.
    const { page } = await suite.open({ timezoneId: 'Asia/Seoul' });
    const opened = Date.now();
    await page.clock.install({ time: opened - 205_000 });
    const user = await openSignedIn(page);

    await page.getByTestId('exam-topik1-36-quick').click();
    await timer(page).waitFor();
    await choice(page, 1, 1).click();
    await choice(page, 3, 2).click();
    await page.clock.setSystemTime(Date.now());
    await page.getByRole('button', { name: '뒤로' }).click();
    const exit = await alertDialog(page, /Are you sure you want to exit\?/, ['Exit', 'Save']);
    const saved = page.waitForResponse('**/api/v1/topik/history/add');
    await exit.getByRole('button', { name: 'Save' }).click();
    assert.equal((await saved).status(), 200);
    await catalogueShown(page);
    const [attempt] = await savedAttempts(user.token);

    await openFromSettings(page, 'History');
    await titleBar(page, 'History').waitFor();
    await rows(page).first().waitFor();
    assert.equal(await rows(page).count(), 1);
    assert.deepEqual(await rowLines(page, 0), [
      '제36회',
      'TOPIK I - 읽기',
      `Start: ${rowTime(attempt.startTime, 'Asia/Seoul')}`,
      `Paused: ${rowTime(attempt.pausedTime, 'Asia/Seoul')}`,
    ]);

    await page.getByTestId('history-open-0').click();
    const resume = await alertDialog(page, /Do you want to load the saved\?/, ['No', 'yes']);
    // Held still, so that the clock shows where it starts and has not ticked on.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await resume.getByRole('button', { name: 'yes' }).click();
    const offset = Math.floor(
      (Date.parse(attempt.pausedTime) - Date.parse(attempt.startTime)) / 1000,
    );
    assert.ok(
      offset >= 200,
      `the attempt ran for the three minutes and more it was given (${offset} s)`,
    );
    const mmss = `${String(Math.floor(offset / 60)).padStart(2, '0')}:${String(offset % 60).padStart(2, '0')}`;
    assert.match(await timer(page).innerText(), new RegExp(`^${mmss}\\s+10:00$`));
    // The list draws its later entries on timers, which the held clock stops.
    await page.clock.resume();
    assert.equal(await choice(page, 1, 1).getAttribute('aria-checked'), 'true');
    assert.equal(await choice(page, 3, 2).getAttribute('aria-checked'), 'true');

    // The history list gave its place to the test: back leads to Settings.
    await page.getByRole('button', { name: '뒤로' }).click();
    const leave = await alertDialog(page, /Are you sure you want to exit\?/, ['Exit', 'Save']);
    await leave.getByRole('button', { name: 'Exit' }).click();
    await titleBar(page, 'Settings').waitFor();
    assert.equal(await titleBar(page, 'History').count(), 0);
    assert.equal(new URL(page.url()).pathname, '/settings');
  });

  test('deletes an attempt after asking and lists again; a failed delete alerts and keeps the list', async () => {
    const { page } = await suite.open();
    const user = createSignedInUser();
    const older = await saveAttempt(user.token, {
      exam_id: 'topik1-35-reading',
      startTime: '2024-03-05T12:00:00.000Z',
      pausedTime: '2024-03-05T12:40:00.000Z',
      finished: true,
      selected: { '1': 1 },
    });
    await saveAttempt(user.token, {
      exam_id: 'topik2-36-reading',
      startTime: '2024-03-06T12:00:00.000Z',
      pausedTime: '2024-03-06T12:05:00.000Z',
      finished: false,
      selected: { '2': 4 },
    });
    await openWithToken(page, WEB_URL, user.token);
    const lists = countRequests(page, '/api/v1/topik/history/list');
    const removals = countRequests(page, '/api/v1/topik/history/remove/');

    await openFromSettings(page, 'History');
    await rows(page).nth(1).waitFor();
    assert.match(
      (await rowLines(page, 0)).join('|'),
      /^제36회\|TOPIK II - 읽기\|Start: .+\|Paused: /,
    );
    assert.match(
      (await rowLines(page, 1)).join('|'),
      /^제35회\|TOPIK I - 읽기\|Start: .+\|Completed: /,
    );
    assert.deepEqual(lists, ['GET']);

    const deleteDialog = () =>
      alertDialog(page, /Delete[\s\S]*Are you sure you want to delete\?/, ['Cancel', 'Delete']);

    await page.getByTestId('history-delete-0').click();
    await (await deleteDialog()).getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    assert.deepEqual(removals, [], 'Cancel sends nothing');
    await titleBar(page, 'History').waitFor();

    await page.route('**/api/v1/topik/history/remove/**', (route) => route.abort());
    await page.getByTestId('history-delete-0').click();
    await (await deleteDialog()).getByRole('button', { name: 'Delete' }).click();
    const failed = await alertDialog(page, /^Failed to delete!/, ['OK']);
    await failed.getByRole('button', { name: 'OK' }).click();
    assert.equal(await rows(page).count(), 2);
    assert.deepEqual(lists, ['GET'], 'a failed delete lists nothing again');
    assert.equal((await savedAttempts(user.token)).length, 2);
    await page.unroute('**/api/v1/topik/history/remove/**');

    await page.getByTestId('history-delete-0').click();
    const removed = page.waitForResponse((r) => r.request().method() === 'DELETE');
    const relisted = page.waitForResponse('**/api/v1/topik/history/list');
    await (await deleteDialog()).getByRole('button', { name: 'Delete' }).click();
    assert.equal((await removed).status(), 200);
    await relisted;
    await page.getByTestId('history-row-1').waitFor({ state: 'detached' });
    assert.match((await rowLines(page, 0)).join('|'), /^제35회\|TOPIK I - 읽기/);
    assert.deepEqual(
      (await savedAttempts(user.token)).map((entry) => entry._id),
      [older],
    );
    await titleBar(page, 'History').waitFor();
  });
});
