/*
 * Follows the audio of a listening paper through its life on the device: downloaded on opening,
 * listed on the Files screen, deleted there and fetched again. The screen is checked against the
 * origin-private file system itself, so a row that vanishes while its file remains would be
 * noticed. Requests are recorded from before the first opening, which lets the test tell a new
 * download from reuse.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { catalogueShown } from './support/catalogue';
import { alertDialog } from './support/dialogs';
import { openFromSettings, titleBar, titleBarBack } from './support/settings';
import { openSignedIn } from './support/signedIn';
import { browserSuite } from './support/suite';
import { timer } from './support/testScreen';

const suite = browserSuite();

const fileRows = (page: Page) => page.locator('[data-testid^="saved-file-"]');
// A row reads its file's name, then the trash icon's glyph.
const fileNames = async (page: Page) =>
  (await fileRows(page).allInnerTexts()).map((text) => text.replace(/[^\x20-\x7e]/g, '').trim());

/** What the app's documents directory in the origin-private file system holds, by name. */
function documents(page: Page): Promise<string[]> {
  // Runs inside the page because this storage belongs to the app's origin. The cast adds keys(),
  // which the declared type lacks. Names are sorted since iteration order is not something to rely
  // on; capitals sort first, so TOPIK-NOTES leads.
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = (await root.getDirectoryHandle('documents')) as FileSystemDirectoryHandle & {
      keys(): AsyncIterable<string>;
    };
    const names: string[] = [];
    for await (const name of folder.keys()) names.push(name);
    return names.sort();
  });
}

/** Entries beside the audio that the Files screen must pass over. */
function plantOthers(page: Page): Promise<void> {
  // Plants a folder whose name starts like an audio file's and a file whose name differs in case.
  // Neither may be listed, and neither may be lost when the audio is deleted.
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('documents', { create: true });
    await folder.getDirectoryHandle('topik-folder', { create: true });
    const writable = await (
      await folder.getFileHandle('TOPIK-NOTES', { create: true })
    ).createWritable();
    await writable.write('notes');
    // Written data reaches the file when the stream is closed, so the close has to be awaited.
    await writable.close();
  });
}

async function openListeningPaper(page: Page): Promise<void> {
  // Waiting for the timer means the paper has fully opened; the request counts read after this
  // helper depend on that.
  await page.getByTestId('exam-topik1-35-listen').click();
  await timer(page).waitFor({ timeout: 20_000 });
  // Nothing picked: back closes the paper at once.
  await page.getByRole('button', { name: '뒤로' }).click();
  await catalogueShown(page);
}

describe('downloaded files', () => {
  test("a listening paper's audio is listed, deleted there, and downloaded again at the next opening", async () => {
    const { page } = await suite.open();
    await openSignedIn(page);
    const audioRequests: string[] = [];
    // Registered before the first opening so that its download is counted too.
    page.on('request', (request) => {
      if (request.url().includes('/api/v1/topik/listen/')) audioRequests.push(request.url());
    });
    await openListeningPaper(page);
    assert.equal(audioRequests.length, 1);
    await plantOthers(page);

    await openFromSettings(page, 'File');
    await titleBar(page, 'Files').waitFor();
    await fileRows(page).first().waitFor();
    assert.deepEqual(await fileNames(page), ['topik1-35-listen']);

    await page.getByRole('button', { name: 'Delete file' }).click();
    const cancel = await alertDialog(page, /^Delete file\s+Are you sure delete this file\?/, [
      'Cancel',
      'Delete',
    ]);
    // Cancel is tried first, while the file still exists, to show that opening the dialog deletes
    // nothing by itself.
    await cancel.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    assert.equal(await fileRows(page).count(), 1);

    await page.getByRole('button', { name: 'Delete file' }).click();
    const confirm = await alertDialog(page, /^Delete file/, ['Cancel', 'Delete']);
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await fileRows(page).first().waitFor({ state: 'detached' });
    // The audio is gone from storage as well as from the list, and both planted entries are
    // untouched.
    assert.deepEqual(await documents(page), ['TOPIK-NOTES', 'topik-folder']);

    await titleBarBack(page).click();
    await titleBar(page, 'Settings').waitFor();
    await titleBarBack(page).click();
    await catalogueShown(page);
    await openListeningPaper(page);
    // One request from the first opening and one from this one; the paper could not reuse a file
    // that had been deleted.
    assert.equal(audioRequests.length, 2, 'the deleted audio was fetched again');
    // The new download is saved under the same name as before.
    assert.deepEqual(await documents(page), ['TOPIK-NOTES', 'topik-folder', 'topik1-35-listen']);
  });
});
