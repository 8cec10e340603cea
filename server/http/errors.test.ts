import net from 'node:net';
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

describe('replies kept from caches, bodies, ids and test switches', () => {
  let ctx: TestContext;
  before(async () => {
    ctx = await createTestContext({ LUMORA_TEST_SWITCHES: '1' });
  });
  after(() => ctx.close());

  it('marks every reply with a token or a user’s attempts no-store, errors included', async () => {
    const user = ctx.newUser();
    const cases = [
      ['GET', '/api/v1/auth/authenticate', user.authorization],
      ['GET', '/api/v1/auth/authenticate', 'Bearer unknown'],
      ['POST', '/api/v1/auth/login/google', ''],
      ['GET', '/api/v1/topik/history/list', user.authorization],
      ['POST', '/api/v1/topik/history/add', user.authorization],
      ['DELETE', '/api/v1/topik/history/remove/none', user.authorization],
    ] as const;
    for (const [method, url, authorization] of cases) {
      // A letter of the path percent-encoded routes the same, so it is kept the same.
      for (const sent of [url, url.replace('/h', '/%68').replace('/a', '/%61')]) {
        const response = await ctx.mainApi.inject({
          method,
          url: sent,
          headers: { authorization },
        });
        assert.equal(response.headers['cache-control'], 'no-store', `${method} ${sent}`);
      }
    }
    const catalogue = await ctx.mainApi.inject({
      url: '/api/v1/topik/exams',
      headers: { authorization: ctx.anonymous },
    });
    assert.equal(catalogue.headers['cache-control'], undefined);
  });

  it('answers every body fault in the { error } shape alone, and text/plain with 415', async () => {
    const user = ctx.newUser();
    const cases: [string | undefined, string, number][] = [
      ['text/plain', '{"exam_id":"topik1-36-quick"}', 415],
      ['text/plain; charset=utf-8', 'hello', 415],
      [undefined, 'hello', 415],
      ['application/x-www-form-urlencoded', 'a=1', 415],
      ['application/json', '{"exam_id":', 400],
      ['application/json', '', 400],
      ['application/json', '{"__proto__":{"x":1}}', 400],
      ['application/json', JSON.stringify({ pad: 'x'.repeat(70 * 1024) }), 413],
    ];
    for (const [type, payload, status] of cases) {
      const response = await ctx.mainApi.inject({
        method: 'POST',
        url: '/api/v1/topik/history/add',
        headers: { authorization: user.authorization, ...(type ? { 'content-type': type } : {}) },
        payload,
      });
      assertJsonError(response, status);
      assert.deepEqual(Object.keys(response.json() as object), ['error'], `${type}: ${payload}`);
    }
  });

  it('answers a request that is not HTTP at all in the same shape', async () => {
    const address = await ctx.contentHost.listen({ host: '127.0.0.1', port: 0 });
    const { port } = new URL(address);
    const reply = await new Promise<string>((resolve, reject) => {
      let text = '';
      const socket = net.connect(Number(port), '127.0.0.1', () => socket.write('NOT HTTP\r\n\r\n'));
      socket.on('data', (chunk) => (text += chunk.toString()));
      socket.on('close', () => resolve(text));
      socket.on('error', reject);
    });
    assert.match(reply, /^HTTP\/1\.1 400 /);
    assert.deepEqual(Object.keys(JSON.parse(reply.split('\r\n\r\n')[1] ?? '') as object), [
      'error',
    ]);
  });

  it('treats ids up to 200 characters alike on every id route, and longer ones as unknown', async () => {
    const user = ctx.newUser();
    const routes = [
      [ctx.mainApi, 'GET', '/api/v1/topik/questions/', user.authorization],
      [ctx.mainApi, 'GET', '/api/v1/topik/listen/', user.authorization],
      [ctx.mainApi, 'DELETE', '/api/v1/topik/history/remove/', user.authorization],
      [ctx.contentHost, 'GET', '/v1/topik/writing/', ctx.anonymous],
    ] as const;
    for (const [host, method, prefix, authorization] of routes) {
      for (const length of [150, 200, 201]) {
        const response = await host.inject({
          method,
          url: prefix + 'a'.repeat(length),
          headers: { authorization },
        });
        // Up to the limit the route itself looks the id up (its own 404); past it, a 414.
        assertJsonError(response, length <= 200 ? 404 : 414);
        assert.ok(!response.body.includes('a'.repeat(100)), 'the id is not repeated');
      }
    }
  });

  it('gives the test switches no CORS, whatever origin asks or however the path is encoded', async () => {
    for (const url of ['/__test__/grading-failure', '/%5F%5Ftest__/grading-failure']) {
      const preflight = await ctx.contentHost.inject({
        method: 'OPTIONS',
        url,
        headers: { origin: 'http://evil.example', 'access-control-request-method': 'POST' },
      });
      assert.equal(preflight.headers['access-control-allow-origin'], undefined, url);
      const flip = await ctx.contentHost.inject({
        method: 'POST',
        url,
        headers: { origin: 'http://evil.example' },
        payload: { on: false },
      });
      assert.equal(flip.statusCode, 200, url);
      assert.equal(flip.headers['access-control-allow-origin'], undefined, url);
    }
  });
});
