// Web builds: each carries the settings it was built with, however the builds
// before it were set, and it ships the worker, the manifest links and the
// page's record of its own build.
import assert from 'node:assert/strict';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { buildWeb } from './build-web.mjs';
import { COMPILE_HINT } from './compile-hints.mjs';

const FIRST = 'http://first-host.test:4101';
const SECOND = 'http://second-host.test:4102';

async function scriptsOf(outDir) {
  const dir = join(outDir, '_expo/static/js/web');
  const names = await readdir(dir);
  const texts = await Promise.all(names.map((name) => readFile(join(dir, name), 'utf8')));
  return texts.join('\n');
}

describe('web builds', { timeout: 600_000 }, () => {
  let work;
  const builds = {};
  before(async () => {
    work = await mkdtemp(join(tmpdir(), 'lumora-builds-'));
    // One after the other, as a developer pointing the app elsewhere would.
    for (const [name, url] of [
      ['first', FIRST],
      ['second', SECOND],
    ]) {
      const outDir = join(work, name);
      await buildWeb({ outDir, env: { EXPO_PUBLIC_BASE_URL: url }, quiet: true });
      builds[name] = outDir;
    }
  });
  after(() => rm(work, { recursive: true, force: true }));

  test('two builds in a row with other EXPO_PUBLIC_BASE_URL values each hold their own', async () => {
    const first = await scriptsOf(builds.first);
    const second = await scriptsOf(builds.second);
    assert.ok(first.includes(FIRST) && !first.includes(SECOND), 'the first build has its address');
    assert.ok(
      second.includes(SECOND) && !second.includes(FIRST),
      'the second build has its address, not the one before it',
    );
  });

  test('the worker precaches the page, the scripts, fonts and pictures, never the version manifest', async () => {
    const dir = builds.second;
    const worker = await readFile(join(dir, 'sw.js'), 'utf8');
    const precached = [...worker.matchAll(/url:"([^"]+)"/g)].map((found) => found[1]);
    for (const wanted of [
      /^shell\.html$/,
      /^_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/,
      /^_expo\/static\/js\/web\/Result-[0-9a-f]+\.js$/,
      /\.woff2$|\.ttf$/,
      /^assets\/src\/assets\/images\/nointernet\.[0-9a-f]+\.png$/,
      /^manifest\.webmanifest$/,
      /^icons\/maskable-512\.png$/,
    ]) {
      assert.ok(
        precached.some((url) => wanted.test(url)),
        `precached: ${wanted}`,
      );
    }
    assert.deepEqual(
      precached.filter((url) => /version\.json|metadata\.json|sw\.js|index\.html/.test(url)),
      [],
      'not the version manifest, nor the page with its start scripts inline',
    );
    assert.match(worker, /"\/shell\.html"/, 'screen addresses open the shell');
    assert.doesNotMatch(worker, /"\/index\.html"/);
    const slices = precached.filter((url) => /nanum-myeongjo-\d+\.[0-9a-f]+\.woff2$/.test(url));
    assert.deepEqual(
      slices.map((url) => url.match(/nanum-myeongjo-(\d+)\./)[1]).sort(),
      ['00', '01'],
      'only the first two font slices are precached; the others are kept on first use',
    );
    assert.match(worker, /font-slices/, 'the worker keeps the later slices as pages fetch them');
  });

  test("the server's page carries the start scripts inline, the worker's shell loads them by address, and nothing else differs", async () => {
    const dir = builds.second;
    const page = await readFile(join(dir, 'index.html'), 'utf8');
    const shell = await readFile(join(dir, 'shell.html'), 'utf8');
    const tags = [
      ...shell.matchAll(/<script src="\/(_expo\/static\/js\/web\/[^"]+)" defer><\/script>/g),
    ];
    assert.deepEqual(
      tags.map(([, file]) => file.replace(/-[0-9a-f]+\.js$/, '')),
      ['_expo/static/js/web/__expo-metro-runtime', '_expo/static/js/web/index'],
    );
    let inlined = shell;
    for (const [tag, file] of tags) {
      const body = await readFile(join(dir, file), 'utf8');
      inlined = inlined.replace(tag, () => `<script>${body}</script>`);
    }
    assert.ok(inlined === page, 'the page is the shell with its two start scripts written in');
  });

  test('the paper screens and the shared script open with the compile hint, and only they', async () => {
    const dir = join(builds.second, '_expo/static/js/web');
    const hinted = [];
    for (const name of (await readdir(dir)).filter((file) => file.endsWith('.js'))) {
      if ((await readFile(join(dir, name), 'utf8')).startsWith(COMPILE_HINT)) hinted.push(name);
    }
    assert.deepEqual(hinted.map((name) => name.replace(/-[0-9a-f]+\.js$/, '')).sort(), [
      'Testing',
      'Writing',
      '__common',
    ]);
  });

  test('the page links the manifest and names its own build, the one the version manifest names', async () => {
    const page = await readFile(join(builds.second, 'shell.html'), 'utf8');
    const manifest = JSON.parse(await readFile(join(builds.second, 'version.json'), 'utf8'));
    assert.match(page, /<link rel="manifest" href="\/manifest\.webmanifest" \/>/);
    assert.match(page, /<meta name="theme-color" content="#009688" \/>/);
    const record = page.match(
      /<script type="application\/json" id="lumora-build">([^<]*)<\/script>/,
    );
    assert.ok(record, 'the page holds its build record');
    assert.deepEqual(JSON.parse(record[1]), manifest);
  });
});
