import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { buildContentHost } from '../content-host.ts';
import { assertJsonError } from '../testing/assertions.ts';
import { createTestContext, type TestContext } from '../testing/context.ts';
import { createGradingPool, type GradingPool } from './pool.ts';

const STUCK = {
  module: new URL('../testing/stuck-grader.ts', import.meta.url).href,
  exportName: 'stuckGrader',
};
const answers = (essay: string) => ({
  '51_answer': '없다',
  '52_answer': '없다',
  '53_answer': essay,
  '54_answer': '없다',
});

describe('grading in worker threads', () => {
  let ctx: TestContext;
  let pool: GradingPool;
  before(async () => {
    ctx = await createTestContext();
    pool = createGradingPool({
      workers: 1,
      budgetMs: 400,
      maxWaiting: 1,
      perClient: 4,
      grader: STUCK,
    });
  });
  after(async () => {
    await pool.close();
    await ctx.close();
  });

  it('stops a grading over its budget with a 503 while the other hosts keep answering', async () => {
    const host = buildContentHost({ db: ctx.db, config: ctx.config, grader: pool.grade });
    try {
      const started = Date.now();
      const stuck = host.inject({
        method: 'POST',
        url: '/v1/topik/writing/topik2-36-writing/result',
        headers: { authorization: ctx.anonymous },
        payload: answers('loop'),
      });
      // Meanwhile the main API host and the content host's other routes answer at once.
      const [exams, courses] = await Promise.all([
        ctx.mainApi.inject({
          url: '/api/v1/topik/exams',
          headers: { authorization: ctx.anonymous },
        }),
        host.inject({ url: '/v1/lexorin/courses' }),
      ]);
      assert.equal(exams.statusCode, 200);
      assert.equal(courses.statusCode, 200);
      assert.ok(Date.now() - started < 300, 'the other routes waited for the grading');

      const timedOut = await stuck;
      assertJsonError(timedOut, 503);
      assert.ok(Date.now() - started >= 400);

      // A fresh worker takes the stopped one's place.
      const next = await host.inject({
        method: 'POST',
        url: '/v1/topik/writing/topik2-36-writing/result',
        headers: { authorization: ctx.anonymous },
        payload: answers('짧은 글이다.'),
      });
      assert.equal(next.statusCode, 200);
      assert.deepEqual(next.json(), { result: 'graded' });
    } finally {
      await host.close();
    }
  });

  it('refuses a grading at once when every worker is busy and the queue is full', async () => {
    const running = pool.grade('topik2-36-writing', answers('loop'));
    const waiting = pool.grade('topik2-36-writing', answers('loop'));
    await assert.rejects(pool.grade('topik2-36-writing', answers('loop')), { reason: 'busy' });
    await assert.rejects(running, { reason: 'timeout' });
    await assert.rejects(waiting, { reason: 'timeout' });
  });

  it('lets clients take turns and bounds each one, so a flood waits behind its own gradings', async () => {
    const fair = createGradingPool({
      workers: 1,
      budgetMs: 300,
      maxWaiting: 16,
      perClient: 3,
      grader: STUCK,
    });
    try {
      const settled: string[] = [];
      const note = (name: string, grading: Promise<string>) =>
        grading.then(
          () => settled.push(`${name} graded`),
          (error: { reason: string }) => settled.push(`${name} ${error.reason}`),
        );
      const flood = [1, 2, 3].map((n) =>
        note(`flood ${n}`, fair.grade('topik2-36-writing', answers('loop'), '127.0.0.2')),
      );
      const over = note('flood 4', fair.grade('topik2-36-writing', answers('loop'), '127.0.0.2'));
      const other = note('other', fair.grade('topik2-36-writing', answers('짧다.'), '127.0.0.3'));
      await Promise.all([...flood, over, other]);
      assert.deepEqual(settled, [
        'flood 4 busy',
        'flood 1 timeout',
        'other graded',
        'flood 2 timeout',
        'flood 3 timeout',
      ]);
      // The bound counts what is running and waiting: once they are done, the client may grade again.
      assert.equal(await fair.grade('topik2-36-writing', answers('짧다.'), '127.0.0.2'), 'graded');
    } finally {
      await fair.close();
    }
  });

  it('leaves a worker to the other clients when there are two or more', async () => {
    const shared = createGradingPool({
      workers: 2,
      budgetMs: 300,
      maxWaiting: 16,
      perClient: 8,
      grader: STUCK,
    });
    try {
      const settled: string[] = [];
      const flood = [1, 2, 3].map((n) =>
        shared.grade('topik2-36-writing', answers('loop'), '127.0.0.2').catch(() => {
          settled.push(`flood ${n}`);
        }),
      );
      // The flood holds one worker; the other client's grading takes the second at once.
      await shared.grade('topik2-36-writing', answers('짧다.'), '127.0.0.3');
      settled.push('other graded');
      await Promise.all(flood);
      assert.equal(settled[0], 'other graded');
    } finally {
      await shared.close();
    }
  });

  it('refuses a client at its bound before reading its answers, and serves another', async () => {
    const bounded = createGradingPool({
      workers: 1,
      budgetMs: 300,
      maxWaiting: 16,
      perClient: 1,
      grader: STUCK,
    });
    const host = buildContentHost({
      db: ctx.db,
      config: ctx.config,
      grader: bounded.grade,
      admitsGrading: bounded.admits,
    });
    const post = (payload: string, remoteAddress: string) =>
      host.inject({
        method: 'POST',
        url: '/v1/topik/writing/topik2-36-writing/result',
        headers: { authorization: ctx.anonymous, 'content-type': 'application/json' },
        payload,
        remoteAddress,
      });
    try {
      const stuck = post(JSON.stringify(answers('loop')), '127.0.0.2');
      await new Promise((resolve) => setTimeout(resolve, 50));
      assert.equal(bounded.admits('127.0.0.2'), false);
      // Not even valid JSON: a 503 shows the body was never read.
      assertJsonError(await post('{"51_answer":', '127.0.0.2'), 503);
      assertJsonError(await post('{"51_answer":', '127.0.0.3'), 400);
      assertJsonError(await stuck, 503);
      assert.equal(bounded.admits('127.0.0.2'), true);
    } finally {
      await host.close();
      await bounded.close();
    }
  });

  it('runs the rule grader by default and fails what is left when it closes', async () => {
    const rules = createGradingPool({ workers: 1, budgetMs: 5000, maxWaiting: 4, perClient: 4 });
    const verdict = await rules.grade('topik2-36-writing', answers('인구가 늘었다.'));
    assert.match(verdict, /53/);
    const pending = assert.rejects(rules.grade('topik2-36-writing', answers('인구가 늘었다.')), {
      reason: 'failed',
    });
    await rules.close();
    await pending;
    await assert.rejects(rules.grade('topik2-36-writing', answers('없다')), { reason: 'failed' });
  });
});
