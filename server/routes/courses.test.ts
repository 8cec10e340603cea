import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { CourseRecord } from '../content/types.ts';
import { CONTENT_ORIGIN, createTestContext, type TestContext } from '../testing/context.ts';

describe('GET /v1/lexorin/courses', () => {
  let ctx: TestContext;
  before(async () => {
    ctx = await createTestContext();
  });
  after(() => ctx.close());

  it('returns the bare list of courses to anyone, a user token being ignored', async () => {
    const open = await ctx.contentHost.inject({ url: '/v1/lexorin/courses' });
    const withToken = await ctx.contentHost.inject({
      url: '/v1/lexorin/courses',
      headers: { authorization: ctx.newUser().authorization },
    });
    const withUnknownToken = await ctx.contentHost.inject({
      url: '/v1/lexorin/courses',
      headers: { authorization: 'Bearer expired-or-unknown' },
    });
    for (const response of [open, withToken, withUnknownToken])
      assert.equal(response.statusCode, 200);
    assert.ok(Array.isArray(open.json()));
    assert.deepEqual(withToken.json(), open.json());
    assert.deepEqual(withUnknownToken.json(), open.json());
  });

  it('gives every picture as an absolute URL that the content host serves', async () => {
    const courses = (
      await ctx.contentHost.inject({ url: '/v1/lexorin/courses' })
    ).json() as CourseRecord[];
    const urls = courses.flatMap((course) => [
      course.thumbnail?.url,
      ...(course.videos ?? []).map((video) => video.thumbnail?.url),
    ]);
    const present = urls.filter((url): url is string => url !== undefined);
    assert.ok(present.length > 0);
    for (const url of present) {
      assert.ok(url.startsWith(`${CONTENT_ORIGIN}/media/`), url);
      assert.equal(
        (await ctx.contentHost.inject({ url: url.slice(CONTENT_ORIGIN.length) })).statusCode,
        200,
        url,
      );
    }
  });
});
