import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { createTestContext, type TestContext } from '../testing/context.ts';
import { chosenEncoding } from './compress.ts';

describe('chosenEncoding', () => {
  const cases: [string | undefined, string | null][] = [
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['GZIP;Q=0.8', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', null],
  ];
  for (const [header, expected] of cases) {
    it(`picks ${String(expected)} for ${JSON.stringify(header)}`, () => {
      assert.equal(chosenEncoding(header), expected);
    });
  }
});

describe('reply compression', () => {
  let ctx: TestContext;
  let user: { authorization: string };
  before(async () => {
    ctx = await createTestContext();
    user = ctx.newUser();
  });
  after(() => ctx.close());

  const questions = (acceptEncoding?: string) =>
    ctx.mainApi.inject({
      url: '/api/v1/topik/questions/topik1-35-reading',
      headers: {
        authorization: user.authorization,
        ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }),
      },
    });

  it('sends a large JSON reply in the coding the client takes, the same JSON inside', async () => {
    const plain = await questions();
    assert.equal(plain.statusCode, 200);
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.match(String(plain.headers.vary), /Accept-Encoding/);
    const decoders = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync };
    for (const [accept, coding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
    ] as const) {
      const packed = await questions(accept);
      assert.equal(packed.statusCode, 200);
      assert.equal(packed.headers['content-encoding'], coding);
      assert.match(String(packed.headers['content-type']), /^application\/json/);
      assert.match(String(packed.headers.vary), /Accept-Encoding/);
      assert.equal(Number(packed.headers['content-length']), packed.rawPayload.length);
      assert.ok(packed.rawPayload.length < plain.rawPayload.length / 3, `${coding} shrinks it`);
      assert.deepEqual(
        JSON.parse(decoders[coding](packed.rawPayload).toString('utf8')),
        plain.json(),
      );
    }
  });

  it('keeps the headers the host set, CORS and no-store included', async () => {
    const reply = await ctx.mainApi.inject({
      url: '/api/v1/topik/history/list',
      headers: {
        authorization: user.authorization,
        origin: 'http://web.test',
        'accept-encoding': 'br',
      },
    });
    assert.equal(reply.statusCode, 200);
    assert.equal(reply.headers['cache-control'], 'no-store');
    const vary = String(reply.headers.vary);
    assert.match(vary, /Origin/);
    assert.equal(vary.match(/Accept-Encoding/g)?.length, 1);
  });

  it('sends a small reply as it is', async () => {
    const reply = await ctx.mainApi.inject({
      url: '/api/v1/topik/questions/no-such-paper',
      headers: { authorization: user.authorization, 'accept-encoding': 'br, gzip' },
    });
    assert.ok(reply.rawPayload.length < 1024);
    assert.equal(reply.headers['content-encoding'], undefined);
    assert.doesNotThrow(() => reply.json());
  });

  it('never codes audio or a video byte range', async () => {
    const audio = await ctx.mainApi.inject({
      url: '/api/v1/topik/listen/topik1-35-listen',
      headers: { authorization: user.authorization, 'accept-encoding': 'br, gzip' },
    });
    assert.equal(audio.statusCode, 200);
    assert.equal(audio.headers['content-encoding'], undefined);
    const video = await ctx.contentHost.inject({
      url: '/video/Ep8jN2rS5qd.mp4',
      headers: { range: 'bytes=0-99', 'accept-encoding': 'br, gzip' },
    });
    assert.equal(video.statusCode, 206);
    assert.equal(video.headers['content-encoding'], undefined);
    assert.equal(video.rawPayload.length, 100);
  });
});
