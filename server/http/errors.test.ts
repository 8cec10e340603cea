import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { assertJsonError } from '../testing/assertions.ts';
import { createTestContext, type TestContext } from '../testing/context.ts';

describe('error replies and CORS', () => {
  let ctx: TestContext;
  before(async () => {
    ctx = await createTestContext();
  });
  after(() => ctx.close());

  it('answers unknown routes with 404 JSON on both hosts', async () => {
    for (const host of [ctx.mainApi, ctx.contentHost]) {
      for (const url of [
        '/',
        '/api/v1/auth/login/unknown',
        '/api/v1/topik/unknown',
        '/v1/topik/writing',
      ]) {
        assertJsonError(await host.inject({ url }), 404);
      }
    }
  });

  it('answers a wrong method on a known path with 405 JSON and an Allow header', async () => {
    const cases = [
      [ctx.mainApi, 'DELETE', '/api/v1/topik/exams', 'GET, HEAD'],
      [ctx.mainApi, 'POST', '/api/v1/auth/authenticate', 'GET, HEAD'],
      [ctx.mainApi, 'GET', '/api/v1/auth/account', 'DELETE'],
      [ctx.mainApi, 'POST', '/api/v1/auth/account', 'DELETE'],
      [ctx.mainApi, 'GET', '/api/v1/auth/logout', 'POST'],
      [ctx.mainApi, 'DELETE', '/api/v1/auth/logout', 'POST'],
      [ctx.mainApi, 'PATCH', '/api/v1/topik/questions/topik1-35-reading', 'GET, HEAD'],
      [ctx.mainApi, 'POST', '/api/v1/topik/listen/topik1-35-listen', 'GET, HEAD'],
      [ctx.mainApi, 'DELETE', '/media/notice-library.png', 'GET, HEAD'],
      [ctx.contentHost, 'POST', '/v1/topik/writing/topik2-36-writing', 'GET, HEAD'],
      [ctx.contentHost, 'GET', '/v1/topik/writing/topik2-36-writing/result', 'POST'],
      [ctx.contentHost, 'DELETE', '/v1/lexorin/courses', 'GET, HEAD'],
    ] as const;
    for (const [host, method, url, allow] of cases) {
      const response = await host.inject({ method, url });
      assertJsonError(response, 405);
      assert.equal(response.headers.allow, allow, `${method} ${url}`);
    }
  });

  it('answers a malformed percent-encoding with 400 JSON', async () => {
    const user = ctx.newUser();
    const response = await ctx.mainApi.inject({
      url: '/api/v1/topik/questions/%E0%A4%A',
      headers: { authorization: user.authorization },
    });
    assertJsonError(response, 400);
  });

  it('lets a preflight through with Authorization allowed on both hosts', async () => {
    const cases = [
      [ctx.mainApi, '/api/v1/topik/history/remove/abc', 'DELETE'],
      [ctx.mainApi, '/api/v1/auth/account', 'DELETE'],
      [ctx.mainApi, '/api/v1/auth/logout', 'POST'],
      [ctx.mainApi, '/api/v1/topik/exams', 'GET'],
      [ctx.contentHost, '/v1/topik/writing/topik2-36-writing/result', 'POST'],
    ] as const;
    for (const [host, url, method] of cases) {
      const response = await host.inject({
        method: 'OPTIONS',
        url,
        headers: {
          origin: 'http://localhost:8081',
          'access-control-request-method': method,
          'access-control-request-headers': 'authorization,content-type',
        },
      });
      assert.equal(response.statusCode, 204);
      assert.equal(response.headers['access-control-allow-origin'], 'http://localhost:8081');
      assert.match(String(response.headers['access-control-allow-headers']), /Authorization/);
      assert.match(String(response.headers['access-control-allow-methods']), new RegExp(method));
    }
  });

  it('answers a bare OPTIONS without a text error', async () => {
    const response = await ctx.mainApi.inject({ method: 'OPTIONS', url: '/api/v1/topik/exams' });
    assert.equal(response.statusCode, 204);
    assert.equal(response.body, '');
  });

  it('marks error replies for the app origin too, so the browser shows the app the status', async () => {
    const response = await ctx.mainApi.inject({
      url: '/api/v1/topik/exams',
      headers: { origin: 'http://localhost:8081' },
    });
    assertJsonError(response, 401);
    assert.equal(response.headers['access-control-allow-origin'], 'http://localhost:8081');
  });
});

describe('CORS limited by APP_ORIGINS', () => {
  let ctx: TestContext;
  before(async () => {
    ctx = await createTestContext({ APP_ORIGINS: 'http://localhost:8081, http://127.0.0.1:8081/' });
  });
  after(() => ctx.close());

  it('allows only the listed origins', async () => {
    const preflight = (origin: string) =>
      ctx.mainApi.inject({
        method: 'OPTIONS',
        url: '/api/v1/topik/exams',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization',
        },
      });
    assert.equal(
      (await preflight('http://127.0.0.1:8081')).headers['access-control-allow-origin'],
      'http://127.0.0.1:8081',
    );
    assert.equal(
      (await preflight('http://evil.example')).headers['access-control-allow-origin'],
      undefined,
    );
  });
});
