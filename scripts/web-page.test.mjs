// The page's finishing touches: the catalogue and banner starters and the serif's slices.
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { runInNewContext } from 'node:vm';

import {
  bannerRequestFor,
  bannerStarterScript,
  catalogueRequestFor,
  finishPage,
  preconnectTags,
  starterScript,
  withInlineStartScripts,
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

describe('bannerRequestFor', () => {
  const START = Date.parse('2023-09-10T19:36:18.607Z');
  for (const [name, env, url] of [
    [
      'the defaults of AppConfig.ts: the test banner unit at the local network',
      {},
      'http://localhost:8788/ads/v1/fill?format=banner&unit=ca-app-pub-3940256099942544%2F6300978111&npa=1',
    ],
    [
      "the build's network without a trailing slash and its Android unit, as the web takes",
      {
        EXPO_PUBLIC_AD_NETWORK_URL: 'https://ads.example.test/v2//',
        EXPO_PUBLIC_ADMOB_BANNER_ANDROID: 'ca-app-pub-1/and&1',
        EXPO_PUBLIC_ADMOB_BANNER_IOS: 'ca-app-pub-1/ios',
      },
      'https://ads.example.test/v2/v1/fill?format=banner&unit=ca-app-pub-1%2Fand%261&npa=1',
    ],
    [
      'empty settings as unset',
      { EXPO_PUBLIC_AD_NETWORK_URL: '', EXPO_PUBLIC_ADMOB_BANNER_ANDROID: '' },
      'http://localhost:8788/ads/v1/fill?format=banner&unit=ca-app-pub-3940256099942544%2F6300978111&npa=1',
    ],
  ]) {
    test(name, async () => assert.deepEqual(await bannerRequestFor(env), { url, start: START }));
  }
});

describe('bannerStarterScript', () => {
  const request = { url: 'http://ads.test/ads/v1/fill?format=banner&unit=u&npa=1', start: 1000 };
  const CREATIVE = { url: 'http://ads.test/ads/creatives/banner.svg', width: 468, height: 60 };

  /** Runs the starter at `now` on the device clock; what it sent, kept and added to the head. */
  function runBannerStarter(now, fetch) {
    const window = {};
    const sent = [];
    const added = [];
    const document = {
      createElement: () => ({
        setAttribute(name, value) {
          this[name] = value;
        },
      }),
      head: { appendChild: (element) => added.push(element) },
    };
    runInNewContext(bannerStarterScript(request).replace(/^<script>|<\/script>$/g, ''), {
      window,
      document,
      Date: { now: () => now },
      fetch: (url, init) => {
        sent.push({ url, init });
        return fetch();
      },
    });
    return { sent, early: window.__lumoraEarlyBanner, added };
  }

  test('before the start instant sends nothing and leaves nothing to adopt', () => {
    const { sent, early } = runBannerStarter(999, () => assert.fail('no request'));
    assert.deepEqual(sent, []);
    assert.equal(early, undefined);
  });

  test('from the start instant sends the request at high priority and preloads the picture it names', async () => {
    const body = JSON.stringify(CREATIVE);
    const { sent, early, added } = runBannerStarter(1000, async () => reply(200, body));
    assert.deepEqual(plain(sent), [{ url: request.url, init: { priority: 'high' } }]);
    assert.equal(early.url, request.url);
    assert.deepEqual(plain(await early.reply), { status: 200, body });
    assert.deepEqual(plain(added), [
      { rel: 'preload', as: 'image', href: CREATIVE.url, fetchpriority: 'high' },
    ]);
  });

  const failed = {
    status: 503,
    body: JSON.stringify({ message: 'down', url: 'http://ads.test/ads/creatives/banner.svg' }),
  };
  for (const [name, answer, kept] of [
    ['no fill', async () => reply(204, ''), { status: 204, body: '' }],
    ['an error reply, whatever it names', async () => reply(503, failed.body), failed],
    ['a body that is no JSON', async () => reply(200, '<html>'), { status: 200, body: '<html>' }],
    [
      'a picture that is no web address',
      async () => reply(200, '{"url":"javascript:alert(1)"}'),
      { status: 200, body: '{"url":"javascript:alert(1)"}' },
    ],
    ['no reply (kept as null)', () => Promise.reject(new TypeError('down')), null],
  ]) {
    test(`after ${name} keeps the outcome and preloads nothing`, async () => {
      const { early, added } = runBannerStarter(5000, answer);
      assert.deepEqual(plain(await early.reply), kept);
      assert.deepEqual(added, []);
    });
  }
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

test('withInlineStartScripts writes the runtime and the entry into the page where their tags stood, unless the parser would end them early', async () => {
  const dir = await mkdtemp(join(tmpdir(), 'lumora-inline-'));
  try {
    const js = join(dir, '_expo/static/js/web');
    await mkdir(js, { recursive: true });
    await writeFile(join(js, '__expo-metro-runtime-1f8f.js'), 'var runtime = 1;');
    await writeFile(join(js, 'index-4712.js'), 'start("a < b");');
    await writeFile(join(js, 'index-9a9a.js'), 'html("<script></script>");');
    const tag = (name) => `<script src="/_expo/static/js/web/${name}.js" defer></script>`;
    const record =
      '<script type="application/json" id="lumora-shared-code">"/_expo/static/js/web/__common-1ddc74.js"</script>';
    const page = (entry) =>
      `<body><div id="root"></div>${tag('__expo-metro-runtime-1f8f')}${record}${tag(entry)}</body>`;

    assert.equal(
      await withInlineStartScripts(page('index-4712'), dir),
      '<body><div id="root"></div><script>var runtime = 1;</script>' +
        record +
        '<script>start("a < b");</script></body>',
    );
    assert.equal(
      await withInlineStartScripts(page('index-9a9a'), dir),
      `<body><div id="root"></div><script>var runtime = 1;</script>${record}${tag('index-9a9a')}</body>`,
      'a script holding </script keeps its tag',
    );
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
});

test('finishPage puts the description, the starters, then the slices, in the head and copies the slices', async () => {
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
    assert.ok(head.indexOf('__lumoraEarlyExams') < head.indexOf('__lumoraEarlyBanner'));
    assert.ok(head.indexOf('__lumoraEarlyBanner') < head.indexOf('@font-face'));
    const slices = [...head.matchAll(/url\(\/(assets\/fonts\/web\/[^)]+\.woff2)\)/g)].map(
      (m) => m[1],
    );
    assert.ok(slices.length > 10);
    assert.match(head, new RegExp(`<link rel="preload" href="/${slices[0]}" as="font"`));
    for (const file of slices) assert.ok((await stat(join(dir, file))).size > 0, file);
    // The Hangul face over the slices that hold Hangul, Hangul alone, the system's faces last.
    const hangul = [...head.matchAll(/@font-face\{font-family:"Lumora Hangul";[^}]*\}/g)].map(
      (m) => m[0],
    );
    assert.ok(hangul.length > 2);
    for (const rule of hangul.slice(0, -1)) {
      assert.match(rule, /src:url\(\/assets\/fonts\/web\/[^)]+\.woff2\) format\("woff2"\)/);
      const starts = rule.match(/unicode-range:([^}]*)/)[1].split(',');
      for (const item of starts) assert.ok(parseInt(item.slice(2), 16) >= 0x1100, item);
    }
    assert.match(hangul.at(-1), /src:local\("Apple SD Gothic Neo Regular"\), /);
    assert.ok(head.lastIndexOf('KoPub Batang') < head.indexOf('Lumora Hangul'));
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
