import assert from 'node:assert/strict';
import { PassThrough } from 'node:stream';
import { after, before, describe, it } from 'node:test';

import { assertJsonError } from '../testing/assertions.ts';
import { createTestContext, type TestContext } from '../testing/context.ts';

interface Entry {
  _id: string;
  exam_id: string;
  startTime: string;
  pausedTime: string;
  finished: boolean;
  selected: Record<string, number>;
  level?: unknown;
  installment?: unknown;
  skill?: unknown;
  duration?: unknown;
}

const DAY = 24 * 60 * 60_000;

const attempt = {
  exam_id: 'topik1-36-quick',
  startTime: '2026-03-01T09:00:00.000Z',
  pausedTime: '2026-03-01T09:07:30.250Z',
  finished: false,
  selected: { '1': 2, '3': 4 },
};

describe('saved attempts', () => {
  let ctx: TestContext;
  before(async () => {
    ctx = await createTestContext();
  });
  after(() => ctx.close());

  const add = (authorization: string, payload: unknown) =>
    ctx.mainApi.inject({
      method: 'POST',
      url: '/api/v1/topik/history/add',
      headers: { authorization },
      payload: payload as object,
    });
  const list = async (authorization: string): Promise<Entry[]> => {
    const response = await ctx.mainApi.inject({
      url: '/api/v1/topik/history/list',
      headers: { authorization },
    });
    assert.equal(response.statusCode, 200);
    return (response.json() as { data: Entry[] }).data;
  };
  const remove = (authorization: string, id: string) =>
    ctx.mainApi.inject({
      method: 'DELETE',
      url: `/api/v1/topik/history/remove/${id}`,
      headers: { authorization },
    });

  it('stores exactly the five fields of an attempt, whatever else the body holds', async () => {
    const user = ctx.newUser();
    const response = await add(user.authorization, {
      ...attempt,
      _id: 'chosen-by-client',
      duration: 999,
      level: 'eps',
      elapsed: 450,
      user_id: 'someone-else',
    });
    assert.equal(response.statusCode, 200);
    const id = (response.json() as { data: { _id: string } }).data._id;
    assert.notEqual(id, 'chosen-by-client');

    const row = ctx.db.prepare('SELECT * FROM histories WHERE id = ?').get(id) as Record<
      string,
      unknown
    >;
    assert.equal(row.user_id, user.userId);
    assert.deepEqual(JSON.parse(row.selected as string), attempt.selected);

    // The catalogue fields come from the paper, not from what was sent.
    assert.deepEqual(await list(user.authorization), [
      { _id: id, ...attempt, level: 1, installment: 36, skill: '읽기', duration: 10 },
    ]);
  });

  it('lists only the caller’s attempts, newest first, answers kept as numbers', async () => {
    const mina = ctx.newUser('Mina');
    const joon = ctx.newUser('Joon');
    await add(mina.authorization, attempt);
    await add(joon.authorization, { ...attempt, exam_id: 'topik2-36-listen' });
    await add(mina.authorization, {
      ...attempt,
      exam_id: 'topik2-35/reading',
      finished: true,
      selected: { '6': 1 },
    });

    const entries = await list(mina.authorization);
    assert.deepEqual(
      entries.map((e) => [e.exam_id, e.finished, e.level, e.duration]),
      [
        ['topik2-35/reading', true, '2', 70],
        ['topik1-36-quick', false, 1, 10],
      ],
    );
    assert.strictEqual(entries[0]?.selected['6'], 1);
    assert.deepEqual(
      (await list(joon.authorization)).map((e) => e.exam_id),
      ['topik2-36-listen'],
    );
  });

  it('removes the caller’s own entry and never another user’s', async () => {
    const owner = ctx.newUser();
    const other = ctx.newUser();
    const id = ((await add(owner.authorization, attempt)).json() as { data: { _id: string } }).data
      ._id;

    assertJsonError(await remove(other.authorization, id), 404);
    assert.equal((await list(owner.authorization)).length, 1);

    const removed = await remove(owner.authorization, id);
    assert.equal(removed.statusCode, 200);
    assert.deepEqual(await list(owner.authorization), []);
    assertJsonError(await remove(owner.authorization, id), 404);
    assertJsonError(await remove(owner.authorization, 'no-such-entry'), 404);
  });

  it('keeps saved attempts apart from the other routes when the id is encoded', async () => {
    const user = ctx.newUser();
    await add(user.authorization, attempt);
    assertJsonError(await remove(user.authorization, '..%2Flist'), 404);
    assert.equal((await list(user.authorization)).length, 1);
  });

  const malformed: [string, unknown][] = [
    ['an array body', [attempt]],
    ['a missing exam_id', { ...attempt, exam_id: undefined }],
    ['an empty exam_id', { ...attempt, exam_id: '' }],
    ['a numeric exam_id', { ...attempt, exam_id: 7 }],
    ['an exam_id outside the catalogue', { ...attempt, exam_id: 'no-such-paper' }],
    ['a startTime that is no ISO time', { ...attempt, startTime: 'yesterday' }],
    ['an impossible date', { ...attempt, startTime: '2026-13-45T09:00:00.000Z' }],
    ['a numeric pausedTime', { ...attempt, pausedTime: 1767258000000 }],
    ['finished as a text', { ...attempt, finished: 'true' }],
    ['finished missing', { ...attempt, finished: undefined }],
    ['selected as an array', { ...attempt, selected: [2, 4] }],
    ['selected as null', { ...attempt, selected: null }],
    ['a choice given as a text', { ...attempt, selected: { '1': '2' } }],
    ['a choice out of range', { ...attempt, selected: { '1': 5 } }],
    ['a fractional choice', { ...attempt, selected: { '1': 1.5 } }],
    ['a key that is no question number', { ...attempt, selected: { first: 1 } }],
    ['February 30', { ...attempt, startTime: '2024-02-30T09:00:00.000Z' }],
    ['February 29 of a common year', { ...attempt, startTime: '2025-02-29T09:00:00.000Z' }],
    ['the year 0000', { ...attempt, startTime: '0000-03-01T09:00:00.000Z' }],
    ['a time before 1970', { ...attempt, startTime: '1969-12-31T23:59:59.000Z' }],
    ['hour 24', { ...attempt, pausedTime: '2026-03-01T24:00:00.000Z' }],
    ['minute 60', { ...attempt, pausedTime: '2026-03-01T09:60:00.000Z' }],
    ['second 60', { ...attempt, pausedTime: '2026-03-01T09:07:60.000Z' }],
    ['an offset of 24 hours', { ...attempt, pausedTime: '2026-03-01T09:07:30.250+24:00' }],
    ['a start after the pause', { ...attempt, startTime: '2026-03-01T09:07:30.251Z' }],
    ['a writing paper', { ...attempt, exam_id: 'topik2-36-writing', selected: {} }],
    ['a question the paper does not have', { ...attempt, selected: { '1': 2, '6': 1 } }],
    ['a choice of 0', { ...attempt, selected: { '1': 0 } }],
    ['an exam_id over 200 characters', { ...attempt, exam_id: 'a'.repeat(201) }],
  ];

  const accepted: [string, unknown][] = [
    ['February 29 of a leap year', { ...attempt, startTime: '2024-02-29T09:00:00.000Z' }],
    ['a start equal to the pause', { ...attempt, startTime: attempt.pausedTime }],
    ['a time with an offset', { ...attempt, pausedTime: '2026-03-01T18:07:30.250+09:00' }],
    [
      'a pause a minute ahead (a device clock running fast)',
      { ...attempt, pausedTime: new Date(Date.now() + 60_000).toISOString() },
    ],
    ['no choices at all', { ...attempt, selected: {} }],
  ];
  it('takes the real moments and answer sheets next to those', async () => {
    for (const [name, payload] of accepted) {
      const response = await add(ctx.newUser().authorization, payload);
      assert.equal(response.statusCode, 200, `${name}: ${response.body}`);
    }
  });
  for (const [name, payload] of malformed) {
    it(`rejects ${name} with 400 and stores nothing`, async () => {
      const user = ctx.newUser();
      assertJsonError(await add(user.authorization, payload), 400);
      assert.deepEqual(await list(user.authorization), []);
    });
  }

  it('rejects bodies that are not JSON objects', async () => {
    const user = ctx.newUser();
    const send = (payload: string, contentType?: string) =>
      ctx.mainApi.inject({
        method: 'POST',
        url: '/api/v1/topik/history/add',
        headers: {
          authorization: user.authorization,
          ...(contentType ? { 'content-type': contentType } : {}),
        },
        payload,
      });
    assertJsonError(await send('{"exam_id": "topik1-36-quick",', 'application/json'), 400);
    assertJsonError(await send('', 'application/json'), 400);
    assertJsonError(
      await send('exam_id=topik1-36-quick', 'application/x-www-form-urlencoded'),
      415,
    );
    assertJsonError(await send('"just a text"', 'application/json'), 400);
    assertJsonError(
      await send(
        JSON.stringify({ ...attempt, padding: 'x'.repeat(70 * 1024) }),
        'application/json',
      ),
      413,
    );
  });

  it('needs a user token on every history route', async () => {
    for (const authorization of ['', ctx.anonymous, 'Bearer unknown']) {
      assertJsonError(await add(authorization, attempt), 401);
      const listed = await ctx.mainApi.inject({
        url: '/api/v1/topik/history/list',
        headers: { authorization },
      });
      assertJsonError(listed, 401);
      assertJsonError(await remove(authorization, 'anything'), 401);
    }
  });

  it('answers a save whose account is deleted on its way with 401, not 500', async () => {
    const user = ctx.newUser();
    // The body arrives after the guard has let the request in, and the
    // account is deleted in between.
    const body = new PassThrough();
    const saving = ctx.mainApi.inject({
      method: 'POST',
      url: '/api/v1/topik/history/add',
      headers: { authorization: user.authorization, 'content-type': 'application/json' },
      payload: body,
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    const deleted = await ctx.mainApi.inject({
      method: 'DELETE',
      url: '/api/v1/auth/account',
      headers: { authorization: user.authorization },
    });
    assert.equal(deleted.statusCode, 204);
    body.end(JSON.stringify(attempt));
    assertJsonError(await saving, 401);
  });

  it('answers 405 JSON for a wrong method on each history path', async () => {
    const user = ctx.newUser();
    const cases = [
      ['GET', '/api/v1/topik/history/add'],
      ['POST', '/api/v1/topik/history/list'],
      ['GET', '/api/v1/topik/history/remove/abc'],
      ['PUT', '/api/v1/topik/history/remove/abc'],
    ] as const;
    for (const [method, url] of cases) {
      const response = await ctx.mainApi.inject({
        method,
        url,
        headers: { authorization: user.authorization },
      });
      assertJsonError(response, 405);
    }
  });
});

describe('limits on saved attempts', () => {
  let clock = Date.UTC(2026, 5, 1);
  let ctx: TestContext;
  before(async () => {
    ctx = await createTestContext(
      { HISTORY_WRITES_PER_MINUTE: '3', HISTORY_MAX_ATTEMPTS: '5', HISTORY_LISTS_PER_MINUTE: '4' },
      { now: () => clock },
    );
  });
  after(() => ctx.close());

  const add = (authorization: string) =>
    ctx.mainApi.inject({
      method: 'POST',
      url: '/api/v1/topik/history/add',
      headers: { authorization },
      payload: { ...attempt, pausedTime: new Date(clock).toISOString() },
    });
  const stored = (userId: string) =>
    (
      ctx.db.prepare('SELECT COUNT(*) AS n FROM histories WHERE user_id = ?').get(userId) as {
        n: number;
      }
    ).n;

  it('takes a user’s writes up to the rate, then 429 until the minute has passed', async () => {
    const user = ctx.newUser();
    for (let i = 0; i < 3; i += 1) assert.equal((await add(user.authorization)).statusCode, 200);
    const refused = await add(user.authorization);
    assertJsonError(refused, 429);
    assert.equal(refused.headers['retry-after'], '60');
    assert.equal(stored(user.userId), 3);

    // Another user has a rate of their own.
    assert.equal((await add(ctx.newUser().authorization)).statusCode, 200);
    clock += 60_000;
    assert.equal((await add(user.authorization)).statusCode, 200);
  });

  const list = (authorization: string, tag?: string) =>
    ctx.mainApi.inject({
      url: '/api/v1/topik/history/list',
      headers: { authorization, ...(tag === undefined ? {} : { 'if-none-match': tag }) },
    });

  it('answers a list the client holds with 304, and a changed one with a new tag', async () => {
    clock += 60_000;
    const user = ctx.newUser();
    const empty = await list(user.authorization);
    const first = String(empty.headers.etag);
    assert.match(first, /^"[^"]+"$/);
    const again = await list(user.authorization, first);
    assert.equal(again.statusCode, 304);
    assert.equal(again.body, '');
    assert.equal(again.headers['cache-control'], 'no-store');

    assert.equal((await add(user.authorization)).statusCode, 200);
    const added = await list(user.authorization, first);
    assert.equal(added.statusCode, 200);
    const second = String(added.headers.etag);
    assert.notEqual(second, first);
    const [entry] = (added.json() as { data: Entry[] }).data;
    await ctx.mainApi.inject({
      method: 'DELETE',
      url: `/api/v1/topik/history/remove/${entry?._id}`,
      headers: { authorization: user.authorization },
    });
    const removed = await list(user.authorization, second);
    assert.equal(removed.statusCode, 200);
    assert.notEqual(removed.headers.etag, second);
    assert.equal(removed.headers.etag, first, 'empty again: the same list, the same tag');
    // Another user's list never answers to this user's tag.
    assert.equal((await list(ctx.newUser().authorization, second)).statusCode, 200);
  });

  it('sends an unchanged list again without building it, and the new list once it changes', async () => {
    clock += 60_000;
    const user = ctx.newUser();
    assert.equal((await add(user.authorization)).statusCode, 200);
    const prepare = ctx.db.prepare.bind(ctx.db);
    let built = 0;
    ctx.db.prepare = ((source: string) => {
      if (/FROM histories WHERE user_id = \? ORDER BY/.test(source)) built += 1;
      return prepare(source);
    }) as typeof ctx.db.prepare;
    try {
      const first = await list(user.authorization);
      const again = await list(user.authorization);
      assert.equal(built, 1);
      assert.deepEqual([again.statusCode, again.body], [200, first.body]);
      assert.match(String(again.headers['content-type']), /^application\/json/);
      assert.equal((await add(user.authorization)).statusCode, 200);
      const changed = await list(user.authorization);
      assert.equal(built, 2);
      assert.equal((changed.json() as { data: Entry[] }).data.length, 2);
    } finally {
      ctx.db.prepare = prepare;
    }
  });

  it('builds one user’s list up to the rate, then 429, while 304s and other users go on', async () => {
    clock += 60_000;
    const user = ctx.newUser();
    let tag = '';
    for (let i = 0; i < 4; i += 1) {
      const response = await list(user.authorization);
      assert.equal(response.statusCode, 200);
      tag = String(response.headers.etag);
    }
    const refused = await list(user.authorization);
    assertJsonError(refused, 429);
    assert.equal(refused.headers['retry-after'], '60');
    assert.equal((await list(user.authorization, tag)).statusCode, 304);
    assert.equal((await list(ctx.newUser().authorization)).statusCode, 200);
    clock += 60_000;
    assert.equal((await list(user.authorization)).statusCode, 200);
  });

  it('keeps at most the cap of attempts per user, and takes more once some are removed', async () => {
    const user = ctx.newUser();
    for (let i = 0; i < 5; i += 1) {
      clock += 20_000;
      assert.equal((await add(user.authorization)).statusCode, 200);
    }
    clock += 60_000;
    assertJsonError(await add(user.authorization), 429);
    assert.equal(stored(user.userId), 5);

    const list = await ctx.mainApi.inject({
      url: '/api/v1/topik/history/list',
      headers: { authorization: user.authorization },
    });
    const [newest] = (list.json() as { data: Entry[] }).data;
    const removed = await ctx.mainApi.inject({
      method: 'DELETE',
      url: `/api/v1/topik/history/remove/${newest?._id}`,
      headers: { authorization: user.authorization },
    });
    assert.equal(removed.statusCode, 200);
    assert.equal((await add(user.authorization)).statusCode, 200);
  });
});

describe('saves from devices whose clocks disagree, and saves sent again', () => {
  const clock = Date.UTC(2026, 5, 1, 12, 0, 0);
  let ctx: TestContext;
  before(async () => {
    ctx = await createTestContext({}, { now: () => clock });
  });
  after(() => ctx.close());

  const add = (authorization: string, headers: Record<string, string>, payload: object) =>
    ctx.mainApi.inject({
      method: 'POST',
      url: '/api/v1/topik/history/add',
      headers: { authorization, ...headers },
      payload,
    });
  const stored = (userId: string) =>
    ctx.db
      .prepare('SELECT start_time, paused_time FROM histories WHERE user_id = ? ORDER BY seq')
      .all(userId) as { start_time: string; paused_time: string }[];
  const iso = (ms: number) => new Date(ms).toISOString();
  const ahead = 10 * 60_000;

  it('moves the times of a device clock ahead or behind onto its own, keeping the time spent', async () => {
    const cases: [string, number, Record<string, string>, string, string][] = [
      // name, device clock minus host clock, headers, stored start, stored pause
      [
        '10 minutes ahead',
        ahead,
        { 'x-client-time': iso(clock + ahead) },
        iso(clock - 7 * 60_000),
        iso(clock - 60_000),
      ],
      [
        'a day behind',
        -DAY,
        { 'x-client-time': iso(clock - DAY) },
        iso(clock - 7 * 60_000),
        iso(clock - 60_000),
      ],
      // Within the tolerance the times are kept as the device wrote them.
      [
        'two seconds ahead',
        2_000,
        { 'x-client-time': iso(clock + 2_000) },
        iso(clock + 2_000 - 7 * 60_000),
        iso(clock + 2_000 - 60_000),
      ],
      // Without its clock, a pause ahead of the host is moved back to now.
      ['10 minutes ahead, no clock sent', ahead, {}, iso(clock - 6 * 60_000), iso(clock)],
    ];
    for (const [name, skew, headers, start, paused] of cases) {
      const user = ctx.newUser();
      const deviceNow = clock + skew;
      const response = await add(user.authorization, headers, {
        ...attempt,
        startTime: iso(deviceNow - 7 * 60_000),
        pausedTime: iso(deviceNow - 60_000),
      });
      assert.equal(response.statusCode, 200, `${name}: ${response.body}`);
      assert.deepEqual(stored(user.userId), [{ start_time: start, paused_time: paused }], name);
    }
  });

  it('still refuses a start after the pause and a clock that names no time', async () => {
    const user = ctx.newUser();
    const now = { 'x-client-time': iso(clock + ahead) };
    const late = { ...attempt, startTime: iso(clock + 2 * ahead), pausedTime: iso(clock + ahead) };
    assertJsonError(await add(user.authorization, now, late), 400);
    assertJsonError(await add(user.authorization, { 'x-client-time': 'soon' }, attempt), 400);
    assert.deepEqual(stored(user.userId), []);
  });

  it('stores an attempt sent again under its key once, and answers with the first one', async () => {
    const user = ctx.newUser();
    const key = { 'idempotency-key': 'attempt-1a2b' };
    const first = await add(user.authorization, key, attempt);
    const again = await add(user.authorization, key, { ...attempt, finished: true });
    assert.equal(first.statusCode, 200);
    assert.equal(again.statusCode, 200);
    assert.deepEqual(again.json(), first.json());
    assert.equal(stored(user.userId).length, 1);

    // Another key is another attempt, and another user's key is theirs alone.
    assert.equal(
      (await add(user.authorization, { 'idempotency-key': 'b' }, attempt)).statusCode,
      200,
    );
    const other = ctx.newUser();
    assert.equal((await add(other.authorization, key, attempt)).statusCode, 200);
    assert.equal(stored(user.userId).length, 2);
    assert.equal(stored(other.userId).length, 1);

    // A removed attempt is not brought back by a late resend.
    const id = (first.json() as { data: { _id: string } }).data._id;
    await ctx.mainApi.inject({
      method: 'DELETE',
      url: `/api/v1/topik/history/remove/${id}`,
      headers: { authorization: user.authorization },
    });
    assert.equal((await add(user.authorization, key, attempt)).statusCode, 200);
    assert.equal(stored(user.userId).length, 1);
  });

  it('refuses a key that is too long or holds other characters', async () => {
    const user = ctx.newUser();
    for (const key of ['k'.repeat(101), 'a b', 'ключ']) {
      assertJsonError(await add(user.authorization, { 'idempotency-key': key }, attempt), 400);
    }
    assert.deepEqual(stored(user.userId), []);
  });
});
