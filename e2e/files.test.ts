/*
 * Drives a page in Chromium from Node and checks what ends up in its origin-private store, both
 * for direct downloads and for the listening cache. The server starts first because its origin is
 * built into the page script, which it then serves through a callback. Each test opens a new page,
 * waits until `window.filesPage` is in place and reaches it through `page.evaluate`, so arguments
 * and results cross as plain data. A download comes back as an `Outcome` rather than a thrown
 * error, and stored bytes are compared by size and SHA-256.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { bundlePage, PAGE_HTML } from '../scripts/bundle-page.mjs';
import { audioBytes, sha256 } from './files/bodies';
import type { Outcome } from './files/page';
import { startTestServer, type TestServer } from './files/server';
import { browserSuite } from './support/suite';

// The web files adapter and the listening cache in real Chromium, against a
// loopback server of this file's own that serves the page and test audio.

const BODY = audioBytes(300_000);
const DIGEST = { size: BODY.length, sha256: sha256(BODY) };
const DOCUMENTS = 'opfs:/documents';

const suite = browserSuite();
let server: TestServer;
let script = '';
let page: Page;

before(async () => {
  server = await startTestServer({
    page: PAGE_HTML,
    // A callback, since `script` is still empty here: the bundle needs `server.origin`, which
    // exists only once the server listens.
    script: () => script,
    body: BODY,
    replies: {
      sized: 'sized',
      chunked: 'chunked',
      broken: 'broken',
      'broken-chunked': 'brokenChunked',
      refused: 'refused',
      'topik-listen-1': 'chunked',
      'topik-listen-broken': 'broken',
      'topik-listen-500': 'refused',
    },
  });
  script = await bundlePage(join(__dirname, 'files', 'page.ts'), {
    env: { EXPO_PUBLIC_BASE_URL: server.origin },
  });
});

// `server` stays undefined when it fails to start, hence the optional call.
after(() => server?.close());

// A fresh profile per test: its origin-private store starts empty.
beforeEach(async () => {
  ({ page } = await suite.open());
  await page.goto(server.origin);
  // The page script sets this title as its last step, after assigning `window.filesPage`; a call
  // made sooner could find it undefined.
  await page.waitForFunction(() => document.title === 'ready');
});

const download = (name: string, path: string): Promise<Outcome> =>
  page.evaluate(
    ([url, to]) => window.filesPage.download(url, to),
    [`${server.origin}/audio/${name}`, path],
  );
const exists = (path: string) => page.evaluate((p) => window.filesPage.files.exists(p), path);
const list = (path: string) => page.evaluate((p) => window.filesPage.files.list(p), path);
const digest = (path: string) => page.evaluate((p) => window.filesPage.digest(p), path);
// Transfers in progress live in the cache directory, which a refused request never creates.
const partialFiles = () =>
  page.evaluate(() =>
    window.filesPage.files.list('opfs:/cache').catch((error: DOMException) => {
      // Only a missing directory counts as empty; other failures still fail the test.
      if (error.name === 'NotFoundError') return [];
      throw error;
    }),
  );

/**
 * The server sends the 300,000 bytes in ten writes of at most 32,768, so several reports are
 * expected. `total` is the announced length, or -1 without one. `written` must rise strictly, so
 * two equal reports in a row fail too, and the last one must reach the full body.
 */
function assertGrowing(reports: [number, number][], total: number) {
  assert.ok(reports.length > 1, `expected several progress reports, got ${reports.length}`);
  assert.ok(
    reports.every(([, t]) => t === total),
    `every total is ${total}`,
  );
  assert.ok(
    reports.every(([w], i) => i === 0 || w > reports[i - 1][0]),
    'written only grows',
  );
  assert.equal(reports.at(-1)?.[0], BODY.length);
}

