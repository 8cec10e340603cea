import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { WEB_URL } from './support/browser';
import { examCards, selectTab } from './support/catalogue';
import {
  COURSES_ROUTE,
  courseCards,
  openCourse,
  openCourses,
  overlay,
  playerVideo,
  setPageHidden,
  videoState,
} from './support/courses';
import { eventually } from './support/eventually';
import { browserSuite } from './support/suite';

const COURSE_IDS = [
  'course-listening-basics',
  'course-reading-strategy',
  'course-writing-53',
  'course-pronunciation',
  'course-eps-daily',
  'course-grammar-bites',
];
const FIRST_VIDEO = 'Lm1xQ7aP0ds';

const suite = browserSuite();

/** Each card's cell: where it stands in the grid. */
async function cells(page: Page) {
  return page.locator('[data-testid^="course-cell-"]').evaluateAll((nodes) =>
    nodes.map((node) => {
      const box = node.getBoundingClientRect();
      return {
        id: node.getAttribute('data-testid')!.slice('course-cell-'.length),
        x: Math.round(box.x),
        top: Math.round(box.top),
        bottom: Math.round(box.bottom),
      };
    }),
  );
}

/** Opens the first course and starts its first video with the overlay. */
async function startFirstVideo(page: Page): Promise<void> {
  await openCourses(page);
  await openCourse(page, 'course-listening-basics');
  await overlay(page, 'Play').click();
  await overlay(page, 'Pause').waitFor();
  await eventually(async () => (await videoState(page)).time > 0.3, 'the video plays');
}

describe('course catalogue', () => {
  test('the COURSES tab shows the heading and the cards in two columns that do not line up', async () => {
    const { page } = await suite.open();
    await openCourses(page);
    await page.getByText('온라인 강의', { exact: true }).waitFor();
    await page.getByText('배우고 싶은 강의를 찾아보세요', { exact: true }).waitFor();
    assert.equal(await examCards(page).count(), 0);

    const grid = await cells(page);
    assert.deepEqual(
      grid.map((cell) => cell.id),
      COURSE_IDS,
    );
    // Left, right, left…: two columns, each stacking its cells at their own heights.
    const columns = [...new Set(grid.map((cell) => cell.x))].sort((a, b) => a - b);
    assert.equal(columns.length, 2);
    grid.forEach((cell, index) => assert.equal(cell.x, columns[index % 2], cell.id));
    for (const column of [0, 1]) {
      const stack = grid.filter((_cell, index) => index % 2 === column);
      for (let i = 1; i < stack.length; i++) assert.equal(stack[i].top, stack[i - 1].bottom);
    }
    const rowsAligned = [2, 4].every((index) => grid[index].top === grid[index + 1].top);
    assert.equal(rowsAligned, false, 'the cells of a row stand at different heights');

    // The first cell's heading, above the first card only.
    const heading = page.getByTestId('courses-first-heading');
    assert.equal(await heading.count(), 1);
    assert.equal(await heading.innerText(), '6 코스\n현재 이용 가능');
    const firstCell = page.getByTestId(`course-cell-${COURSE_IDS[0]}`);
    assert.equal(await firstCell.getByTestId('courses-first-heading').count(), 1);

    // A 390-wide window: pictures 390 × 0.5 − 24 = 171 wide, 16:9.
    const picture = await page
      .getByTestId(`course-${COURSE_IDS[0]}`)
      .getByTestId('course-picture')
      .boundingBox();
    assert.equal(Math.round(picture!.width), 171);
    assert.equal(Math.round(picture!.height), Math.round((171 * 9) / 16));
    assert.equal(
      await page.getByTestId('course-course-writing-53').getByTestId('course-picture').count(),
      0,
    );

    // The long title is cut after its second line; a short one takes one.
    const titleHeight = (courseId: string) =>
      page
        .getByTestId(`course-${courseId}`)
        .getByTestId('course-title')
        .evaluate((node) => ({ shown: node.clientHeight, whole: node.scrollHeight }));
    const long = await titleHeight('course-reading-strategy');
    const short = await titleHeight('course-pronunciation');
    assert.equal(Math.round(long.shown / short.shown), 2);
    assert.ok(long.whole > long.shown, 'the rest of the long title is cut off');
  });

  test('switching tabs while the request is held and back sends a second request', async () => {
    const { page } = await suite.open();
    let asked = 0;
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(COURSES_ROUTE, async (route) => {
      asked += 1;
      await held;
      await route.continue();
    });
    await page.goto(WEB_URL);
    await selectTab(page, 'COURSES');
    await page.getByTestId('courses-loading').waitFor();
    await eventually(async () => asked === 1, 'the first request');

    await selectTab(page, 'TOPIK I');
    await examCards(page).first().waitFor();
    await selectTab(page, 'COURSES');
    await eventually(async () => asked === 2, 'a second request');
    await page.getByTestId('courses-loading').waitFor();

    release();
    await courseCards(page).first().waitFor();
    assert.equal(await courseCards(page).count(), COURSE_IDS.length);
    assert.equal(await page.getByTestId('courses-loading').count(), 0);
  });
});

