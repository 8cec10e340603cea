/*
 * Takes objective papers from the catalogue to the score sheet in a real browser and checks what
 * the page shows, plays and saves. Tests get a page from the shared suite, which also fails a test
 * whose page threw an uncaught error. The listening tests hook media playback before the app
 * loads, then ask the page how many started elements are still unpaused. Picks made through the
 * choice locator decide the expected scores, and the first test also reads the saved attempt back
 * from the main server with the user's own token.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { MAIN_URL, WEB_URL } from './support/browser';
import { selectTab } from './support/catalogue';
import { eventually } from './support/eventually';
import { signInByPhone } from './support/phoneSignIn';
import { browserSuite } from './support/suite';
import { timeOutDialog } from './support/dialogs';
import { openSignedIn } from './support/signedIn';

const suite = browserSuite();

// Choices render in question order, four to a question.
const choice = (page: Page, question: number, n: number) =>
  page.locator('[data-testid^="choice-"][role="radio"]').nth((question - 1) * 4 + n - 1);

/** Records every audio element that the page starts, to ask them later whether they play. */
async function watchAudio(page: Page) {
  // An init script runs in each new document before the page's own scripts, so this must be set up
  // before the first navigation. Patching the prototype also catches audio elements that are never
  // attached to the DOM, which no selector could find.
  await page.addInitScript(() => {
    const started: HTMLMediaElement[] = [];
    Object.assign(window, { __started: started });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      started.push(this);
      // The real play still runs and its promise goes back to the app, so playback behaves as
      // usual.
      return play.call(this);
    };
  });
}

/**
 * An element is listed once per play call, so one that is started twice and still running counts
 * as 2. The tests that expect exactly 1 therefore also rule out a doubled start.
 */
const playing = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __started: HTMLMediaElement[] }).__started.filter((m) => !m.paused)
        .length,
  );

