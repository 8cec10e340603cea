import assert from 'node:assert/strict';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { userOfToken, userRows } from './support/accounts';
import { MAIN_URL, WEB_URL } from './support/browser';
import { catalogueShown } from './support/catalogue';
import { alertDialog } from './support/dialogs';
import { eventually } from './support/eventually';
import { saveAttempt } from './support/history';
import { requestSmsCode, typeSmsCode } from './support/phoneSignIn';
import { watchSecrets } from './support/secrets';
import { titleBar, titleBarBack } from './support/settings';
import { openSignedIn } from './support/signedIn';
import { readStoredToken } from './support/storedToken';
import { browserSuite } from './support/suite';
import { TWO_DAYS_MS } from './support/users';

const SIGNED_OUT = ['Login', 'File', 'History', 'Version', 'Rate Us', 'About'];
const SIGNED_IN = ['File', 'History', 'Version', 'Rate Us', 'About', 'Account deletion', 'Logout'];
const HEADLINE = 'Easiest way to Test of Proficiency in Korean';
const DELETED = 'Your account has been deleted.';

const manifestFile = join(process.env.E2E_WEB_DIR ?? 'dist-e2e', 'version.json');

let watch: ReturnType<typeof watchSecrets>;
const suite = browserSuite({
  async afterEachPage() {
    assert.equal(await watch.leaks(), 0, 'no token or code reached the browser console');
  },
});

async function openApp(): Promise<Page> {
  const { page } = await suite.open();
  watch = watchSecrets(page);
  await page.goto(WEB_URL);
  await catalogueShown(page);
  return page;
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await titleBar(page, 'Settings').waitFor();
}

/** The rows' labels, the version row's cut to "Version". */
async function rowLabels(page: Page): Promise<string[]> {
  const labels = await page.getByTestId('settings-label').allInnerTexts();
  return labels.map((label) => label.trim().replace(/^Version.*/, 'Version'));
}

/** Waits for Settings to show exactly these rows (the token read ends a little later). */
async function rowsBecome(page: Page, expected: string[]): Promise<void> {
  await eventually(
    async () => JSON.stringify(await rowLabels(page)) === JSON.stringify(expected),
    `the rows ${expected.join(', ')}`,
  );
}

const row = (page: Page, action: string) => page.getByTestId(`settings-${action}`);

/** From Settings, signed out: the Login row, a phone number and its SMS code, back to Settings. */
async function signInFromSettings(page: Page, national: string): Promise<string> {
  await row(page, 'login').click();
  await page.getByText(HEADLINE).waitFor();
  const code = await requestSmsCode(page, national);
  watch.add(code);
  await typeSmsCode(page, code);
  await titleBar(page, 'Settings').waitFor();
  await rowsBecome(page, SIGNED_IN);
  return eventually(() => readStoredToken(page), 'a user token stored after signing in');
}

/** An unfinished attempt at a paper, as the test screen saves one. */
const attemptAt = (examId: string) => ({
  exam_id: examId,
  startTime: '2026-12-01T10:00:00.000Z',
  pausedTime: '2026-12-01T10:20:00.000Z',
  finished: false,
  selected: { '1': 2 },
});

/** Answers whether the main API host still takes the token. */
async function serverTakes(token: string): Promise<boolean> {
  const reply = await fetch(`${MAIN_URL}/api/v1/auth/authenticate`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  if (reply.status !== 200 && reply.status !== 401) {
    throw new Error(`authenticate answered ${reply.status}`);
  }
  return reply.status === 200;
}

/** Confirms one of Settings' two dialogs, after checking its texts and buttons. */
async function confirm(page: Page, text: RegExp): Promise<void> {
  const dialog = await alertDialog(page, text, ['Cancel', 'Logout']);
  await dialog.getByRole('button', { name: 'Logout' }).click();
}

/** On the sign-in screen: each of the three ways stops at the deleted-account alert. */
async function everyWayStops(page: Page, national: string): Promise<void> {
  const signIns: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/auth/login/')) signIns.push(request);
  });
  const alertShows = async () => {
    const alert = await alertDialog(page, new RegExp(`^${DELETED}`), ['OK']);
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
  };
  const code = await requestSmsCode(page, national);
  watch.add(code);
  await typeSmsCode(page, code);
  await alertShows();
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await alertShows();
  await page.getByRole('button', { name: 'Sign in with Apple' }).click();
  await alertShows();
  assert.equal(signIns.length, 0, 'no sign-in request reached the server');
  assert.equal(await readStoredToken(page), null);
}

