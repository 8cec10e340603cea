import assert from 'node:assert/strict';
import { PassThrough } from 'node:stream';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { createTestContext, type TestContext } from '../testing/context.ts';

type Method = 'GET' | 'POST' | 'DELETE';

/** Every route of both hosts, with the ids a request may name. */
const ROUTES: [host: 'main' | 'content', method: Method, url: string][] = [
  ['main', 'GET', '/api/v1/auth/authenticate'],
  ['main', 'DELETE', '/api/v1/auth/account'],
  ['main', 'POST', '/api/v1/auth/logout'],
  ['main', 'POST', '/api/v1/auth/login/phonenumber'],
  ['main', 'POST', '/api/v1/auth/login/google'],
  ['main', 'POST', '/api/v1/auth/login/apple'],
  ['main', 'GET', '/api/v1/topik/exams'],
  ['main', 'GET', '/api/v1/topik/questions/topik1-36-quick'],
  ['main', 'GET', '/api/v1/topik/questions/%00%FF'],
  ['main', 'GET', '/api/v1/topik/listen/topik1-35-listen'],
  ['main', 'POST', '/api/v1/topik/history/add'],
  ['main', 'GET', '/api/v1/topik/history/list'],
  ['main', 'DELETE', '/api/v1/topik/history/remove/nothing'],
  ['main', 'GET', '/media/notice-library.png'],
  ['main', 'GET', '/media/..%2F..%2Fdb.ts'],
  ['content', 'GET', '/v1/topik/writing/topik2-36-writing'],
  ['content', 'POST', '/v1/topik/writing/topik2-36-writing/result'],
  ['content', 'GET', '/v1/lexorin/courses'],
  ['content', 'GET', '/video/none.mp4'],
  ['content', 'GET', '/ads/v1/fill?format=banner&unit=u'],
  ['content', 'GET', '/ads/creatives/banner.svg'],
];

const ATTEMPT = {
  exam_id: 'topik1-36-quick',
  startTime: '2026-03-01T09:00:00.000Z',
  pausedTime: '2026-03-01T09:07:30.250Z',
  finished: false,
  selected: { '1': 2 },
};

/** Bodies from the valid to the hostile; undefined sends none. */
const BODIES: (string | undefined)[] = [
  undefined,
  '',
  '{}',
  'null',
  '[1,2]',
  '"text"',
  JSON.stringify(ATTEMPT),
  JSON.stringify({ ...ATTEMPT, selected: { '1': 'x', __proto__: { x: 1 } } }),
  JSON.stringify({ provider: 'GOOGLE', token: 'x'.repeat(5000), os: 'ios', deviceToken: null }),
  JSON.stringify({ '51_answer': '가', '52_answer': 1, '53_answer': null }),
  '{"unterminated":',
];

describe('every route beside concurrent deletions', () => {
  let ctx: TestContext;
  before(async () => {
    ctx = await createTestContext();
  });
  after(() => ctx.close());

  it('answers no request with a 5xx, whatever it sends and whenever the account goes', async () => {
    const statuses = new Map<number, number>();
    const failures: string[] = [];
    const send = async (
      host: FastifyInstance,
      method: Method,
      url: string,
      authorization: string,
      body: string | undefined,
    ) => {
      // The body arrives a tick later, so that a deletion can come between
      // the guard and the handler.
      const payload = body === undefined ? undefined : new PassThrough();
      const reply = host.inject({
        method,
        url,
        headers: {
          authorization,
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        ...(payload ? { payload } : {}),
      });
      if (payload) setImmediate(() => payload.end(body));
      const response = await reply;
      statuses.set(response.statusCode, (statuses.get(response.statusCode) ?? 0) + 1);
      if (response.statusCode >= 500) {
        failures.push(`${method} ${url} ${body?.slice(0, 40)}: ${response.statusCode}`);
      }
    };
    for (let round = 0; round < 6; round += 1) {
      const users = Array.from({ length: 4 }, () => ctx.newUser());
      const requests: Promise<void>[] = [];
      for (const user of users) {
        for (const [name, method, url] of ROUTES) {
          const host = name === 'main' ? ctx.mainApi : ctx.contentHost;
          const bodies = method === 'GET' ? [undefined] : BODIES;
          for (const authorization of [user.authorization, ctx.anonymous]) {
            for (const body of bodies) requests.push(send(host, method, url, authorization, body));
          }
        }
        // The account goes while its requests are on their way.
        requests.splice(
          Math.floor(requests.length / 2),
          0,
          send(ctx.mainApi, 'DELETE', '/api/v1/auth/account', user.authorization, undefined),
        );
      }
      await Promise.all(requests);
    }
    assert.deepEqual(failures, []);
    assert.ok((statuses.get(401) ?? 0) > 0, 'some requests came after their account was gone');
  });
});
