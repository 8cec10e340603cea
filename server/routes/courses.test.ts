import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { courses } from '../content/courses.ts';
import type { CourseRecord } from '../content/types.ts';
import { assertJsonError } from '../testing/assertions.ts';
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

describe('GET /video/<id>.mp4', () => {
  let ctx: TestContext;
  before(async () => {
    ctx = await createTestContext();
  });
  after(() => ctx.close());

  const videoIds = courses.flatMap((course) => (course.videos ?? []).map((video) => video.id));

  it('has a playable clip for every video id of the courses, open to anyone', async () => {
    assert.ok(videoIds.length > 0);
    for (const id of videoIds) {
      const response = await ctx.contentHost.inject({ url: `/video/${id}.mp4` });
      assert.equal(response.statusCode, 200, id);
      assert.equal(response.headers['content-type'], 'video/mp4');
      assert.equal(response.headers['accept-ranges'], 'bytes');
      assert.equal(Number(response.headers['content-length']), response.rawPayload.length);
      // An MP4 opens with its file-type box, and this one with the index first
      // so that playback starts before the whole file is in.
      assert.equal(response.rawPayload.subarray(4, 8).toString('latin1'), 'ftyp', id);
      const boxes = response.rawPayload.toString('latin1');
      assert.ok(boxes.indexOf('moov') > 0 && boxes.indexOf('moov') < boxes.indexOf('mdat'), id);
      assert.ok(response.rawPayload.length < 100 * 1024, `${id} is a small clip`);
    }
  });

  it('answers a byte range with exactly those bytes', async () => {
    const url = `/video/${videoIds[0]}.mp4`;
    const whole = (await ctx.contentHost.inject({ url })).rawPayload;
    const size = whole.length;
    const cases: [string, number, number][] = [
      ['bytes=0-99', 0, 99],
      ['bytes=100-', 100, size - 1],
      ['bytes=-50', size - 50, size - 1],
      [`bytes=${size - 10}-${size + 500}`, size - 10, size - 1],
    ];
    for (const [range, start, end] of cases) {
      const response = await ctx.contentHost.inject({ url, headers: { range } });
      assert.equal(response.statusCode, 206, range);
      assert.equal(response.headers['content-range'], `bytes ${start}-${end}/${size}`, range);
      assert.ok(response.rawPayload.equals(whole.subarray(start, end + 1)), range);
    }
    for (const range of [`bytes=${size}-`, 'bytes=20-10', 'bytes=-0']) {
      const response = await ctx.contentHost.inject({ url, headers: { range } });
      assert.equal(response.statusCode, 416, range);
      assert.equal(response.headers['content-range'], `bytes */${size}`, range);
    }
    // Forms it does not serve get the whole file, as a server may answer them.
    for (const range of ['bytes=0-1,5-9', 'items=0-3']) {
      const response = await ctx.contentHost.inject({ url, headers: { range } });
      assert.equal(response.statusCode, 200, range);
      assert.equal(response.rawPayload.length, size, range);
    }
  });

  it('serves nothing but the clips', async () => {
    for (const url of [
      '/video/NoSuchVideo.mp4',
      '/video/..%2Fpictures%2Fcourses%2Fcourse-1.png',
      '/video/..%2F..%2Fconfig.ts',
      `/video/${videoIds[0]}.mp4%00`,
      `/video/${videoIds[0]}`,
    ]) {
      assertJsonError(await ctx.contentHost.inject({ url }), 404);
    }
    assert.equal((await ctx.mainApi.inject({ url: `/video/${videoIds[0]}.mp4` })).statusCode, 404);
  });
});
