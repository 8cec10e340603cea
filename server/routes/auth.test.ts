import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { signServiceToken } from '../sign-in-tokens.ts';
import { addHistory } from '../store/histories.ts';
import {
  confirmToken,
  deleteUser,
  findUserByToken,
  issueToken,
  MAX_LINEAGES_PER_USER,
  MAX_TOKENS_PER_LINEAGE,
  revokeToken,
} from '../store/users.ts';
import { assertJsonError } from '../testing/assertions.ts';
import { createTestContext, type TestContext } from '../testing/context.ts';

describe('GET /api/v1/auth/authenticate', () => {
  let ctx: TestContext;
  before(async () => {
    ctx = await createTestContext();
  });
  after(() => ctx.close());

  it('confirms a young token as it is, minting none, however often the app starts', async () => {
    const user = ctx.newUser('Mina');
    const tokens = () =>
      (
        ctx.db
          .prepare('SELECT COUNT(*) AS n FROM user_tokens WHERE user_id = ?')
          .get(user.userId) as { n: number }
      ).n;
    for (let start = 0; start < 25; start += 1) {
      const response = await ctx.mainApi.inject({
        url: '/api/v1/auth/authenticate',
        headers: { authorization: user.authorization },
      });
      assert.equal(response.statusCode, 200);
      assert.equal((response.json() as { data: { token: string } }).data.token, user.token);
    }
    assert.equal(tokens(), 1);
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

describe('DELETE /api/v1/auth/account and POST /api/v1/auth/logout', () => {
  let ctx: TestContext;
  before(async () => {
    ctx = await createTestContext();
  });
  after(() => ctx.close());

  const deleteAccount = (headers: Record<string, string> = {}, payload?: string) =>
    ctx.mainApi.inject({ method: 'DELETE', url: '/api/v1/auth/account', headers, payload });
  const logout = (headers: Record<string, string> = {}, payload?: string) =>
    ctx.mainApi.inject({ method: 'POST', url: '/api/v1/auth/logout', headers, payload });
  const historyList = (authorization: string) =>
    ctx.mainApi.inject({ url: '/api/v1/topik/history/list', headers: { authorization } });

  /** A user with two tokens, a sign-in identity and a saved attempt. */
  function fullUser(subject: string) {
    const user = ctx.newUser();
    const second = `Bearer ${issueToken(ctx.db, user.userId)}`;
    ctx.db
      .prepare(
        "INSERT INTO sign_in_identities (service, subject, user_id, created_at) VALUES ('google', ?, ?, '2026-01-01')",
      )
      .run(subject, user.userId);
    addHistory(ctx.db, user.userId, {
      exam_id: 'topik1-36-quick',
      startTime: '2026-03-01T09:00:00.000Z',
      pausedTime: '2026-03-01T09:05:00.000Z',
      finished: true,
      selected: { '1': 2 },
    });
    return { ...user, second };
  }

  /** How many rows of each table belong to the user. */
  function rowsOf(userId: string) {
    const count = (sql: string) => (ctx.db.prepare(sql).get(userId) as { n: number }).n;
    return {
      users: count('SELECT COUNT(*) AS n FROM users WHERE id = ?'),
      tokens: count('SELECT COUNT(*) AS n FROM user_tokens WHERE user_id = ?'),
      identities: count('SELECT COUNT(*) AS n FROM sign_in_identities WHERE user_id = ?'),
      attempts: count('SELECT COUNT(*) AS n FROM histories WHERE user_id = ?'),
    };
  }
  const FULL = { users: 1, tokens: 2, identities: 1, attempts: 1 };

  it('deletes the user with its tokens, identities and attempts, and nothing of anyone else', async () => {
    const gone = fullUser('google-gone');
    const kept = fullUser('google-kept');
    assert.deepEqual(rowsOf(gone.userId), FULL);

    const response = await deleteAccount({ authorization: gone.authorization });
    assert.equal(response.statusCode, 204);
    assert.equal(response.body, '');

    assert.deepEqual(rowsOf(gone.userId), { users: 0, tokens: 0, identities: 0, attempts: 0 });
    assert.deepEqual(rowsOf(kept.userId), FULL);
    for (const authorization of [gone.authorization, gone.second]) {
      assertJsonError(await historyList(authorization), 401);
    }
    const again = await deleteAccount({ authorization: gone.authorization });
    assertJsonError(again, 401);
    assert.equal(again.headers['www-authenticate'], 'Bearer');

    const keptList = await historyList(kept.second);
    assert.equal(keptList.statusCode, 200);
    assert.equal((keptList.json() as { data: unknown[] }).data.length, 1);
  });

  it('deletes nothing at all when any part of the deletion fails', () => {
    const user = fullUser('google-stays');
    ctx.db.exec(
      "CREATE TEMP TRIGGER refuse_user_delete BEFORE DELETE ON users BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    try {
      assert.throws(() => deleteUser(ctx.db, user.userId), /refused/);
    } finally {
      ctx.db.exec('DROP TRIGGER refuse_user_delete');
    }
    assert.deepEqual(rowsOf(user.userId), FULL);
  });

  it('clears every table itself, also on a connection without foreign keys', () => {
    const user = fullUser('google-no-cascade');
    ctx.db.pragma('foreign_keys = OFF');
    try {
      assert.equal(deleteUser(ctx.db, user.userId), true);
    } finally {
      ctx.db.pragma('foreign_keys = ON');
    }
    assert.deepEqual(rowsOf(user.userId), { users: 0, tokens: 0, identities: 0, attempts: 0 });
  });

  it('lets the deleted account sign in again only as a fresh user without attempts', async () => {
    const signIn = async () => {
      const token = await signServiceToken(ctx.config.signIn, 'google', 'google-returning', {
        name: 'Returning',
      });
      const response = await ctx.mainApi.inject({
        method: 'POST',
        url: '/api/v1/auth/login/google',
        payload: { token, provider: 'GOOGLE', deviceToken: null, os: 'ios' },
      });
      assert.equal(response.statusCode, 200, response.body);
      const userToken = (response.json() as { data: { token: string } }).data.token;
      return { authorization: `Bearer ${userToken}`, id: findUserByToken(ctx.db, userToken)!.id };
    };
    const first = await signIn();
    const saved = await ctx.mainApi.inject({
      method: 'POST',
      url: '/api/v1/topik/history/add',
      headers: { authorization: first.authorization },
      payload: {
        exam_id: 'topik1-36-quick',
        startTime: '2026-03-01T09:00:00.000Z',
        pausedTime: '2026-03-01T09:05:00.000Z',
        finished: false,
        selected: {},
      },
    });
    assert.equal(saved.statusCode, 200);
    assert.equal((await deleteAccount({ authorization: first.authorization })).statusCode, 204);

    const second = await signIn();
    assert.notEqual(second.id, first.id);
    const list = await historyList(second.authorization);
    assert.deepEqual((list.json() as { data: unknown[] }).data, []);
  });

  it('revokes exactly the token logged out with', async () => {
    const user = fullUser('google-logout');
    const response = await logout({ authorization: user.authorization });
    assert.equal(response.statusCode, 204);
    assert.equal(response.body, '');

    assertJsonError(await historyList(user.authorization), 401);
    assertJsonError(await logout({ authorization: user.authorization }), 401);
    assert.equal((await historyList(user.second)).statusCode, 200);
    assert.deepEqual(rowsOf(user.userId), { ...FULL, tokens: 1 });
  });

  describe('take no body, however the request is labelled', () => {
    const bodies: [string, Record<string, string>, string | undefined][] = [
      ['no body', {}, undefined],
      ['an empty JSON body', { 'content-type': 'application/json' }, ''],
      [
        'an empty JSON body with a charset',
        { 'content-type': 'application/json; charset=utf-8' },
        '',
      ],
      ['an empty object', { 'content-type': 'application/json' }, '{}'],
    ];
    for (const [name, headers, payload] of bodies) {
      it(`answers 204 to ${name}`, async () => {
        for (const send of [logout, deleteAccount]) {
          const user = ctx.newUser();
          const response = await send({ authorization: user.authorization, ...headers }, payload);
          assert.equal(response.statusCode, 204, `${name}: ${response.body}`);
          assert.equal(findUserByToken(ctx.db, user.token), undefined);
        }
      });
    }
  });

  it('answers 401 JSON to a missing, anonymous, unknown or revoked token, changing nothing', async () => {
    const revoked = ctx.newUser();
    revokeToken(ctx.db, revoked.token);
    const bystander = fullUser('google-bystander');
    const credentials: [string, Record<string, string>][] = [
      ['no Authorization header', {}],
      ['the anonymous bearer', { authorization: ctx.anonymous }],
      ['an unknown token', { authorization: 'Bearer not-a-token-we-issued' }],
      ['a revoked token', { authorization: revoked.authorization }],
    ];
    const users = () =>
      (ctx.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
    const before = users();
    for (const [name, headers] of credentials) {
      for (const send of [logout, deleteAccount]) {
        const response = await send({ ...headers, 'content-type': 'application/json' }, '');
        assertJsonError(response, 401);
        assert.equal(response.headers['www-authenticate'], 'Bearer', name);
      }
    }
    assert.equal(users(), before);
    assert.deepEqual(rowsOf(bystander.userId), FULL);
  });
});

describe('user tokens that end', () => {
  const DAY = 24 * 60 * 60_000;
  const HOUR = 60 * 60_000;
  let clock = Date.UTC(2026, 0, 1);
  let ctx: TestContext;
  before(async () => {
    ctx = await createTestContext(
      { USER_TOKEN_IDLE_DAYS: '30', USER_TOKEN_GRACE_HOURS: '24' },
      { now: () => clock },
    );
  });
  after(() => ctx.close());

  const history = (token: string) =>
    ctx.mainApi.inject({
      url: '/api/v1/topik/history/list',
      headers: { authorization: `Bearer ${token}` },
    });
  const check = async (token: string): Promise<string> => {
    const response = await ctx.mainApi.inject({
      url: '/api/v1/auth/authenticate',
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(response.statusCode, 200);
    return (response.json() as { data: { token: string } }).data.token;
  };

  it('ends a token unused for the idle time, while every use keeps it alive', async () => {
    const user = ctx.newUser();
    clock += 29 * DAY;
    assert.equal((await history(user.token)).statusCode, 200);
    clock += 29 * DAY;
    assert.equal((await history(user.token)).statusCode, 200);
    clock += 30 * DAY;
    assertJsonError(await history(user.token), 401);
    assertJsonError(await history(user.token), 401);
  });

  it('replaces a token past the rotation age, and both keep working', async () => {
    const user = ctx.newUser();
    clock += 23 * HOUR;
    assert.equal(await check(user.token), user.token, 'younger than a day');
    clock += HOUR;
    const fresh = await check(user.token);
    assert.notEqual(fresh, user.token);
    for (const token of [fresh, user.token]) assert.equal((await history(token)).statusCode, 200);
    assert.equal(await check(fresh), fresh, 'the fresh token is young');
  });

  it('keeps a token the check replaced for the grace period only, however often it is checked again', async () => {
    const user = ctx.newUser();
    clock += 25 * HOUR;
    const first = await check(user.token);
    clock += 23 * HOUR;
    const second = await check(user.token);
    assert.equal((await history(user.token)).statusCode, 200);
    clock += HOUR;
    assertJsonError(await history(user.token), 401);
    for (const token of [first, second]) assert.equal((await history(token)).statusCode, 200);
  });

  const tokensOf = (userId: string) =>
    (
      ctx.db.prepare('SELECT COUNT(*) AS n FROM user_tokens WHERE user_id = ?').get(userId) as {
        n: number;
      }
    ).n;

  it('caps a lineage’s tokens without touching the same user’s other devices', async () => {
    const web = ctx.newUser();
    const phone = issueToken(ctx.db, web.userId, clock, ctx.config.userTokens);
    // A page started again and again within the grace period, with a
    // rotation age short enough that every start replaces its token.
    const hourly = { ...ctx.config.userTokens, rotateMs: HOUR };
    let latest = web.token;
    for (let i = 0; i < 25; i += 1) {
      clock += HOUR;
      latest = confirmToken(ctx.db, latest, clock, hourly) ?? '';
    }
    assert.equal((await history(phone)).statusCode, 200, 'the phone stays signed in');
    assert.equal((await history(latest)).statusCode, 200);
    assert.ok(tokensOf(web.userId) <= MAX_TOKENS_PER_LINEAGE + 1, String(tokensOf(web.userId)));

    clock += 31 * DAY;
    issueToken(ctx.db, web.userId, clock, ctx.config.userTokens);
    assert.equal(tokensOf(web.userId), 1, 'ended tokens are forgotten at the next sign-in');
  });

  it('keeps the devices used last when a user signs in on too many', async () => {
    const user = ctx.newUser();
    const devices = [user.token];
    for (let i = 1; i < MAX_LINEAGES_PER_USER; i += 1) {
      clock += 2 * 60_000;
      devices.push(issueToken(ctx.db, user.userId, clock, ctx.config.userTokens));
    }
    clock += 2 * 60_000;
    // The first device is in use; the second is now the one used least lately.
    assert.equal((await history(devices[0] as string)).statusCode, 200);
    clock += 2 * 60_000;
    const newest = issueToken(ctx.db, user.userId, clock, ctx.config.userTokens);
    assertJsonError(await history(devices[1] as string), 401);
    for (const token of [devices[0] as string, devices[2] as string, newest]) {
      assert.equal((await history(token)).statusCode, 200);
    }
    assert.equal(tokensOf(user.userId), MAX_LINEAGES_PER_USER);
  });

  it('signs out the whole lineage of the token presented, and no other device', async () => {
    const web = ctx.newUser();
    const phone = issueToken(ctx.db, web.userId, clock, ctx.config.userTokens);
    const lineage = [web.token];
    for (let i = 0; i < 3; i += 1) {
      clock += 25 * HOUR;
      assert.equal((await history(phone)).statusCode, 200);
      lineage.push(await check(lineage.at(-1) as string));
    }
    const older = lineage[lineage.length - 2] as string;
    const out = await ctx.mainApi.inject({
      method: 'POST',
      url: '/api/v1/auth/logout',
      headers: { authorization: `Bearer ${older}` },
    });
    assert.equal(out.statusCode, 204);
    for (const token of lineage) assertJsonError(await history(token), 401);
    assert.equal((await history(phone)).statusCode, 200);
  });
});
