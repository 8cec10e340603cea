import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { WEB_URL } from './support/browser';
import { catalogueShown } from './support/catalogue';
import { alertDialog } from './support/dialogs';
import { openFromSettings, titleBar } from './support/settings';
import { browserSuite } from './support/suite';

const suite = browserSuite();

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** What each screen that opens from its address shows first. */
const SCREENS: [path: string, shown: (page: Page) => Promise<void>][] = [
  ['/login', (page) => page.getByTestId('login-content').waitFor()],
  ['/settings', (page) => titleBar(page, 'Settings').waitFor()],
  ['/history', (page) => titleBar(page, 'History').waitFor()],
  ['/files', (page) => titleBar(page, 'Files').waitFor()],
  ['/about', (page) => titleBar(page, 'AboutUs').waitFor()],
];

describe('addresses', () => {
  test('a typed address of a screen without parameters opens it over Home; Back leads to Home', async () => {
    const { page } = await suite.open();
    for (const [path, shown] of SCREENS) {
      await page.goto(`${WEB_URL}${path}`);
      await shown(page);
      assert.equal(pathOf(page), path);
      await page.goBack();
      await catalogueShown(page);
      assert.equal(pathOf(page), '/', `Back from ${path} reaches Home`);
    }
  });

  test('a reload keeps the screen open; a paper address, which needs its record, opens Home', async () => {
    const { page } = await suite.open();
    await page.goto(WEB_URL);
    await catalogueShown(page);
    await openFromSettings(page, 'About');
    await titleBar(page, 'AboutUs').waitFor();
    await page.reload();
    await titleBar(page, 'AboutUs').waitFor();
    assert.equal(pathOf(page), '/about');

    for (const path of ['/test', '/writing', '/result', '/course', '/nowhere']) {
      await page.goto(`${WEB_URL}${path}`);
      await catalogueShown(page);
      // The stack takes the address over as it loads, a moment after the cards.
      await page.waitForFunction(() => location.pathname === '/', null, { timeout: 5_000 });
      assert.equal(pathOf(page), '/', `${path} lands on Home`);
    }
  });
});

describe('history signed out', () => {
  test('offers sign-in instead of the no-internet panel; the panel and the dialog both open Login', async () => {
    const { page } = await suite.open();
    await page.goto(WEB_URL);
    await catalogueShown(page);
    await openFromSettings(page, 'History');
    const offer = await alertDialog(
      page,
      /Login[\s\S]*Use login for your entire app or on a specific feature\./,
      ['Later', 'Login'],
    );
    await offer.getByRole('button', { name: 'Later' }).click();
    await page.getByTestId('history-sign-in').waitFor();
    assert.equal(await page.getByTestId('no-internet').count(), 0);

    await page.getByTestId('history-sign-in').getByRole('button', { name: 'Login' }).click();
    await page.getByTestId('login-content').waitFor();
    assert.equal(pathOf(page), '/login');
  });
});
