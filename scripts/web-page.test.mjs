// The page's finishing touches: the catalogue starter and the serif's slices.
import assert from 'node:assert/strict';
import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { runInNewContext } from 'node:vm';

import {
  catalogueRequestFor,
  finishPage,
  preconnectTags,
  starterScript,
  withSharedCodeDeferred,
} from './web-page.mjs';

/** A value made in the starter's context, as plain data of this one. */
const plain = (value) => JSON.parse(JSON.stringify(value));

/** Runs the starter as the page would, with `fetch` standing in for the network. */
function runStarter(html, fetch) {
  const window = {};
  runInNewContext(html.replace(/^<script>|<\/script>$/g, ''), { window, fetch });
  return window.__lumoraEarlyExams;
}

const reply = (status, body) => ({
  status,
  statusText: status === 200 ? 'OK' : 'Service Unavailable',
  headers: new Map([['content-type', 'application/json']]),
  text: async () => body,
});

describe('catalogueRequestFor', () => {
  test('takes the defaults of AppConfig.ts when the build sets nothing', async () => {
    const { url, authorization } = await catalogueRequestFor({});
    assert.equal(url, 'http://localhost:8787/api/v1/topik/exams');
    assert.match(authorization, /^Bearer [\w-]+\.[\w-]+\.[\w-]+$/);
  });

  test('takes the build settings, empty ones as unset, without a trailing slash', async () => {
    const set = await catalogueRequestFor({
      EXPO_PUBLIC_BASE_URL: 'https://api.example.test/',
      EXPO_PUBLIC_ANONYMOUS_TOKEN: 'a.b.c',
    });
    assert.deepEqual(set, {
      url: 'https://api.example.test/api/v1/topik/exams',
      authorization: 'Bearer a.b.c',
    });
    const empty = await catalogueRequestFor({ EXPO_PUBLIC_BASE_URL: '' });
    assert.equal(empty.url, 'http://localhost:8787/api/v1/topik/exams');
  });
});

describe('starterScript', () => {
  const request = { url: 'http://api.test/api/v1/topik/exams', authorization: 'Bearer t.o.k' };

  test('sends the request with the app headers and keeps the reply as text', async () => {
    const sent = [];
    const early = runStarter(starterScript(request), async (url, init) => {
      sent.push({ url, headers: init.headers });
      return reply(503, '{"message":"down"}');
    });
    assert.deepEqual(plain(sent), [
      { url: request.url, headers: { Accept: 'application/json', Authorization: 'Bearer t.o.k' } },
    ]);
    assert.equal(early.url, request.url);
    assert.equal(early.authorization, request.authorization);
    assert.deepEqual(plain(await early.reply), {
      status: 503,
      statusText: 'Service Unavailable',
      headers: { 'content-type': 'application/json' },
      body: '{"message":"down"}',
    });
  });

  test('keeps null when no reply comes', async () => {
    const early = runStarter(starterScript(request), () => Promise.reject(new TypeError('down')));
    assert.equal(await early.reply, null);
  });

  test('a setting holding </script> cannot end the script early', () => {
    const html = starterScript({ url: 'http://x.test/</script><b>', authorization: 'Bearer a' });
    assert.equal(html.match(/<\/script>/g).length, 1);
  });
});

test('withSharedCodeDeferred turns only the shared script into a record of its address', () => {
  const scripts =
    '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>' +
    '<script src="/_expo/static/js/web/__common-1ddc74.js" defer></script>' +
    '<script src="/_expo/static/js/web/index-4712.js" defer></script>';
  assert.equal(
    withSharedCodeDeferred(scripts),
    '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>' +
      '<script type="application/json" id="lumora-shared-code">"/_expo/static/js/web/__common-1ddc74.js"</script>' +
      '<script src="/_expo/static/js/web/index-4712.js" defer></script>',
  );
});

test('finishPage puts the description, the starter, then the slices, in the head and copies the slices', async () => {
  const dir = await mkdtemp(join(tmpdir(), 'lumora-page-'));
  try {
    await writeFile(
      join(dir, 'index.html'),
      '<html><head><title>x</title></head><body></body></html>',
    );
    await finishPage(dir, {});
    const page = await readFile(join(dir, 'index.html'), 'utf8');
    const head = page.slice(0, page.indexOf('</head>'));
    assert.match(head, /<meta name="description" content="Practise the Korean proficiency test/);
    assert.ok(head.indexOf('__lumoraEarlyExams') < head.indexOf('@font-face'));
    const slices = [...head.matchAll(/url\(\/(assets\/fonts\/web\/[^)]+\.woff2)\)/g)].map(
      (m) => m[1],
    );
    assert.ok(slices.length > 10);
    assert.match(head, new RegExp(`<link rel="preload" href="/${slices[0]}" as="font"`));
    for (const file of slices) assert.ok((await stat(join(dir, file))).size > 0, file);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
});

describe('preconnectTags', () => {
  const catalogue = { url: 'http://localhost:8787/api/v1/topik/exams' };
  const both = (origin) =>
    `<link rel="preconnect" href="${origin}" crossorigin><link rel="preconnect" href="${origin}">`;
  for (const [name, env, expected] of [
    ['the default of AppConfig.ts', {}, both('http://localhost:8788')],
    [
      'an empty setting as unset',
      { EXPO_PUBLIC_AD_NETWORK_URL: ' ' },
      both('http://localhost:8788'),
    ],
    [
      "the setting's origin, without its path",
      { EXPO_PUBLIC_AD_NETWORK_URL: 'https://ads.example.test:8443/v2/' },
      both('https://ads.example.test:8443'),
    ],
    [
      "nothing on the catalogue's own origin",
      { EXPO_PUBLIC_AD_NETWORK_URL: 'http://localhost:8787/ads' },
      '',
    ],
  ]) {
    test(name, async () => assert.equal(await preconnectTags(env, catalogue), expected));
  }

  test("finishPage puts them in the page's head, before the starter", async () => {
    const dir = await mkdtemp(join(tmpdir(), 'lumora-page-'));
    try {
      await writeFile(join(dir, 'index.html'), '<html><head></head><body></body></html>');
      await finishPage(dir, { EXPO_PUBLIC_AD_NETWORK_URL: 'http://localhost:9788/ads' });
      const page = await readFile(join(dir, 'index.html'), 'utf8');
      const head = page.slice(0, page.indexOf('</head>'));
      const hint = head.indexOf(both('http://localhost:9788'));
      assert.ok(hint !== -1 && hint < head.indexOf('__lumoraEarlyExams'), head.slice(0, 300));
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
