import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { assertJsonError } from '../testing/assertions.ts';
import { createTestContext, type TestContext } from '../testing/context.ts';
import { resolveMediaPath } from './media.ts';

describe('pictures under /media', () => {
  let ctx: TestContext;
  before(async () => {
    ctx = await createTestContext();
  });
  after(() => ctx.close());

  it('serves a picture without any Authorization', async () => {
    const response = await ctx.mainApi.inject({ url: '/media/writing/t2-53.png' });
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['content-type'], 'image/png');
    assert.ok(response.rawPayload.subarray(1, 4).equals(Buffer.from('PNG')));
  });

  const outside = [
    '/media/..%2F..%2Fconfig.ts',
    '/media/..%2Faudio%2Ftopik1-35-listen.wav',
    '/media/%2e%2e/%2e%2e/package.json',
    '/media/writing/..%2F..%2F..%2Fdb.ts',
    '/media/..%5C..%5Cconfig.ts',
    '/media/notice-library.png%00.png',
    '/media/%2Fetc%2Fpasswd',
    '/media/',
    '/media/no-such-picture.png',
    '/media/writing',
  ];
  for (const url of outside) {
    it(`answers 404 for ${url}`, async () => {
      assertJsonError(await ctx.mainApi.inject({ url }), 404);
    });
  }

  it('resolves only files inside the picture folder', () => {
    const root = path.resolve('/srv/pictures');
    assert.equal(
      resolveMediaPath(root, 'writing/t1-51.png'),
      path.join(root, 'writing', 't1-51.png'),
    );
    for (const requested of [
      '../secret.png',
      'a/../../b.png',
      '/etc/x.png',
      'a//b.png',
      './a.png',
      'notes.txt',
    ]) {
      assert.equal(resolveMediaPath(root, requested), null, requested);
    }
  });
});
