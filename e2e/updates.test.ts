import assert from 'node:assert/strict';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { WEB_URL } from './support/browser';
import { catalogueShown } from './support/catalogue';
import { alertDialog } from './support/dialogs';
import { browserSuite } from './support/suite';

const suite = browserSuite();
const manifest = join(process.env.E2E_WEB_DIR ?? 'dist-e2e', 'version.json');

/** The page goes to the background and comes back, as when the user switches apps. */
async function hideAndShow(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

describe('web updates', () => {
  test('a new build deployed while the page was hidden asks once, and "Update now" reloads into it', async () => {
    const { page } = await suite.open();
    const original = await readFile(manifest, 'utf8');
    try {
      await page.goto(WEB_URL);
      await catalogueShown(page);
      const checked = page.waitForResponse('**/version.json');
      await hideAndShow(page);
      await checked;
      await page.waitForTimeout(200);
      assert.equal(await page.getByRole('alertdialog').count(), 0, 'the same build asks nothing');

      await writeFile(manifest, JSON.stringify({ version: 'a-newer-build' }));
      await hideAndShow(page);
      const dialog = await alertDialog(
        page,
        /Update available[\s\S]*An update is available\. Would you like to install it\?/,
        ['Update now'],
      );
      await page.keyboard.press('Escape');
      assert.equal(await dialog.count(), 1, 'the dialog stays until its button is pressed');

      const reloaded = page.waitForEvent('load');
      await dialog.getByRole('button', { name: 'Update now' }).click();
      await reloaded;
      await catalogueShown(page);
    } finally {
      await writeFile(manifest, original);
    }
  });
});
