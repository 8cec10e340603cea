import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { assertJsonError } from '../testing/assertions.ts';
import { createTestContext, type TestContext } from '../testing/context.ts';

describe('GET /api/v1/auth/authenticate', () => {
  let ctx: TestContext;
  before(async () => {
    ctx = await createTestContext();
  });
  after(() => ctx.close());

  it('confirms a user token with a fresh token, and both keep working', async () => {
    const user = ctx.newUser('Mina');
    const first = await ctx.mainApi.inject({
      url: '/api/v1/auth/authenticate',
      headers: { authorization: user.authorization },
    });
    assert.equal(first.statusCode, 200);
    const token = (first.json() as { data: { token: string } }).data.token;
    assert.equal(typeof token, 'string');
    assert.notEqual(token, user.token);

    for (const authorization of [`Bearer ${token}`, user.authorization]) {
      const again = await ctx.mainApi.inject({
        url: '/api/v1/auth/authenticate',
        headers: { authorization },
      });
      assert.equal(again.statusCode, 200);
    }
  });

  it('accepts the scheme in any letter case', async () => {
    const user = ctx.newUser();
    const response = await ctx.mainApi.inject({
      url: '/api/v1/auth/authenticate',
      headers: { authorization: `bearer ${user.token}` },
    });
    assert.equal(response.statusCode, 200);
  });

  const refused: [string, (c: TestContext) => Record<string, string>][] = [
    ['no Authorization header', () => ({})],
    ['an unknown token', () => ({ authorization: 'Bearer not-a-token-we-issued' })],
    ['the anonymous bearer', (c) => ({ authorization: c.anonymous })],
    ['a token without the Bearer scheme', (c) => ({ authorization: c.newUser().token })],
    ['a Basic credential', () => ({ authorization: 'Basic dXNlcjpwYXNz' })],
    ['an empty bearer', () => ({ authorization: 'Bearer ' })],
  ];
  for (const [name, headers] of refused) {
    it(`answers 401 JSON for ${name}`, async () => {
      const response = await ctx.mainApi.inject({
        url: '/api/v1/auth/authenticate',
        headers: headers(ctx),
      });
      assertJsonError(response, 401);
      assert.equal(response.headers['www-authenticate'], 'Bearer');
    });
  }

  it('keeps only a hash of each token', async () => {
    const user = ctx.newUser();
    const rows = ctx.db.prepare('SELECT * FROM user_tokens WHERE user_id = ?').all(user.userId);
    assert.equal(rows.length, 1);
    assert.ok(!JSON.stringify(rows).includes(user.token));
  });
});
