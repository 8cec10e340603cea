import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { assertJsonError } from '../testing/assertions.ts';
import { createTestContext, MAIN_ORIGIN, type TestContext } from '../testing/context.ts';

interface Summary {
  exam_id: string;
  level: unknown;
  installment: unknown;
  skill: unknown;
  duration: unknown;
}

describe('catalogue and questions', () => {
  let ctx: TestContext;
  let user: { authorization: string };
  before(async () => {
    ctx = await createTestContext();
    user = ctx.newUser();
  });
  after(() => ctx.close());

  describe('GET /api/v1/topik/exams', () => {
    it('lists every paper with its catalogue fields under data', async () => {
      const response = await ctx.mainApi.inject({
        url: '/api/v1/topik/exams',
        headers: { authorization: ctx.anonymous },
      });
      assert.equal(response.statusCode, 200);
      const exams = (response.json() as { data: Summary[] }).data;
      assert.ok(exams.length >= 12);
      for (const exam of exams) {
        assert.equal(typeof exam.exam_id, 'string');
        assert.ok(typeof exam.level === 'number' || typeof exam.level === 'string');
        assert.equal(typeof exam.installment, 'number');
        assert.equal(typeof exam.skill, 'string');
        assert.ok(Number.isInteger(exam.duration));
      }
      // Levels keep their JSON type: the number 2 and the text "2" are both served.
      const levels = exams.map((exam) => exam.level);
      for (const level of [1, 2, '2', 'beginner', 'intermediate', 'eps', 'advanced']) {
        assert.ok(levels.includes(level), `a paper of level ${JSON.stringify(level)}`);
      }
    });

    for (const [name, authorization] of [
      ['no token', undefined],
      ['a user token', 'user'],
      ['a wrong bearer', 'Bearer eyJhbGciOiJub25lIn0.e30.'],
    ] as const) {
      it(`refuses ${name} with 401`, async () => {
        const header = authorization === 'user' ? user.authorization : authorization;
        const response = await ctx.mainApi.inject({
          url: '/api/v1/topik/exams',
          headers: header === undefined ? {} : { authorization: header },
        });
        assertJsonError(response, 401);
      });
    }
  });

  describe('GET /api/v1/topik/questions/:exam_id', () => {
    const get = (id: string, authorization = user.authorization) =>
      ctx.mainApi.inject({ url: `/api/v1/topik/questions/${id}`, headers: { authorization } });

    it('serves the questions in display order with absolute picture URLs', async () => {
      const response = await get('topik1-35-reading');
      assert.equal(response.statusCode, 200);
      const questions = (response.json() as { data: Record<string, unknown>[] }).data;
      assert.deepEqual(
        questions.map((q) => q.question_num),
        questions.map((_q, i) => i + 1),
      );
      const pictures = questions.flatMap((q) =>
        ['header_image', 'question_image', 'answer1', 'answer2', 'answer3', 'answer4']
          .map((field) => q[field])
          .filter((value): value is string => typeof value === 'string' && value.includes('http')),
      );
      assert.ok(pictures.length > 0);
      for (const url of pictures) {
        assert.ok(url.startsWith(`${MAIN_ORIGIN}/media/`), url);
        const picture = await ctx.mainApi.inject({ url: url.slice(MAIN_ORIGIN.length) });
        assert.equal(picture.statusCode, 200, url);
        assert.equal(picture.headers['content-type'], 'image/png');
      }
    });

    it('serves the 50-question paper whole', async () => {
      const questions = (await get('topik2-36-reading')).json() as { data: unknown[] };
      assert.equal(questions.data.length, 50);
    });

    it('looks up an id holding "/" from its %2F form, decoded once', async () => {
      const response = await get('topik2-35%2Freading');
      assert.equal(response.statusCode, 200);
      assert.ok((response.json() as { data: unknown[] }).data.length > 0);
      // Encoded twice, the id is "topik2-35%2Freading": a key no paper has.
      assertJsonError(await get('topik2-35%252Freading'), 404);
      // Unencoded, the "/" splits the path and no route matches.
      assertJsonError(await get('topik2-35/reading'), 404);
    });

    it('keeps an encoded id from reaching another route', async () => {
      for (const id of ['..%2Fexams', '..%2F..%2Fauth%2Fauthenticate', '%2E%2E%2Fexams']) {
        assertJsonError(await get(id), 404);
      }
    });

    it('answers 404 for an unknown paper and for a writing paper', async () => {
      assertJsonError(await get('no-such-paper'), 404);
      assertJsonError(await get("x' OR '1'='1"), 404);
      assertJsonError(await get('topik2-36-writing'), 404);
    });

    it('needs a user token', async () => {
      assertJsonError(await get('topik1-35-reading', ctx.anonymous), 401);
      const response = await ctx.mainApi.inject({
        url: '/api/v1/topik/questions/topik1-35-reading',
      });
      assertJsonError(response, 401);
    });
  });
});
