import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { createAdNetwork, fillRules, MAX_RECORDED } from '../ad-network.ts';
import { buildContentHost } from '../content-host.ts';
import { assertJsonError } from '../testing/assertions.ts';
import { CONTENT_ORIGIN, createTestContext, type TestContext } from '../testing/context.ts';

const fill = (format: string, unit = 'unit-1', npa = '1') =>
  `/ads/v1/fill?format=${format}&unit=${encodeURIComponent(unit)}&npa=${npa}`;

describe('the local ad network', () => {
  let ctx: TestContext;
  const ads = createAdNetwork();
  before(async () => {
    ctx = await createTestContext({ LUMORA_TEST_SWITCHES: '1' });
    await ctx.contentHost.close();
    ctx.contentHost = buildContentHost({ db: ctx.db, config: ctx.config, ads });
    await ctx.contentHost.ready();
  });
  after(() => ctx.close());
  beforeEach(() => ads.reset());

  const inject = (url: string, payload?: object) =>
    ctx.contentHost.inject(payload ? { method: 'POST', url, payload } : { url });

  it('fills each format with its test creative, which it serves, and records every request', async () => {
    const sizes: Record<string, [number, number]> = {
      banner: [468, 60],
      interstitial: [320, 480],
      rewarded_interstitial: [320, 480],
    };
    for (const [format, [width, height]] of Object.entries(sizes)) {
      const reply = await inject(fill(format, `ca-app-pub-3940256099942544/${format}`));
      assert.equal(reply.statusCode, 200);
      const creative = reply.json() as {
        url: string;
        width: number;
        height: number;
        label: string;
      };
      assert.deepEqual([creative.width, creative.height], [width, height]);
      assert.match(creative.label, /^Test ad: /);
      assert.ok(creative.url.startsWith(`${CONTENT_ORIGIN}/ads/creatives/`), creative.url);
      const picture = await inject(creative.url.slice(CONTENT_ORIGIN.length));
      assert.equal(picture.statusCode, 200);
      assert.equal(picture.headers['content-type'], 'image/svg+xml');
      assert.match(picture.body, /Test ad/);
      assert.match(picture.body, new RegExp(`width="${width}" height="${height}"`));
    }
    await inject(fill('banner', 'personal', '0'));
    const { requests } = (await inject('/__test__/ads/requests')).json() as {
      requests: unknown[];
    };
    assert.deepEqual(requests, [
      {
        format: 'banner',
        unit: 'ca-app-pub-3940256099942544/banner',
        nonPersonalized: true,
        filled: true,
      },
      {
        format: 'interstitial',
        unit: 'ca-app-pub-3940256099942544/interstitial',
        nonPersonalized: true,
        filled: true,
      },
      {
        format: 'rewarded_interstitial',
        unit: 'ca-app-pub-3940256099942544/rewarded_interstitial',
        nonPersonalized: true,
        filled: true,
      },
      { format: 'banner', unit: 'personal', nonPersonalized: false, filled: true },
    ]);
  });

  it('refuses or delays fills as it is told, per format, until reset', async () => {
    const set = await inject('/__test__/ads/fills', {
      interstitial: { fill: false },
      rewarded_interstitial: { delayMs: 150 },
    });
    assert.equal(set.statusCode, 200);
    assert.equal(
      (await inject(fill('interstitial'))).statusCode,
      204,
      'a refused fill has no body',
    );
    const started = Date.now();
    assert.equal((await inject(fill('rewarded_interstitial'))).statusCode, 200);
    assert.ok(Date.now() - started >= 140, 'the rewarded fill waited');
    assert.equal((await inject(fill('banner'))).statusCode, 200, 'other formats unchanged');

    await inject('/__test__/ads/reset', {});
    assert.equal((await inject(fill('interstitial'))).statusCode, 200);
    const { requests } = (await inject('/__test__/ads/requests')).json() as {
      requests: { filled: boolean }[];
    };
    assert.deepEqual(
      requests.map((request) => request.filled),
      [true],
      'the record starts anew',
    );
  });

  it('answers malformed requests and switches with 400, and unknown creatives with 404', async () => {
    for (const url of [fill('video'), '/ads/v1/fill?format=banner&npa=1']) {
      assertJsonError(await inject(url), 400);
    }
    for (const payload of [
      { popup: { fill: true } },
      { banner: { fill: 'yes' } },
      { banner: { delayMs: -5 } },
      { banner: true },
    ]) {
      assertJsonError(await inject('/__test__/ads/fills', payload), 400);
    }
    assertJsonError(await inject('/ads/creatives/..%2Fpictures%2Flogo.png'), 404);
    assert.deepEqual(
      ((await inject('/__test__/ads/requests')).json() as { requests: unknown[] }).requests,
      [],
      'a malformed request is not recorded',
    );
  });

  it('keeps only the latest requests in its record', async () => {
    for (let n = 0; n < MAX_RECORDED + 5; n += 1) await inject(fill('banner', `unit-${n}`));
    const { requests } = (await inject('/__test__/ads/requests')).json() as {
      requests: { unit: string }[];
    };
    assert.equal(requests.length, MAX_RECORDED);
    assert.deepEqual(
      [requests[0]?.unit, requests.at(-1)?.unit],
      ['unit-5', `unit-${MAX_RECORDED + 4}`],
    );
  });

  it('has no switches and records nothing without LUMORA_TEST_SWITCHES', async () => {
    const plain = await createTestContext();
    const own = createAdNetwork();
    await plain.contentHost.close();
    plain.contentHost = buildContentHost({ db: plain.db, config: plain.config, ads: own });
    try {
      assert.equal(
        (await plain.contentHost.inject({ url: '/__test__/ads/requests' })).statusCode,
        404,
      );
      const unit = 'u'.repeat(15_000);
      for (let n = 0; n < 20; n += 1) {
        assert.equal(
          (await plain.contentHost.inject({ url: fill('banner', unit) })).statusCode,
          200,
        );
      }
      assert.deepEqual(own.requests(), []);
    } finally {
      await plain.close();
    }
  });
});

describe('the starting fill rules', () => {
  const cases: [string, Record<string, string>, Record<string, boolean>, number][] = [
    ['unset', {}, { banner: true, interstitial: true, rewarded_interstitial: true }, 0],
    [
      'banners only, slowly',
      { AD_FILLS: 'banner', AD_FILL_DELAY_MS: '300' },
      { banner: true, interstitial: false, rewarded_interstitial: false },
      300,
    ],
    [
      'none',
      { AD_FILLS: 'none' },
      { banner: false, interstitial: false, rewarded_interstitial: false },
      0,
    ],
  ];
  for (const [label, env, fills, delayMs] of cases) {
    it(`reads AD_FILLS and AD_FILL_DELAY_MS: ${label}`, () => {
      const rules = fillRules(env);
      assert.deepEqual(
        Object.fromEntries(Object.entries(rules).map(([f, r]) => [f, r.fill])),
        fills,
      );
      assert.ok(Object.values(rules).every((rule) => rule.delayMs === delayMs));
    });
  }
  it('refuses formats it does not know and delays that are no whole milliseconds', () => {
    assert.throws(() => fillRules({ AD_FILLS: 'banner,popup' }), /popup/);
    assert.throws(() => fillRules({ AD_FILL_DELAY_MS: '1.5' }), /AD_FILL_DELAY_MS/);
  });
});
