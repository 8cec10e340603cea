import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  AD_UNITS,
  adRequests,
  bannerSlots,
  closeAd,
  fullScreenAd,
  resetAds,
  setAdFills,
  shownBanner,
  watchAdLoads,
} from './support/ads';
import { WEB_URL } from './support/browser';
import { catalogueShown, examCards, selectTab } from './support/catalogue';
import { openCourse, openCourses } from './support/courses';
import { eventually } from './support/eventually';
import { openSignedIn } from './support/signedIn';
import { browserSuite } from './support/suite';
import { choice } from './support/testScreen';

const suite = browserSuite();
beforeEach(() => resetAds());
// Later files expect the run's starting rules: banners only.
after(() => resetAds());

const BANNER_START = Date.parse('2023-09-10T19:36:18.607Z');
const QUICK = 'topik1-36-quick';
const WRITING = 'topik2-36-writing';

const back = (page: Page) => page.getByRole('button', { name: '뒤로' }).click();

async function openQuickPaper(page: Page): Promise<void> {
  await page.getByTestId(`exam-${QUICK}`).click();
  await page.getByText(/배가 고픕니다/).waitFor();
}

async function submit(page: Page): Promise<void> {
  await page.getByText('결과', { exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('score-right').waitFor();
}

/** From Home: the writing paper, then its grading result. */
async function gradeWritingPaper(page: Page, onPaper?: () => Promise<void>): Promise<void> {
  await selectTab(page, 'WRITING');
  await page.getByTestId(`exam-${WRITING}`).click();
  await page.getByTestId('question-sheet').waitFor();
  await onPaper?.();
  await page.getByText('결과', { exact: true }).click();
  await page.getByTestId('verdict').getByText('쓰기 채점 결과').waitFor();
}

function assertNonPersonalised(requests: { nonPersonalized: boolean }[]) {
  assert.ok(requests.length > 0, 'the ad network was asked');
  assert.ok(
    requests.every((request) => request.nonPersonalized),
    'every ad request asks for non-personalised ads only',
  );
}

describe('ads', () => {
  test('a banner fills the slot of each of the six screens, every request non-personalised', async () => {
    const { page } = await suite.open();
    await openSignedIn(page);
    const seen: string[] = [];
    const sawBanner = async (screen: string) => {
      await shownBanner(page).waitFor();
      assert.equal(await shownBanner(page).getAttribute('aria-label'), 'Test ad: banner');
      const box = await shownBanner(page).boundingBox();
      // The phone window is 390 wide: the full banner, scaled down to it.
      assert.deepEqual([box?.x, box?.width, box?.height], [0, 390, 50], `${screen}: the banner`);
      seen.push(screen);
    };

    await sawBanner('Home');
    await openQuickPaper(page);
    await sawBanner('Testing');
    await submit(page);
    await sawBanner('Result');
    await back(page);
    await back(page);
    await catalogueShown(page);

    await gradeWritingPaper(page, () => sawBanner('Writing'));
    await sawBanner('WritingResult');

    await openCourses(page);
    await openCourse(page, 'course-listening-basics');
    await sawBanner('CourseDetail');
    assert.deepEqual(seen, [
      'Home',
      'Testing',
      'Result',
      'Writing',
      'WritingResult',
      'CourseDetail',
    ]);

    const requests = await adRequests();
    assertNonPersonalised(requests);
    const banners = requests.filter((request) => request.format === 'banner');
    assert.ok(banners.length >= 6, `a banner request per slot (${banners.length})`);
    for (const request of requests) assert.equal(request.unit, AD_UNITS[request.format]);
  });

  test("the first banner takes the page's own early request; later slots ask for theirs", async () => {
    const { page } = await suite.open();
    let pictures = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/ads/creatives/banner.svg') pictures += 1;
    });
    const banners = async () =>
      (await adRequests()).filter((request) => request.format === 'banner');
    // The app's scripts are held back until the page's own head has asked
    // for the banner and started on its picture.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/_expo\/static\/js\//, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(WEB_URL, { waitUntil: 'commit' });
    await eventually(async () => (await banners()).length === 1, 'the head asked for the banner');
    await eventually(async () => pictures === 1, "the head started on the banner's picture");
    release();

    await shownBanner(page).waitFor();
    // A second request of the first banner would be on its way by now.
    await page.waitForTimeout(300);
    assert.deepEqual(
      (await banners()).map((request) => [request.unit, request.nonPersonalized]),
      [[AD_UNITS.banner, true]],
      'the first draw took the reply to that request and sent none of its own',
    );
    assert.equal(pictures, 1, 'the picture was downloaded once');

    await openCourses(page);
    await openCourse(page, 'course-listening-basics');
    await shownBanner(page).waitFor();
    const later = (await banners()).length - 1;
    assert.ok(later >= 1, `the slots drawn later asked for theirs (${later})`);
  });

  test('a banner the early request got no fill for stays away, and is not asked for again', async () => {
    const { page } = await suite.open();
    await setAdFills({ banner: false });
    await page.goto(WEB_URL);
    await catalogueShown(page);
    await eventually(
      async () => (await adRequests()).some((request) => request.format === 'banner'),
      'the page asked for its banner',
    );
    await page.waitForTimeout(500);
    assert.equal(await shownBanner(page).count(), 0);
    assert.equal(await bannerSlots(page).count(), 1, 'the white strip is drawn all the same');
    assert.deepEqual(
      (await adRequests()).map((request) => [request.format, request.filled]),
      [['banner', false]],
    );
  });

  // Phone widths in common use, then a tablet's.
  for (const width of [375, 390, 393, 411, 820]) {
    test(`${width} wide: the banner fits the window, its shape kept and centred in its strip`, async () => {
      const { page } = await suite.open({ viewport: { width, height: 800 } });
      await page.goto(WEB_URL);
      await shownBanner(page).waitFor();
      const banner = await shownBanner(page).boundingBox();
      const strip = await bannerSlots(page).boundingBox();
      assert.ok(banner && strip);
      const expected = Math.min(width, strip.width, 468);
      assert.ok(Math.abs(banner.width - expected) < 0.5, `${banner.width} wide, not ${expected}`);
      assert.ok(Math.abs(banner.height - (banner.width * 60) / 468) < 0.5, `${banner.height} high`);
      assert.ok(banner.x >= 0 && banner.x + banner.width <= width + 0.5, 'inside the window');
      const centre = (box: { x: number; y: number; width: number; height: number }) => [
        box.x + box.width / 2,
        box.y + box.height / 2,
      ];
      const [bannerX, bannerY] = centre(banner);
      const [stripX, stripY] = centre(strip);
      assert.ok(Math.abs(bannerX - stripX) < 0.5 && Math.abs(bannerY - stripY) < 0.5, 'centred');
    });
  }

  test('a banner that found no connection is asked for again when the connection returns', async () => {
    const { page } = await suite.open();
    const isFill = (url: URL) =>
      url.pathname.startsWith('/ads/') && !url.pathname.startsWith('/ads/creatives/');
    let refused = 0;
    await page.route(isFill, async (route) => {
      refused += 1;
      await route.abort('internetdisconnected');
    });
    await page.goto(WEB_URL);
    await catalogueShown(page);
    await eventually(async () => refused > 0, 'the banner asked while offline');
    assert.equal(await shownBanner(page).count(), 0);

    await page.unroute(isFill);
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await shownBanner(page).waitFor();
    assert.equal(await shownBanner(page).getAttribute('aria-label'), 'Test ad: banner');
  });

  test('before the start instant no screen has a banner, and full-screen ads still show', async () => {
    const { page } = await suite.open();
    const adLoads = watchAdLoads(page);
    await page.clock.setFixedTime(BANNER_START - 1);
    await setAdFills({ interstitial: true, rewarded_interstitial: true });
    await openSignedIn(page);
    const noSlot = async (screen: string) =>
      assert.equal(await bannerSlots(page).count(), 0, `${screen}: no banner slot`);

    await noSlot('Home');
    await openQuickPaper(page);
    await noSlot('Testing');
    await adLoads.loaded('interstitial');
    await submit(page);
    await fullScreenAd(page).waitFor();
    assert.equal(await fullScreenAd(page).getAttribute('aria-label'), 'Test ad: interstitial');
    // The web's modal round it is a dialog too, and carries the same name.
    assert.deepEqual(
      await page
        .getByRole('dialog')
        .evaluateAll((dialogs) => dialogs.map((d) => d.getAttribute('aria-label'))),
      ['Test ad: interstitial', 'Test ad: interstitial'],
    );
    await noSlot('Result');
    await closeAd(page);
    await back(page);
    await back(page);
    // Closing the finished test: the rewarded one, loaded with the paper, is left.
    await fullScreenAd(page).waitFor();
    await closeAd(page);

    await gradeWritingPaper(page, () => noSlot('Writing'));
    await noSlot('WritingResult');
    await page.goto(WEB_URL);
    await openCourses(page);
    await openCourse(page, 'course-listening-basics');
    await noSlot('CourseDetail');

    const requests = await adRequests();
    assertNonPersonalised(requests);
    assert.deepEqual(
      requests.filter((request) => request.format === 'banner'),
      [],
      'no banner was asked for',
    );
  });

  test('the first full-screen-ad moment of a run, with nothing loaded yet, shows nothing', async () => {
    const { page } = await suite.open();
    const adLoads = watchAdLoads(page);
    await setAdFills({ interstitial: true, rewarded_interstitial: true });
    await openSignedIn(page);
    // The grading result is the first screen to use the full-screen ads: its
    // loads go out just before its moment, which does not wait for them.
    await gradeWritingPaper(page);
    await adLoads.loaded('interstitial');
    await adLoads.loaded('rewarded_interstitial');
    assert.equal(await fullScreenAd(page).count(), 0, 'no full-screen ad, then or later');

    const fullScreen = (await adRequests()).filter((request) => request.format !== 'banner');
    assert.deepEqual(
      fullScreen.map((request) => [request.format, request.filled]),
      [
        ['interstitial', true],
        ['rewarded_interstitial', true],
      ],
    );
    assertNonPersonalised(fullScreen);
  });

  test('with the interstitial refused and the rewarded one filled, the rewarded ad shows, closes only by its control, and the score sheet carries on', async () => {
    const { page } = await suite.open();
    const adLoads = watchAdLoads(page);
    await setAdFills({ interstitial: false, rewarded_interstitial: true });
    await openSignedIn(page);
    await openQuickPaper(page);
    await choice(page, 1, 1).click();
    await adLoads.loaded('rewarded_interstitial');
    await submit(page);

    await fullScreenAd(page).waitFor();
    assert.equal(
      await fullScreenAd(page).getAttribute('aria-label'),
      'Test ad: rewarded interstitial',
    );
    await page.keyboard.press('Escape');
    await page.mouse.click(20, 300);
    assert.equal(await fullScreenAd(page).count(), 1, 'only its close control closes it');
    await closeAd(page);
    await fullScreenAd(page).waitFor({ state: 'detached' });

    assert.equal(await page.getByTestId('score-right').innerText(), '정답수: 1/5');
    await back(page);
    await page.getByText('성적표').waitFor({ state: 'detached' });
    assert.equal(
      await page.getByLabel('정답', { exact: true }).count(),
      5,
      'the paper in its finished form',
    );
    assert.equal(await fullScreenAd(page).count(), 0, 'nothing follows from the reward');

    const requests = await adRequests();
    assertNonPersonalised(requests);
    assert.ok(
      requests
        .filter((request) => request.format === 'interstitial')
        .every((request) => !request.filled),
    );
  });

  test('closing a finished test shows a full-screen ad and lands on Home', async () => {
    const { page } = await suite.open();
    const adLoads = watchAdLoads(page);
    await setAdFills({ interstitial: true, rewarded_interstitial: true });
    await openSignedIn(page);
    await openQuickPaper(page);
    await adLoads.loaded('interstitial');
    await adLoads.loaded('rewarded_interstitial');
    await submit(page);
    // The score sheet's own moment takes the interstitial.
    await fullScreenAd(page).waitFor();
    await closeAd(page);
    await back(page);
    await page.getByText('성적표').waitFor({ state: 'detached' });
    assert.equal(await fullScreenAd(page).count(), 0);

    await back(page);
    await fullScreenAd(page).waitFor();
    assert.equal(
      await fullScreenAd(page).getAttribute('aria-label'),
      'Test ad: rewarded interstitial',
    );
    await closeAd(page);
    await fullScreenAd(page).waitFor({ state: 'detached' });
    await examCards(page).first().waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
  });
});
