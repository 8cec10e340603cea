import assert from 'node:assert/strict';
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { withBuildTag } from '../scripts/build-web.mjs';
import { writeServiceWorker } from '../scripts/service-worker.mjs';
import { WEB_URL } from './support/browser';
import { catalogueShown } from './support/catalogue';
import { alertDialog } from './support/dialogs';
import { controlledByWorker, copyOfBuild, ownWebHost } from './support/serviceWorker';
import { browserSuite } from './support/suite';

const suite = browserSuite();
const manifest = join(process.env.E2E_WEB_DIR ?? 'dist-e2e', 'version.json');

/**
 * Deploys a build over the one in `dir`: pages that tell themselves apart,
 * the version manifest and the worker that precaches them, as the build
 * script writes them.
 */
async function deployNewBuild(dir: string) {
  const manifest = { version: 'the-second-build' };
  // The server's page and the worker's shell of it.
  for (const name of ['index.html', 'shell.html']) {
    const page = join(dir, name);
    const html = (await readFile(page, 'utf8')).replace(
      /<script type="application\/json" id="lumora-build">[^<]*<\/script>/,
      '<meta name="build" content="second" />',
    );
    await writeFile(page, withBuildTag(html, manifest));
  }
  await writeFile(join(dir, 'version.json'), JSON.stringify(manifest));
  await writeServiceWorker(dir);
}

const buildMark = (page: Page) =>
  page.evaluate(
    () => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? null,
  );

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
  test('"Update now" hands the page to the new build\'s worker, so the reload runs the new build', async () => {
    const { page } = await suite.open();
    const dir = await copyOfBuild();
    const host = await ownWebHost(dir);
    const manifestReplies: boolean[] = [];
    page.on('response', (reply) => {
      if (reply.url().endsWith('/version.json')) manifestReplies.push(reply.fromServiceWorker());
    });
    try {
      await page.goto(host.url);
      await catalogueShown(page);
      await controlledByWorker(page);
      assert.equal(await buildMark(page), null);

      await deployNewBuild(dir);
      await page.reload();
      await catalogueShown(page);
      assert.equal(await buildMark(page), null, 'the running worker keeps serving its own build');

      await hideAndShow(page);
      const dialog = await alertDialog(page, /Update available/, ['Update now']);
      const reloaded = page.waitForEvent('load');
      await dialog.getByRole('button', { name: 'Update now' }).click();
      await reloaded;
      await catalogueShown(page);
      assert.equal(await buildMark(page), 'second');
      assert.ok(manifestReplies.length > 0, 'the version manifest was read on return');
      assert.deepEqual(
        manifestReplies.filter(Boolean),
        [],
        'the version manifest never comes from the worker',
      );
    } finally {
      await host.close();
      await rm(dir, { recursive: true, force: true });
    }
  });
});