describe('settings', () => {
  test('the gear opens Settings: the signed-out rows, the running build, the store page and About', async () => {
    const page = await openApp();
    await page.evaluate(() => {
      const opened: string[] = [];
      Object.assign(window, { openedLinks: opened });
      window.open = (url) => {
        opened.push(String(url));
        return null;
      };
    });
    await openSettings(page);
    assert.match(page.url(), /\/settings$/);
    await rowsBecome(page, SIGNED_OUT);
    const manifest = JSON.parse(await readFile(manifestFile, 'utf8')) as Record<string, string>;
    await page.getByText(`Version ${manifest.appVersion} - ${manifest.label}`).waitFor();

    // The web build opens the Android store's web page, which a browser can follow.
    await row(page, 'rateUs').click();
    assert.deepEqual(
      await page.evaluate(() => (window as { openedLinks?: string[] }).openedLinks),
      ['https://play.google.com/store/apps/details?id=app.lumora.topik'],
    );

    await row(page, 'about').click();
    await titleBar(page, 'AboutUs').waitFor();
    assert.match(page.url(), /\/about$/);
    for (const text of ['Lumora', 'Requires iOS 15.1 or later / Android 7.0 or later']) {
      await page.getByText(text, { exact: true }).first().waitFor();
    }
  });

  test("the title bar's back arrow has a 44 × 44 target, and the arrow and the bar stay where they were", async () => {
    const page = await openApp();
    await openSettings(page);
    await row(page, 'about').click();
    await titleBar(page, 'AboutUs').waitFor();
    const back = titleBarBack(page);
    const target = await back.boundingBox();
    const arrow = await back.locator('img').first().boundingBox();
    const bar = await titleBar(page, 'AboutUs').evaluate((title) => {
      const header = title.closest('[role="banner"]') ?? title.parentElement?.parentElement;
      return Math.round(header?.getBoundingClientRect().height ?? 0);
    });
    assert.ok(target && arrow, 'the back link and its arrow are drawn');
    assert.ok(target.width >= 44 && target.height >= 44, `target ${JSON.stringify(target)}`);
    // The arrow stays where the library draws it in its 30-point link: 11
    // points in, plus its own margin of 3, and centred in the 64-point bar.
    assert.deepEqual([arrow.x, arrow.y, bar], [14, 20, 64]);
    assert.ok(
      target.x <= arrow.x &&
        target.y <= arrow.y &&
        target.x + target.width >= arrow.x + arrow.width &&
        target.y + target.height >= arrow.y + arrow.height,
      'the target holds the arrow',
    );
    await back.click();
    await titleBar(page, 'Settings').waitFor();
  });

  test('Version checks for a newer build at once and asks to update when one is deployed', async () => {
    const page = await openApp();
    await openSettings(page);
    const original = await readFile(manifestFile, 'utf8');
    try {
      const checked = page.waitForResponse('**/version.json');
      await row(page, 'checkVersion').click();
      await checked;
      await page.waitForTimeout(200);
      assert.equal(await page.getByRole('alertdialog').count(), 0, 'the same build asks nothing');

      await writeFile(manifestFile, JSON.stringify({ ...JSON.parse(original), version: 'newer' }));
      await row(page, 'checkVersion').click();
      await alertDialog(
        page,
        /Update available[\s\S]*An update is available\. Would you like to install it\?/,
        ['Update now'],
      );
    } finally {
      await writeFile(manifestFile, original);
    }
  });

  test('signing in from Settings shows the signed-in rows; Logout ends the session on the device and the server', async () => {
    const page = await openApp();
    await openSettings(page);
    await rowsBecome(page, SIGNED_OUT);
    const token = await signInFromSettings(page, '987650001');
    assert.ok(await serverTakes(token));

    const logout = page.waitForRequest('**/api/v1/auth/logout');
    await row(page, 'logout').click();
    await confirm(page, /Logout[\s\S]*Are you sure you want to logout\?/);
    assert.equal(await (await logout).headerValue('authorization'), `Bearer ${token}`);
    await rowsBecome(page, SIGNED_OUT);
    assert.equal(await readStoredToken(page), null);
    await eventually(async () => !(await serverTakes(token)), 'the server refusing the old token');

    // A request that would carry the user token goes without one.
    const later: (string | null)[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(MAIN_URL))
        later.push(request.headers()['authorization'] ?? null);
    });
    const list = page.waitForRequest('**/api/v1/topik/history/list');
    await row(page, 'history').click();
    await list;
    assert.ok(later.length > 0);
    assert.ok(
      later.every((value) => value === null || !value.includes(token)),
      'no later request carries the user token',
    );
  });

  test('Logout after a restart revokes both the token read at start and the refreshed one', async () => {
    const { page } = await suite.open();
    watch = watchSecrets(page);
    const checked = page.waitForResponse('**/api/v1/auth/authenticate');
    const user = await openSignedIn(page, { tokenAgeMs: TWO_DAYS_MS });
    await checked;
    const refreshed = await eventually(async () => {
      const stored = await readStoredToken(page);
      return stored !== user.token ? stored : null;
    }, 'the refreshed token stored');
    watch.add(user.token, refreshed);

    await openSettings(page);
    await rowsBecome(page, SIGNED_IN);
    await row(page, 'logout').click();
    await confirm(page, /Are you sure you want to logout\?/);
    await rowsBecome(page, SIGNED_OUT);
    for (const token of [user.token, refreshed]) {
      await eventually(async () => !(await serverTakes(token)), 'the server refusing a token');
    }
  });

  test('Account deletion deletes the account on the server, then every sign-in on this installation stops', async () => {
    const national = '987650002';
    const page = await openApp();
    await openSettings(page);
    const token = await signInFromSettings(page, national);
    await saveAttempt(token, attemptAt('topik1-35-reading'));
    await saveAttempt(token, attemptAt('topik1-36-quick'));
    const userId = userOfToken(token);
    assert.ok(userId);
    assert.deepEqual(userRows(userId), {
      users: 1,
      user_tokens: 1,
      sign_in_identities: 1,
      histories: 2,
    });

    const deletion = page.waitForResponse('**/api/v1/auth/account');
    await row(page, 'deletion').click();
    await confirm(page, /Delete[\s\S]*Are you sure you want to delete your account\?/);
    const reply = await deletion;
    assert.equal(reply.request().method(), 'DELETE');
    assert.equal(reply.status(), 204);
    await page.getByText(HEADLINE).waitFor();
    assert.match(page.url(), /\/login$/);
    assert.deepEqual(userRows(userId), {
      users: 0,
      user_tokens: 0,
      sign_in_identities: 0,
      histories: 0,
    });
    assert.equal(await serverTakes(token), false);
    assert.equal(await page.evaluate(() => localStorage.getItem('account_deleted')), 'true');

    await everyWayStops(page, national);

    // A reload at the sign-in screen's address opens it again, over Home.
    await page.reload();
    await page.getByText(HEADLINE).waitFor();
    await everyWayStops(page, national);
    await page.goBack();
    await catalogueShown(page);
    await openSettings(page);
    await rowsBecome(page, SIGNED_OUT);
    await row(page, 'login').click();
    await page.getByText(HEADLINE).waitFor();
    await everyWayStops(page, national);
  });
});
