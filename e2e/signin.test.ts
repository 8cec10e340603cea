/*
 * Checks the three ways to sign in (phone, Google and Apple), a cancelled attempt, and the block
 * on an installation whose account was deleted. `openApp` gives each test a page with a fresh
 * secrets watcher and request list, and `openLogin` reaches the sign-in screen through a card. A
 * successful sign-in follows one pattern: wait for the request first, act, check the body that was
 * sent, then check that the token in the reply is the one stored. The negative cases check that no
 * request was sent and no token was stored.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { WEB_URL } from './support/browser';
import { loginFromCard, requestSmsCode, typeSmsCode } from './support/phoneSignIn';
import { watchSecrets } from './support/secrets';
import { readStoredToken } from './support/storedToken';
import { browserSuite } from './support/suite';

/**
 * The number as the user types it and as the screen repeats it. The form with +84 is what the
 * server receives, and the console is watched for both.
 */
const NATIONAL = '912345678';
const NUMBER = `+84${NATIONAL}`;
const HEADLINE = 'Easiest way to Test of Proficiency in Korean';
const DELETED = 'Your account has been deleted.';

const loginScreen = (page: Page) => page.getByText(HEADLINE);
const home = (page: Page) => page.getByText('한국어능력시험');

/**
 * Both variables belong to the page opened last: `openApp` sets them anew, and the hook and the
 * tests read them.
 */
let watch: ReturnType<typeof watchSecrets>;
let signInRequests: Request[];

const suite = browserSuite({
  async afterEachPage() {
    assert.equal(
      await watch.leaks(),
      0,
      'no token, code or phone number reached the browser console',
    );
  },
});

async function openApp(): Promise<Page> {
  const { page } = await suite.open();
  watch = watchSecrets(page, [NUMBER, NATIONAL]);
  signInRequests = [];
  // Registered before the page loads, so the list covers sign-in requests from the very start of
  // the test.
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/auth/login/')) signInRequests.push(request);
  });
  await page.goto(WEB_URL);
  return page;
}

/** The road to the sign-in screen: a card tapped while signed out, then the offer's "Login". */
async function openLogin(page: Page): Promise<void> {
  await loginFromCard(page.getByTestId('exam-topik1-35-reading'));
  await loginScreen(page).waitFor();
}

/** Types the number, asks for the code, reads it from the emulator and types it. */
async function phoneRoad(page: Page): Promise<void> {
  const code = await requestSmsCode(page, NATIONAL);
  assert.ok(await page.getByText(`Enter the OTP sent to ${NATIONAL}`).isVisible());
  // Registered as a secret before the app sees it, so that a message written while it is handled
  // counts as a leak.
  watch.add(code);
  await typeSmsCode(page, code);
}

/** The token reply of the next sign-in request, after checking the fields every one carries. */
async function nextSignIn(
  page: Page,
  path: string,
): Promise<{ body: Record<string, unknown>; token: string }> {
  // Call this before the tap that signs in and await the result afterwards, since a response that
  // has already arrived is not found. The path chooses the way: `google` waits for the login
  // address ending in google.
  const response = await page.waitForResponse(`**/api/v1/auth/login/${path}`);
  assert.equal(response.status(), 200);
  const body = response.request().postDataJSON() as Record<string, unknown>;
  // The field has to be present and null: if it were left out it would be undefined, which the
  // strict comparison refuses.
  assert.equal(body.deviceToken, null);
  // The web build takes Android's values.
  assert.equal(body.os, 'android');
  const token = ((await response.json()) as { data: { token: string } }).data.token;
  return { body, token };
}

async function assertSignedInAs(page: Page, token: string): Promise<void> {
  await home(page).waitFor();
  assert.equal(await loginScreen(page).isVisible(), false, 'the sign-in screen closed');
  // Read once without polling, so the token has to be in storage by the time Home shows and the
  // sign-in screen is gone.
  assert.equal(await readStoredToken(page), token);
}