describe('objective test', () => {
  test('sign in, take a reading paper, see the score sheet, leave and save the attempt on the server', async () => {
    const { page } = await suite.open();
    await page.goto(WEB_URL);
    // The token is kept so that the test can ask the server for this user's history at the end.
    const token = await signInByPhone(page, '987650001');
    await page.getByTestId('exam-topik1-36-quick').click();
    await page.getByText('TOPIK I - 읽기').waitFor();
    await page.getByText(/배가 고픕니다/).waitFor();
    assert.match(await page.getByTestId('timer').innerText(), /00:00\s+10:00/);

    // Questions 3 and 5 stay blank on purpose, to show how the score sheet and the saved attempt
    // treat them. Question 2, choice 3 is radio (2 - 1) * 4 + 3 - 1 = 6, counted from zero.
    await choice(page, 1, 1).click();
    await choice(page, 2, 3).click();
    await choice(page, 4, 4).click();
    assert.equal(await choice(page, 2, 3).getAttribute('aria-checked'), 'true');

    await page.getByText('결과', { exact: true }).click();
    const dialog = page.getByRole('alertdialog');
    assert.match(
      await dialog.innerText(),
      /Submit[\s\S]*Testing times are not over yet\.\s+Do you want to submit the test\?/,
    );
    await dialog.getByRole('button', { name: 'OK' }).click();

    await page.getByText('성적표').waitFor();
    // Picks 1 and 4 are right, 2 is wrong, and the blanks 3 and 5 count as wrong, which gives 2 of
    // 5.
    assert.equal(await page.getByTestId('score-right').innerText(), '정답수: 2/5');
    assert.equal(await page.getByTestId('score-points').innerText(), '총점: 5/12');
    const rows = await page.locator('[data-testid^="score-row-"]').allInnerTexts();
    // A row reads question, pick, right choice, mark. A blank question has no pick, so "3 3 ✗" is
    // question 3 with right choice 3. Whitespace is collapsed first because the layout decides how
    // the cells are separated.
    assert.deepEqual(
      rows.map((r) => r.split(/\s+/).join(' ')),
      ['1 1 1 ✓', '2 3 2 ✗', '3 3 ✗', '4 4 4 ✓', '5 1 ✗'],
    );

    await page.getByRole('button', { name: '뒤로' }).click();
    await page.getByText('성적표').waitFor({ state: 'detached' });
    assert.equal(
      await page.getByLabel('정답', { exact: true }).count(),
      5,
      'every right choice is marked',
    );
    await choice(page, 3, 1).click();
    assert.notEqual(
      await choice(page, 3, 1).getAttribute('aria-checked'),
      'true',
      'a finished paper takes no picks',
    );

    await page.getByRole('button', { name: '뒤로' }).click();
    const exit = page.getByRole('alertdialog');
    assert.match(
      await exit.innerText(),
      /Are you sure you want to exit\?[\s\S]*Do you want to save/,
    );
    // The wait is registered before the click, since a quick reply could otherwise arrive before
    // anyone listens for it.
    const saved = page.waitForResponse('**/api/v1/topik/history/add');
    await exit.getByRole('button', { name: 'Save' }).click();
    assert.equal((await saved).status(), 200);
    await page.getByTestId('exam-topik1-36-quick').waitFor();

    const reply = await fetch(`${MAIN_URL}/api/v1/topik/history/list`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const { data } = (await reply.json()) as { data: Record<string, unknown>[] };
    assert.equal(data.length, 1);
    const [entry] = data;
    // Picks are saved by question number, and blank questions have no key at all.
    assert.deepEqual(entry.selected, { '1': 1, '2': 3, '4': 4 });
    assert.equal(entry.exam_id, 'topik1-36-quick');
    assert.equal(entry.finished, true);
    assert.ok(Date.parse(String(entry.startTime)) <= Date.parse(String(entry.pausedTime)));
    // The exact set of keys is compared, so a field added to or dropped from the history reply
    // fails here.
    assert.deepEqual(Object.keys(entry).sort(), [
      '_id',
      'duration',
      'exam_id',
      'finished',
      'installment',
      'level',
      'pausedTime',
      'selected',
      'skill',
      'startTime',
    ]);
  });

  test('a listening paper shows its download, plays, and opens again without fetching the audio', async () => {
    const { page } = await suite.open();
    await watchAudio(page);
    await openSignedIn(page);
    const audioRequests: string[] = [];
    // Listening starts before the paper is first opened and lasts through the second opening, so
    // the one list covers both.
    page.on('request', (request) => {
      if (request.url().includes('/api/v1/topik/listen/')) audioRequests.push(request.url());
    });
    // A slow line, so that the percentage can be seen on its way.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // The throughput is in bytes per second, here 256 KiB, and -1 means no limit. The limit is
    // lifted once a percentage has been read, so the rest of the download doesn't slow the test.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: 256 * 1024,
      uploadThroughput: -1,
    });
    await page.getByTestId('exam-topik1-35-listen').click();
    const percent = page.getByTestId('download-percent');
    await percent.waitFor();
    assert.match(await percent.innerText(), /^\d+%$/);
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await page.getByTestId('timer').waitFor({ timeout: 20_000 });
    // The clock runs for the audio (1 min 37 s), not the paper's 40 minutes.
    assert.match(await page.getByTestId('timer').innerText(), /2:00$/);
    await eventually(async () => (await playing(page)) === 1, 'the audio plays');
    assert.equal(audioRequests.length, 1);

    await page.getByRole('button', { name: '뒤로' }).click();
    await page.getByTestId('exam-topik1-35-listen').waitFor();
    assert.equal(await playing(page), 0, 'leaving stops the audio');

    // The paper is opened a second time in the same page, and the request count must still be 1
    // although the audio plays again.
    await page.getByTestId('exam-topik1-35-listen').click();
    await page.getByTestId('timer').waitFor();
    await eventually(async () => (await playing(page)) === 1, 'the audio plays again');
    assert.equal(audioRequests.length, 1, 'the second opening made no audio request');
  });

  test("the browser's back during a listening paper stops the audio", async () => {
    const { page } = await suite.open();
    await watchAudio(page);
    await openSignedIn(page);
    await selectTab(page, 'TOPIK II');
    await page.getByTestId('exam-topik2-36-listen').click();
    await page.getByTestId('timer').waitFor({ timeout: 20_000 });
    await eventually(async () => (await playing(page)) === 1, 'the audio plays');
    // Here the app's own back button is not used, so the audio has to stop through the browser's
    // history alone.
    await page.goBack();
    await page.getByTestId('exam-topik2-36-listen').waitFor();
    await eventually(async () => (await playing(page)) === 0, 'the audio stopped');
  });

  test('the time-out offers only "Show Result", which opens the score sheet', async () => {
    const { page } = await suite.open();
    // The fake clock goes in before the app loads, so that the paper's timer is built on it.
    await page.clock.install();
    await openSignedIn(page);
    await page.getByTestId('exam-topik1-36-quick').click();
    await page.getByTestId('timer').waitFor();
    await choice(page, 5, 1).click();
    // Ticks that the fake clock fires back to back are drawn together, so run
    // up to the last second first, then second by second.
    await page.clock.runFor('09:59');
    assert.match(await page.getByTestId('timer').innerText(), /^09:59\s+10:00$/);
    await page.clock.runFor(1000);
    const dialog = await timeOutDialog(page);
    // Two more seconds pass behind the dialog, and a clock that still ran would show 10:02.
    await page.clock.runFor(2000);
    assert.match(
      await page.getByTestId('timer').innerText(),
      /^10:00\s+10:00$/,
      'the clock stopped',
    );
    await dialog.getByRole('button', { name: 'Show Result' }).click();
    await page.getByText('성적표').waitFor();
    // Only question 5 was answered, with its right choice, so its 3 points are the whole score.
    assert.equal(await page.getByTestId('score-points').innerText(), '총점: 3/12');
  });
});