describe('web files adapter', () => {
  test('downloads a reply with a length, reporting its total, byte for byte', async () => {
    const path = `${DOCUMENTS}/sized`;
    const result = await download('sized', path);
    assert.equal(result.ok, true);
    assertGrowing(result.reports, BODY.length);
    assert.deepEqual(await digest(path), DIGEST);
    assert.equal(await exists(path), true);
  });

  test('downloads a reply without a length, reporting -1 as its total', async () => {
    const path = `${DOCUMENTS}/chunked`;
    const result = await download('chunked', path);
    assert.equal(result.ok, true);
    assertGrowing(result.reports, -1);
    assert.deepEqual(await digest(path), DIGEST);
  });

  // Both broken replies start with a 200 and drop the connection after 100,000 bytes, and their
  // error is expected to carry no status; only `refused` has one to report.
  for (const [name, status] of [
    ['broken', undefined],
    ['broken-chunked', undefined],
    ['refused', 500],
  ] as const) {
    test(`fails a ${name} transfer with a DownloadError and keeps no content`, async () => {
      const path = `${DOCUMENTS}/${name}`;
      const result = await download(name, path);
      assert.equal(result.ok, false);
      assert.ok(!result.ok && result.error.name === 'DownloadError');
      // Were the result ok, this expression would be false, which equals neither undefined nor
      // 500.
      assert.equal(!result.ok && result.error.status, status);
      // The writable stream was aborted, so at most the empty file it opened remains.
      if (await exists(path)) assert.equal((await digest(path)).size, 0);
    });
  }

  test('lists files and directories, moves over a file, and deletes', async () => {
    assert.equal(await exists(`${DOCUMENTS}/nothing`), false);
    // Deleting a missing file must resolve: a rejection would pass through `evaluate` and fail the
    // test.
    await page.evaluate(() => window.filesPage.files.delete('opfs:/documents/nothing'));
    assert.equal((await download('sized', `${DOCUMENTS}/topik-a`)).ok, true);
    assert.equal((await download('chunked', `${DOCUMENTS}/deeper/inside`)).ok, true);
    assert.equal(await exists(`${DOCUMENTS}/deeper`), false, 'a directory is no file');

    const entries = await list(DOCUMENTS);
    // The order of the listing is not relied on, hence the sort. That `nothing` is absent also
    // shows that asking for it and deleting it created no file.
    assert.deepEqual(
      entries.sort((a, b) => a.name.localeCompare(b.name)),
      [
        { name: 'deeper', path: `${DOCUMENTS}/deeper`, isFile: false },
        { name: 'topik-a', path: `${DOCUMENTS}/topik-a`, isFile: true },
      ],
    );

    // The target already exists, so the move has to replace it; the source's directory stays
    // behind, empty.
    await page.evaluate(() =>
      window.filesPage.files.move('opfs:/documents/deeper/inside', 'opfs:/documents/topik-a'),
    );
    assert.deepEqual(await list(`${DOCUMENTS}/deeper`), []);
    assert.deepEqual(await digest(`${DOCUMENTS}/topik-a`), DIGEST);

    await page.evaluate(() => window.filesPage.files.delete('opfs:/documents/topik-a'));
    assert.equal(await exists(`${DOCUMENTS}/topik-a`), false);
  });
});

describe('listening cache on the web adapter', () => {
  const listen = (name: string, token?: string): Promise<Outcome> =>
    page.evaluate(([n, t]) => window.filesPage.listen(n, t), [name, token] as const);

  test('downloads once with the user token, then answers from the file', async () => {
    const first = await listen('topik-listen-1', 'user-7');
    assert.equal(first.ok, true);
    assert.equal(first.ok && first.path, `${DOCUMENTS}/topik-listen-1`);
    assertGrowing(first.reports, -1);
    assert.deepEqual(await digest(`${DOCUMENTS}/topik-listen-1`), DIGEST);
    // The server adds one entry per request under its path, so a list of one checks both the
    // header and that a single request was made.
    assert.deepEqual(server.authorizations.get('/api/v1/topik/listen/topik-listen-1'), [
      'Bearer user-7',
    ]);
    assert.deepEqual(await partialFiles(), []);

    // An answer from the file reports no progress, and the server's count stays at one.
    const second = await listen('topik-listen-1');
    assert.deepEqual(second, { ok: true, reports: [], path: `${DOCUMENTS}/topik-listen-1` });
    assert.equal(server.authorizations.get('/api/v1/topik/listen/topik-listen-1')?.length, 1);
  });

  for (const [name, kind] of [
    ['topik-listen-broken', 'network'],
    ['topik-listen-500', 'status'],
  ] as const) {
    test(`keeps no file under the exam id after a ${kind} failure`, async () => {
      const result = await listen(name);
      assert.equal(result.ok, false);
      assert.equal(!result.ok && result.error.kind, kind);
      assert.equal(await exists(`${DOCUMENTS}/${name}`), false);
      assert.deepEqual(await partialFiles(), []);
    });
  }
});