describe('sign-in', () => {
  test('by phone: code from the emulator, token stored and sent, and a card no longer asks to sign in', async () => {
    const page = await openApp();
    await openLogin(page);
    assert.match(page.url(), /\/login$/);

    // Not awaited yet, because the request is sent only at the end of the phone steps on the next
    // line.
    const signIn = nextSignIn(page, 'phonenumber');
    await phoneRoad(page);
    const { body, token } = await signIn;
    // The app adds the country code: 912345678 is typed and +84912345678 is sent.
    assert.equal(body.phonenumber, NUMBER);
    assert.equal(body.provider, 'PHONENUMBER');
    assert.equal(typeof body.token, 'string', 'the phone identity token goes along');
    await assertSignedInAs(page, token);

    // Where the test screen is registered the tap opens it, and its first
    // request carries the token without a reload.
    const questions = page
      .waitForRequest('**/api/v1/topik/questions/**', { timeout: 2000 })
      .catch(() => null);
    await page.getByTestId('exam-topik1-35-reading').click();
    const opened = await questions;
    if (opened) assert.equal(await opened.headerValue('authorization'), `Bearer ${token}`);
    assert.equal(
      await page.getByRole('alertdialog').count(),
      0,
      'the sign-in offer no longer shows',
    );

    // After the reload the app has just its storage to go by, so the header on this check shows
    // that the token was saved and read back.
    const check = page.waitForRequest('**/api/v1/auth/authenticate');
    await page.reload();
    assert.equal(await (await check).headerValue('authorization'), `Bearer ${token}`);
  });

  test('with Google: the account sheet lists the test accounts and the chosen one signs in', async () => {
    const page = await openApp();
    await openLogin(page);
    const signIn = nextSignIn(page, 'google');
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    const sheet = page.getByRole('dialog', { name: 'Choose an account' });
    await sheet.getByRole('button', { name: /Linh Nguyen/ }).click();
    const { body, token } = await signIn;
    assert.equal(body.provider, 'GOOGLE');
    await assertSignedInAs(page, token);
    assert.equal(await sheet.count(), 0);
  });

  test('with Google, cancelled: nothing is sent and the screen stays', async () => {
    const page = await openApp();
    await openLogin(page);
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    const sheet = page.getByRole('dialog', { name: 'Choose an account' });
    await sheet.getByRole('button', { name: /Mina Kim/ }).waitFor();
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await sheet.waitFor({ state: 'detached' });
    // An unwanted request or alert could come a moment after the sheet closes. The pause gives it
    // time, since the checks below look once and do not wait.
    await page.waitForTimeout(300);
    assert.ok(await loginScreen(page).isVisible());
    assert.equal(signInRequests.length, 0);
    assert.equal(await readStoredToken(page), null);
    assert.equal(await page.getByRole('alertdialog').count(), 0);

    // The service is free again for the next try.
    const signIn = nextSignIn(page, 'google');
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    await sheet.getByRole('button', { name: /Mina Kim/ }).click();
    await assertSignedInAs(page, (await signIn).token);
  });

  test('with Apple: the emulated Apple ID signs in, with only the family name sent', async () => {
    const page = await openApp();
    await openLogin(page);
    const signIn = nextSignIn(page, 'apple');
    await page.getByRole('button', { name: 'Sign in with Apple' }).click();
    const { body, token } = await signIn;
    assert.equal(body.provider, 'APPLE');
    // The exact comparison allows a name and an e-mail address and nothing else in `info`.
    assert.deepEqual(body.info, { name: 'Lee', email: 'hana.lee@example.com' });
    assert.equal(typeof body.uid, 'string');
    // Searches the whole body, not just `info`. The search is case-sensitive, so the lower-case
    // given name inside the e-mail address does not trip it.
    assert.ok(!JSON.stringify(body).includes('Hana'));
    await assertSignedInAs(page, token);
  });

  test('on an installation with "account_deleted" set, every way stops at the alert', async () => {
    const page = await openApp();
    // Waits for Home so that the app has started before the flag is written. There is no reload
    // afterwards, so the app has to look at the flag when a sign-in is tried, not just at start.
    await home(page).waitFor();
    // AsyncStorage keeps its entries under their own names in localStorage on the web.
    await page.evaluate(() => localStorage.setItem('account_deleted', 'true'));
    await openLogin(page);

    const alert = page.getByRole('alertdialog');
    const expectDeletedAlert = async () => {
      await alert.waitFor();
      // Compares the first line of the alert, its message, and leaves out the button text below
      // it.
      assert.equal((await alert.innerText()).trim().split('\n')[0], DELETED);
      await alert.getByRole('button', { name: 'OK' }).click();
      await alert.waitFor({ state: 'detached' });
    };

    // The phone steps run to the end, code included, and the alert comes after that. The sheet
    // then has to be closed by hand to reach the other two buttons.
    await phoneRoad(page);
    await expectDeletedAlert();
    assert.ok(await page.getByText('OTP Verification').isVisible(), 'the code sheet stays open');
    await page.getByRole('button', { name: 'Close' }).click();

    // The gate comes before the Google service's own sheet.
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    await expectDeletedAlert();
    assert.equal(await page.getByRole('dialog', { name: 'Choose an account' }).count(), 0);

    await page.getByRole('button', { name: 'Sign in with Apple' }).click();
    await expectDeletedAlert();

    // The list has been filling since the page opened, so a length of zero covers all three
    // attempts.
    assert.equal(signInRequests.length, 0, 'no sign-in request reached the server');
    assert.equal(await readStoredToken(page), null);
    assert.ok(await loginScreen(page).isVisible());
  });
});
