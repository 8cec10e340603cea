import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { assertJsonError } from '../testing/assertions.ts';
import { createTestContext, type TestContext } from '../testing/context.ts';

// JSON that parses to something other than an object: arrays and null are
// "object" to typeof, and each must still be refused as a body.
const NOT_OBJECTS = ['null', '[]', '[{"provider":"GOOGLE","token":"t"}]', '"text"', '7', 'true'];

describe('JSON bodies that are not objects', () => {
  let ctx: TestContext;
  before(async () => {
    ctx = await createTestContext({ LUMORA_TEST_SWITCHES: '1' });
  });
  after(() => ctx.close());

  const count = (table: string) =>
    (ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

  it('are refused with 400 by every route that reads a body, changing nothing', async () => {
    const user = ctx.newUser();
    const routes: [string, () => FastifyInstance, string, string | undefined][] = [
      ['phone sign-in', () => ctx.mainApi, '/api/v1/auth/login/phonenumber', undefined],
      ['Google sign-in', () => ctx.mainApi, '/api/v1/auth/login/google', undefined],
      ['Apple sign-in', () => ctx.mainApi, '/api/v1/auth/login/apple', undefined],
      ['saving an attempt', () => ctx.mainApi, '/api/v1/topik/history/add', user.authorization],
      [
        'grading',
        () => ctx.contentHost,
        '/v1/topik/writing/topik2-36-writing/result',
        ctx.anonymous,
      ],
      ['the grading failure switch', () => ctx.contentHost, '/__test__/grading-failure', undefined],
    ];
    const before = { users: count('users'), histories: count('histories') };
    for (const [name, host, url, authorization] of routes) {
      for (const payload of NOT_OBJECTS) {
        const response = await host().inject({
          method: 'POST',
          url,
          headers: {
            'content-type': 'application/json',
            ...(authorization ? { authorization } : {}),
          },
          payload,
        });
        assert.equal(response.statusCode, 400, `${name} with ${payload}: ${response.body}`);
        assertJsonError(response, 400);
      }
    }
    assert.deepEqual({ users: count('users'), histories: count('histories') }, before);
    assert.equal(ctx.grading.failing, false);
  });
});
