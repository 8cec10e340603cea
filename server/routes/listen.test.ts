import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { assertJsonError } from '../testing/assertions.ts';
import { createTestContext, type TestContext } from '../testing/context.ts';

describe('GET /api/v1/topik/listen/:exam_id', () => {
  let ctx: TestContext;
  let user: { authorization: string };
  before(async () => {
    ctx = await createTestContext();
    user = ctx.newUser();
  });
  after(() => ctx.close());

  const audioFile = (name: string) =>
    fs.readFileSync(path.join(ctx.config.mediaDir, 'audio', name));

  it('sends the WAV paper whole with its Content-Length', async () => {
    const response = await ctx.mainApi.inject({
      url: '/api/v1/topik/listen/topik1-35-listen',
      headers: { authorization: user.authorization },
    });
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['content-type'], 'audio/wav');
    const expected = audioFile('topik1-35-listen.wav');
    assert.equal(response.headers['content-length'], String(expected.length));
    assert.ok(response.rawPayload.equals(expected));
  });

  it('streams the MP3 paper chunked, without a Content-Length, over a real socket', async () => {
    await ctx.mainApi.listen({ host: '127.0.0.1', port: 0 });
    const { port } = ctx.mainApi.server.address() as AddressInfo;
    const reply = await new Promise<{
      headers: http.IncomingHttpHeaders;
      status: number;
      body: Buffer;
    }>((resolve, reject) => {
      const request = http.get(
        {
          host: '127.0.0.1',
          port,
          path: '/api/v1/topik/listen/topik2-36-listen',
          headers: { authorization: user.authorization },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({
              headers: res.headers,
              status: res.statusCode ?? 0,
              body: Buffer.concat(chunks),
            }),
          );
          res.on('error', reject);
        },
      );
      request.on('error', reject);
    });
    assert.equal(reply.status, 200);
    assert.equal(reply.headers['content-type'], 'audio/mpeg');
    assert.equal(reply.headers['content-length'], undefined);
    assert.equal(reply.headers['transfer-encoding'], 'chunked');
    assert.ok(reply.body.equals(audioFile('topik2-36-listen.mp3')));
  });

  it('needs a user token', async () => {
    for (const headers of [
      {},
      { authorization: ctx.anonymous },
      { authorization: 'Bearer nope' },
    ]) {
      const response = await ctx.mainApi.inject({
        url: '/api/v1/topik/listen/topik1-35-listen',
        headers,
      });
      assertJsonError(response, 401);
    }
  });

  it('answers 404 for an unknown paper and a paper without audio', async () => {
    for (const id of [
      'no-such-listen',
      'topik1-35-reading',
      '..%2F..%2Fmedia%2Faudio%2Ftopik1-35-listen.wav',
    ]) {
      const response = await ctx.mainApi.inject({
        url: `/api/v1/topik/listen/${id}`,
        headers: { authorization: user.authorization },
      });
      assertJsonError(response, 404);
    }
  });
});