describe('course player', () => {
  test('a card opens CourseDetail with its first video shown and not playing', async () => {
    const { page } = await suite.open();
    await openCourses(page);
    await openCourse(page, 'course-listening-basics');
    await page.getByRole('heading', { name: 'CourseDetail', exact: true }).waitFor();

    const player = await page.getByTestId('course-player').boundingBox();
    assert.equal(Math.round(player!.width), 390);
    assert.equal(Math.round(player!.height), Math.round((390 * 9) / 16));
    await eventually(async () => (await videoState(page)).duration > 0, 'the clip loaded');
    const video = await videoState(page);
    assert.ok(video.src.endsWith(`/video/${FIRST_VIDEO}.mp4`), video.src);
    assert.equal(video.paused, true);
    assert.equal(video.time, 0);

    const selected = page.getByTestId(`video-${FIRST_VIDEO}`);
    assert.equal(await selected.getAttribute('aria-current'), 'true');
    const colours = await page
      .locator('[data-testid^="video-"][role="button"]:not([data-testid="video-overlay"])')
      .evaluateAll((rows) => rows.map((row) => getComputedStyle(row).backgroundColor));
    assert.deepEqual(colours, ['rgb(0, 150, 136)', 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)']);
    await overlay(page, 'Play').waitFor();
    assert.equal(await page.getByTestId('video-overlay').count(), 1);
  });

  test('the overlay plays the video, its time advancing, and pauses it', async () => {
    const { page } = await suite.open();
    await startFirstVideo(page);
    assert.equal((await videoState(page)).paused, false);

    await overlay(page, 'Pause').click();
    await overlay(page, 'Play').waitFor();
    await eventually(async () => (await videoState(page)).paused, 'the video paused');
    const stopped = (await videoState(page)).time;
    await page.waitForTimeout(400);
    assert.equal((await videoState(page)).time, stopped, 'the time stands still');
  });

  test('selecting another row while playing plays that video', async () => {
    const { page } = await suite.open();
    await startFirstVideo(page);
    await page.getByTestId('video-Lm2bK9tR4we').click();
    await eventually(
      async () => (await videoState(page)).src.endsWith('/video/Lm2bK9tR4we.mp4'),
      'the player shows the video selected',
    );
    await overlay(page, 'Pause').waitFor();
    await eventually(async () => {
      const video = await videoState(page);
      return !video.paused && video.time > 0.3;
    }, 'the new video plays');
  });

  test('the page hidden pauses the video; shown again, it stays paused', async () => {
    const { page } = await suite.open();
    await startFirstVideo(page);
    await setPageHidden(page, true);
    await overlay(page, 'Play').waitFor();
    await eventually(async () => (await videoState(page)).paused, 'the video paused');
    await setPageHidden(page, false);
    await page.waitForTimeout(300);
    assert.equal((await videoState(page)).paused, true);
    await overlay(page, 'Play').waitFor();
  });

  test("the player's own controls leave the flag to the overlay, but a pause there clears it", async () => {
    const { page } = await suite.open();
    await openCourses(page);
    await openCourse(page, 'course-listening-basics');
    await playerVideo(page).evaluate((element: HTMLVideoElement) => element.play());
    await eventually(async () => (await videoState(page)).time > 0.3, 'the video plays');
    assert.equal(await overlay(page, 'Play').count(), 1);

    await overlay(page, 'Play').click();
    await overlay(page, 'Pause').waitFor();
    await playerVideo(page).evaluate((element: HTMLVideoElement) => element.pause());
    await overlay(page, 'Play').waitFor();
  });

  test("a video the player's own controls started pauses when the page is hidden", async () => {
    const { page } = await suite.open();
    await openCourses(page);
    await openCourse(page, 'course-listening-basics');
    await playerVideo(page).evaluate((element: HTMLVideoElement) => element.play());
    await eventually(async () => (await videoState(page)).time > 0.3, 'the video plays');
    await setPageHidden(page, true);
    await eventually(async () => (await videoState(page)).paused, 'the video paused');
    await setPageHidden(page, false);
    await page.waitForTimeout(300);
    assert.equal((await videoState(page)).paused, true, 'shown again, it stays paused');
  });

  test('a course without videos says so in one line, with no player', async () => {
    const { page } = await suite.open();
    await page.route(COURSES_ROUTE, async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { id: string; videos?: unknown[] }[];
      for (const course of body) {
        if (course.id === 'course-listening-basics') course.videos = [];
      }
      await route.fulfill({ response: reply, json: body });
    });
    await openCourses(page);
    await page.getByTestId('course-course-listening-basics').click();
    await page.getByText('This course has no videos yet.', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('course-player').count(), 0);
  });

  test('a video played to its end shows the play icon again', async () => {
    const { page } = await suite.open();
    await startFirstVideo(page);
    // Skip to the last moment, as the player's own slider would.
    await playerVideo(page).evaluate((element: HTMLVideoElement) => {
      element.currentTime = element.duration - 0.3;
    });
    await eventually(async () => (await videoState(page)).ended, 'the video ended');
    await overlay(page, 'Play').waitFor();
  });

  test("the title bar's back returns to Home on the COURSES tab", async () => {
    const { page } = await suite.open();
    await openCourses(page);
    await openCourse(page, 'course-pronunciation');
    // A course without videos: no player, no rows.
    assert.equal(await page.getByTestId('course-player').count(), 0);
    assert.equal(await page.locator('[data-testid^="video-"]').count(), 0);

    await page.getByRole('link', { name: /, back$/ }).click();
    await page.getByTestId('course-videos').waitFor({ state: 'detached' });
    assert.equal(
      await page.getByRole('tab', { name: 'COURSES', exact: true }).getAttribute('aria-selected'),
      'true',
    );
    await courseCards(page).first().waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
  });
});
