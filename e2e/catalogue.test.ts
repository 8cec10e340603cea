import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { WEB_URL } from './support/browser';
import { examCards, selectTab } from './support/catalogue';
import { alertDialog } from './support/dialogs';
import { eventually } from './support/eventually';
import { browserSuite } from './support/suite';
import { createSignedInUser, inDatabase, TWO_DAYS_MS } from './support/users';
import { readStoredToken, tokenInPlainStorage, writeStoredToken } from './support/storedToken';

const TABS = {
  'TOPIK I': [
    'topik1-35-reading',
    'topik1-35-listen',
    'topik1-36-quick',
    'beginner-34-reading',
    'topik1-36-writing',
  ],
  'TOPIK II': [
    'topik2-36-reading',
    'topik2-36-listen',
    'topik2-35/reading',
    'intermediate-33-reading',
    'topik2-36-writing',
  ],
  WRITING: ['topik2-36-writing', 'topik1-36-writing'],
} as const;

const EXAMS_ROUTE = '**/api/v1/topik/exams';

const suite = browserSuite();

async function cardIds(page: Page): Promise<string[]> {
  return examCards(page).evaluateAll((cards) =>
    cards.map((c) => c.getAttribute('data-testid')!.slice('exam-'.length)),
  );
}

describe('catalogue', () => {
  test('first show: busy indicator, then the grid of each tab with its cards', async () => {
    const { page } = await suite.open();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(EXAMS_ROUTE, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(WEB_URL);
    await page.getByTestId('catalogue-loading').waitFor();
    assert.equal(await examCards(page).count(), 0);
    release();
    await page.getByTestId('exam-topik1-35-reading').waitFor();
    assert.equal(await page.getByTestId('catalogue-loading').count(), 0);

    await page.getByText('한국어능력시험').waitFor();
    assert.equal(await page.getByRole('tab').count(), 4);
    for (const [tab, ids] of Object.entries(TABS)) {
      await selectTab(page, tab);
      await page.getByTestId(`exam-${ids[0]}`).waitFor();
      assert.deepEqual(await cardIds(page), ids, `cards of ${tab}`);
      assert.equal(
        await page.getByRole('tab', { name: tab, exact: true }).getAttribute('aria-selected'),
        'true',
      );
    }
    await selectTab(page, 'COURSES');
    assert.equal(await examCards(page).count(), 0);
    await selectTab(page, 'TOPIK II');
    assert.deepEqual(await cardIds(page), TABS['TOPIK II']);

    // Labels: installment pill, level box (text levels too), skill.
    const card = (id: string) => page.getByTestId(`exam-${id}`);
    assert.match(await card('topik2-36-reading').innerText(), /제36회\s+TOPIK II\s+읽기/);
    assert.match(await card('intermediate-33-reading').innerText(), /제33회\s+중급\s+읽기/);
    assert.match(await card('topik2-35/reading').innerText(), /제35회\s+TOPIK II\s+읽기/);
    await selectTab(page, 'TOPIK I');
    assert.match(await card('beginner-34-reading').innerText(), /제34회\s+초급\s+읽기/);
    assert.match(await card('topik1-35-listen').innerText(), /제35회\s+TOPIK I\s+듣기/);
  });

  test('a card tapped without a stored token offers sign-in, and "Later" changes nothing', async () => {
    const { page } = await suite.open();
    await page.goto(WEB_URL);
    await selectTab(page, 'WRITING');
    await page.getByTestId('exam-topik2-36-writing').click();
    const dialog = await alertDialog(
      page,
      /Login[\s\S]*Use login for your entire app or on a specific feature\./,
      ['Later', 'Login'],
    );
    await dialog.getByRole('button', { name: 'Later' }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.deepEqual(await cardIds(page), TABS.WRITING);
    assert.equal(
      await page.getByRole('tab', { name: 'WRITING', exact: true }).getAttribute('aria-selected'),
      'true',
    );
  });

  test('a failed load shows the panel; a failed reload keeps it without flicker; a good one shows the selected tab', async () => {
    const { page } = await suite.open();
    await page.addInitScript(() => {
      const flags = { panelSeen: false, busyAfterPanel: false };
      Object.assign(window, { __flicker: flags });
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="no-internet"]')) flags.panelSeen = true;
        if (flags.panelSeen && document.querySelector('[data-testid="catalogue-loading"]')) {
          flags.busyAfterPanel = true;
        }
      }).observe(document, { childList: true, subtree: true });
    });
    let attempts = 0;
    await page.route(EXAMS_ROUTE, (route) => {
      attempts += 1;
      return route.abort('connectionrefused');
    });
    await page.goto(WEB_URL);
    const panel = page.getByTestId('no-internet');
    await panel.waitFor();
    assert.match(
      await panel.innerText(),
      /Slow or no internet connection\.\s+Please check your internet settings/,
    );

    await selectTab(page, 'TOPIK II');
    await panel.waitFor();
    await page.getByRole('button', { name: 'Reload' }).click();
    await eventually(async () => attempts >= 2, 'the reload asked again', 5000);
    // Give the failed answer time to be drawn before looking again.
    await page.waitForTimeout(300);
    await panel.waitFor();

    await page.unroute(EXAMS_ROUTE);
    await page.getByRole('button', { name: 'Reload' }).click();
    await page.getByTestId('exam-topik2-36-reading').waitFor();
    assert.deepEqual(await cardIds(page), TABS['TOPIK II']);
    assert.equal(await panel.count(), 0);
    const flicker = await page.evaluate(
      () => (window as unknown as { __flicker: { busyAfterPanel: boolean } }).__flicker,
    );
    assert.equal(flicker.busyAfterPanel, false, 'the busy indicator never came back');
  });

  test('a stored token goes into the header at start and the refreshed token is stored', async () => {
    const user = createSignedInUser(undefined, { tokenAgeMs: TWO_DAYS_MS });
    const { page } = await suite.open();
    // Put the token in the store first: the app's origin must be open to reach it.
    await page.route(EXAMS_ROUTE, (route) => route.abort());
    await page.goto(WEB_URL);
    await writeStoredToken(page, user.token);
    await page.unroute(EXAMS_ROUTE);

    const check = page.waitForRequest('**/api/v1/auth/authenticate');
    const reply = page.waitForResponse('**/api/v1/auth/authenticate');
    const exams = page.waitForRequest(EXAMS_ROUTE);
    await page.reload();
    const sent = await check;
    assert.equal(await sent.headerValue('authorization'), `Bearer ${user.token}`);
    const body = (await (await reply).json()) as { data?: { token?: string } };
    const refreshed = body.data?.token;
    assert.ok(refreshed && refreshed !== user.token, 'the server answered with a fresh token');
    assert.notEqual(
      await (await exams).headerValue('authorization'),
      `Bearer ${user.token}`,
      'the catalogue goes with the anonymous bearer',
    );
    await eventually(
      async () => (await readStoredToken(page)) === refreshed,
      'the refreshed token stored',
      5000,
    );
    assert.equal(await tokenInPlainStorage(page, refreshed), false);
    assert.equal(await tokenInPlainStorage(page, user.token), false);
  });

  test('starting again with a young token mints none, so reloads sign no other device out', async () => {
    const user = createSignedInUser();
    const { page } = await suite.open();
    await page.route(EXAMS_ROUTE, (route) => route.abort());
    await page.goto(WEB_URL);
    await writeStoredToken(page, user.token);
    await page.unroute(EXAMS_ROUTE);
    const tokens = () =>
      inDatabase(
        (db) =>
          (
            db
              .prepare('SELECT COUNT(*) AS n FROM user_tokens WHERE user_id = ?')
              .get(user.userId) as {
              n: number;
            }
          ).n,
      );
    for (let start = 0; start < 3; start += 1) {
      const reply = page.waitForResponse('**/api/v1/auth/authenticate');
      await page.reload();
      const body = (await (await reply).json()) as { data?: { token?: string } };
      assert.equal(body.data?.token, user.token, 'the token comes back as it is');
    }
    assert.equal(await readStoredToken(page), user.token);
    assert.equal(tokens(), 1);
  });
});
