import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';

import { assertJsonError } from '../testing/assertions.ts';
import { CONTENT_ORIGIN, createTestContext, type TestContext } from '../testing/context.ts';
import { MAX_ANSWER_LENGTH, MAX_RESULT_BODY } from './writing.ts';

const answers = {
  '51_answer': '가: 사용할 수 없습니다. 나:이용하시기 바랍니다',
  '52_answer': '가: 좋아진다. 나:없다',
  '53_answer': '인주시의 가구 수는 '.repeat(20),
  '54_answer': '없다',
};

describe('writing papers and grading', () => {
  let ctx: TestContext;
  before(async () => {
    ctx = await createTestContext();
  });
  after(() => ctx.close());

  const grade = (id: string, payload: unknown, authorization = ctx.anonymous) =>
    ctx.contentHost.inject({
      method: 'POST',
      url: `/v1/topik/writing/${id}/result`,
      headers: { authorization },
      payload: payload as object,
    });

  describe('GET /v1/topik/writing/:exam_id', () => {
    it('returns the four picture URLs that the content host serves, each with its text', async () => {
      for (const id of ['topik2-36-writing', 'topik1-36-writing']) {
        const response = await ctx.contentHost.inject({
          url: `/v1/topik/writing/${id}`,
          headers: { authorization: ctx.anonymous },
        });
        assert.equal(response.statusCode, 200);
        const paper = response.json() as Record<string, string>;
        assert.deepEqual(Object.keys(paper).sort(), [
          'question_image_51',
          'question_image_51_alt',
          'question_image_52',
          'question_image_52_alt',
          'question_image_53',
          'question_image_53_alt',
          'question_image_54',
          'question_image_54_alt',
        ]);
        for (const num of [51, 52, 53, 54]) {
          const url = paper[`question_image_${num}`] ?? '';
          assert.ok(url.startsWith(`${CONTENT_ORIGIN}/media/`), url);
          const picture = await ctx.contentHost.inject({ url: url.slice(CONTENT_ORIGIN.length) });
          assert.equal(picture.statusCode, 200, url);
          assert.match(
            paper[`question_image_${num}_alt`] ?? '',
            /\p{Script=Hangul}/u,
            `${id} ${num}`,
          );
        }
        // The chart's text gives its figures.
        assert.match(paper.question_image_53_alt ?? '', /2000년 \d+, 2010년 \d+, 2020년 \d+/);
      }
    });

    it('needs the anonymous bearer', async () => {
      const user = ctx.newUser();
      for (const headers of [{}, { authorization: user.authorization }]) {
        const response = await ctx.contentHost.inject({
          url: '/v1/topik/writing/topik2-36-writing',
          headers,
        });
        assertJsonError(response, 401);
      }
    });

    it('answers 404 for an unknown id and for an objective paper', async () => {
      for (const id of ['no-such-writing', 'topik1-35-reading', 'topik2-36-writing%2Fresult']) {
        const response = await ctx.contentHost.inject({
          url: `/v1/topik/writing/${id}`,
          headers: { authorization: ctx.anonymous },
        });
        assertJsonError(response, 404);
      }
    });
  });

  describe('POST /v1/topik/writing/:exam_id/result', () => {
    it('answers a Markdown verdict under result', async () => {
      const response = await grade('topik2-36-writing', answers);
      assert.equal(response.statusCode, 200);
      const { result } = response.json() as { result: string };
      assert.match(result, /^## /);
      assert.match(result, /\| 53 \|/);
    });

    const malformed: [string, unknown][] = [
      ['an array', [answers]],
      ['a missing answer', { ...answers, '54_answer': undefined }],
      ['a numeric answer', { ...answers, '51_answer': 51 }],
      ['a null answer', { ...answers, '53_answer': null }],
      [
        'the app’s answer map instead of the wire form',
        { '51-가': 'a', '51-나': 'b', '53': 'c', '54': 'd' },
      ],
    ];
    for (const [name, payload] of malformed) {
      it(`rejects ${name} with 400`, async () => {
        assertJsonError(await grade('topik2-36-writing', payload), 400);
      });
    }

    it('refuses an answer over the length limit with 413, at any of the four keys', async () => {
      for (const key of Object.keys(answers)) {
        const atLimit = await grade('topik2-36-writing', {
          ...answers,
          [key]: '가'.repeat(MAX_ANSWER_LENGTH),
        });
        assert.equal(atLimit.statusCode, 200, key);
        const over = await grade('topik2-36-writing', {
          ...answers,
          [key]: ' '.repeat(MAX_ANSWER_LENGTH + 1),
        });
        assertJsonError(over, 413);
      }
      // The 120 KB essay that once held every host for most of a minute.
      assertJsonError(
        await grade('topik2-36-writing', { ...answers, '54_answer': '~'.repeat(120 * 1024) }),
        413,
      );
      // Four Korean answers at their longest still fit the body's limit.
      const longest = '가'.repeat(MAX_ANSWER_LENGTH);
      const full = { '51_answer': longest, '52_answer': longest, '53_answer': longest };
      assert.equal(
        (await grade('topik2-36-writing', { ...full, '54_answer': longest })).statusCode,
        200,
      );
    });

    it('refuses a body longer than four answers can be with 413 on its length, before it is sent', async () => {
      await ctx.contentHost.listen({ host: '127.0.0.1', port: 0 });
      const { port } = ctx.contentHost.server.address() as net.AddressInfo;
      const socket = net.connect({ host: '127.0.0.1', port });
      let text = '';
      socket.on('data', (chunk: Buffer) => {
        text += chunk.toString('utf8');
      });
      // The headers only: the body never comes, so a server that waited for
      // it would answer nothing until the request's time ran out.
      socket.write(
        'POST /v1/topik/writing/topik2-36-writing/result HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
          `Authorization: ${ctx.anonymous}\r\nContent-Type: application/json\r\n` +
          `Content-Length: ${MAX_RESULT_BODY + 1}\r\n\r\n`,
      );
      await new Promise<void>((resolve) => {
        socket.on('data', () => {
          if (text.includes('\r\n\r\n{')) resolve();
        });
      });
      socket.destroy();
      assert.match(text, /^HTTP\/1\.1 413 /);
      assert.match(text, /\r\n\r\n\{"error":"[^"]+"\}$/);
    });

    it('rejects malformed JSON with 400', async () => {
      const response = await ctx.contentHost.inject({
        method: 'POST',
        url: '/v1/topik/writing/topik2-36-writing/result',
        headers: { authorization: ctx.anonymous, 'content-type': 'application/json' },
        payload: '{"51_answer": ',
      });
      assertJsonError(response, 400);
    });

    it('needs the anonymous bearer and a writing paper', async () => {
      assertJsonError(await grade('topik2-36-writing', answers, ctx.newUser().authorization), 401);
      assertJsonError(await grade('topik2-36-writing', answers, ''), 401);
      assertJsonError(await grade('topik1-35-reading', answers), 404);
      assertJsonError(await grade('no-such-writing', answers), 404);
    });

    it('answers 503 while the failure switch is on, and grades again once it is off', async () => {
      ctx.grading.setGradingFailure(true);
      try {
        assertJsonError(await grade('topik1-36-writing', answers), 503);
      } finally {
        ctx.grading.setGradingFailure(false);
      }
      assert.equal((await grade('topik1-36-writing', answers)).statusCode, 200);
    });

    it('has no HTTP failure switch unless test switches are on', async () => {
      const response = await ctx.contentHost.inject({
        method: 'POST',
        url: '/__test__/grading-failure',
        payload: { on: true },
      });
      assertJsonError(response, 404);
      assert.equal((await grade('topik1-36-writing', answers)).statusCode, 200);
    });
  });
});

describe('the HTTP grading failure switch (LUMORA_TEST_SWITCHES=1)', () => {
  let ctx: TestContext;
  before(async () => {
    ctx = await createTestContext({ LUMORA_TEST_SWITCHES: '1' });
  });
  after(() => ctx.close());

  const flip = (payload: unknown) =>
    ctx.contentHost.inject({
      method: 'POST',
      url: '/__test__/grading-failure',
      payload: payload as object,
    });

  it('turns grading failures on and off', async () => {
    const grade = () =>
      ctx.contentHost.inject({
        method: 'POST',
        url: '/v1/topik/writing/topik2-36-writing/result',
        headers: { authorization: ctx.anonymous },
        payload: answers,
      });
    assert.equal((await flip({ on: true })).statusCode, 200);
    assertJsonError(await grade(), 503);
    assert.equal((await flip({ on: false })).statusCode, 200);
    assert.equal((await grade()).statusCode, 200);
  });

  it('rejects a switch body without a boolean', async () => {
    assertJsonError(await flip({ on: 'yes' }), 400);
    assertJsonError(await flip({}), 400);
  });
});

describe('LUMORA_GRADING_FAILURE=1', () => {
  it('starts the content host with grading failing', async () => {
    const ctx = await createTestContext({ LUMORA_GRADING_FAILURE: '1' });
    try {
      const response = await ctx.contentHost.inject({
        method: 'POST',
        url: '/v1/topik/writing/topik2-36-writing/result',
        headers: { authorization: ctx.anonymous },
        payload: answers,
      });
      assertJsonError(response, 503);
    } finally {
      await ctx.close();
    }
  });
});
