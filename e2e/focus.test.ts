import { after, beforeEach, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { closeAd, fullScreenAd, resetAds, setAdFills, watchAdLoads } from './support/ads';
import { WEB_URL } from './support/browser';
import { catalogueShown, selectTab } from './support/catalogue';
import { courseCards } from './support/courses';
import { eventually } from './support/eventually';
import { hasFocus, tabTo } from './support/keyboard';
import { readSmsCode } from './support/signInEmulator';
import { openSignedIn } from './support/signedIn';
import { titleBarBack } from './support/settings';
import { setGradingFailure } from './support/writing';
import { readStoredToken } from './support/storedToken';
import { browserSuite } from './support/suite';

const suite = browserSuite();
beforeEach(() => resetAds());
after(() => Promise.all([resetAds(), setGradingFailure(false)]));

const QUICK = 'topik1-36-quick';

/** The element holding the focus, if it is a heading: its level and text. */
const focusedHeading = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    const level = active && /^H([1-6])$/.exec(active.tagName);
    if (!active || !level) return null;
    return { level: Number(level[1]), text: active.innerText.replace(/\s+/g, ' ').trim() };
  });

/** Waits until the focus is on a heading that reads `text`. */
async function focusOnHeading(page: Page, text: string | RegExp, what: string): Promise<void> {
  await eventually(
    async () => {
      const heading = await focusedHeading(page);
      return heading && (typeof text === 'string' ? heading.text === text : text.test(heading.text))
        ? heading
        : null;
    },
    `${what}: the focus on the heading ${String(text)}`,
    3000,
  );
}

async function focusOn(target: Locator, what: string): Promise<void> {
  await eventually(() => hasFocus(target), `${what}: the focus back on its opener`, 3000);
}

const back = (page: Page) => page.getByRole('button', { name: '뒤로' });
const resultAction = (page: Page) => page.getByRole('button', { name: '결과', exact: true });

describe('focus follows the learner', () => {
  test('sign-in: the offer, the sign-in screen, and back on Home on the card that asked', async () => {
    const { page } = await suite.open();
    await page.goto(WEB_URL);
    await catalogueShown(page);
    const card = page.getByTestId(`exam-${QUICK}`);

    await tabTo(page, card);
    await page.keyboard.press('Enter');
    const offer = page.getByRole('alertdialog', { name: 'Login' });
    await offer.getByRole('button', { name: 'Login' }).click();
    await focusOnHeading(page, 'Easiest way to Test of Proficiency in Korean', 'sign-in');

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await focusOn(card, 'back on Home');

    await page.keyboard.press('Enter');
    await offer.getByRole('button', { name: 'Login' }).click();
    await focusOnHeading(page, /^Easiest way/, 'sign-in again');
    await page.getByLabel('Phone number').fill('987650311');
    await page.getByLabel('Phone number').press('Enter');
    await page.getByText('OTP Verification').waitFor();
    await page.keyboard.type(await readSmsCode('+84987650311'));
    await eventually(() => readStoredToken(page), 'a user token stored', 5000);
    await focusOn(card, 'after signing in');
  });

  test('a paper, its confirmation, the score sheet, and back to each opener', async () => {
    const { page } = await suite.open();
    await openSignedIn(page);
    const card = page.getByTestId(`exam-${QUICK}`);
    await card.click();
    await focusOnHeading(page, /^제36회 TOPIK I/, 'the paper');
    // The paper's own bar, not its loading frame's: there the action ends the paper unasked.
    await page.getByTestId('question-list').waitFor();

    // A dialog that closes gives the focus back to the control that opened it.
    await resultAction(page).click();
    const confirm = page.getByRole('alertdialog');
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await focusOn(resultAction(page), 'after the confirmation closed');

    await resultAction(page).click();
    await confirm.getByRole('button', { name: 'OK' }).click();
    await focusOnHeading(page, '성적표', 'the score sheet');
    await back(page).click();
    await focusOn(resultAction(page), 'back on the paper');
    await back(page).click();
    await focusOn(card, 'back on Home');
  });

  test('the writing paper, its failed grading, and its draft offer on the next opening', async () => {
    const { page } = await suite.open();
    await openSignedIn(page);
    await setGradingFailure(true);
    await selectTab(page, 'WRITING');
    const card = page.getByTestId('exam-topik2-36-writing');
    await card.click();
    await focusOnHeading(page, /^제36회 TOPIK II/, 'the writing paper');
    await page.getByTestId('answer-53').fill('가구 수가 늘었다.');
    await resultAction(page).click();
    await page.getByTestId('writing-error').waitFor();
    await focusOnHeading(page, '성적표', 'the grading result');
    await back(page).click();
    await focusOn(resultAction(page), 'back on the paper');
    await back(page).click();
    await focusOn(card, 'back on Home');

    // The draft offer shows as the paper opens; once answered, the paper's title has the focus.
    await card.click();
    const offer = page.getByRole('alertdialog');
    await offer.getByRole('button', { name: 'Yes' }).click();
    await offer.waitFor({ state: 'detached' });
    await focusOnHeading(page, /^제36회 TOPIK II/, 'the paper after its draft offer');
  });

  test('Settings, the course player, and back on the controls that opened them', async () => {
    const { page } = await suite.open();
    await page.goto(WEB_URL);
    await catalogueShown(page);
    const gear = page.getByRole('button', { name: 'Settings', exact: true });
    await gear.click();
    await focusOnHeading(page, 'Settings', 'Settings');
    await titleBarBack(page).click();
    await focusOn(gear, 'back on Home');

    await selectTab(page, 'COURSES');
    const course = courseCards(page).first();
    await course.click();
    await focusOnHeading(page, 'CourseDetail', 'the course player');
    await titleBarBack(page).click();
    await focusOn(course, 'back on the courses');
  });

  test('a full-screen ad gives the focus back to where it was when it closes', async () => {
    const { page } = await suite.open();
    const adLoads = watchAdLoads(page);
    await setAdFills({ interstitial: true, rewarded_interstitial: true });
    await openSignedIn(page);
    const card = page.getByTestId(`exam-${QUICK}`);
    await card.click();
    await adLoads.loaded('interstitial');
    await adLoads.loaded('rewarded_interstitial');
    await resultAction(page).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await fullScreenAd(page).waitFor();
    await closeAd(page);
    await focusOnHeading(page, '성적표', 'the score sheet after its ad');

    await back(page).click();
    await back(page).click();
    await fullScreenAd(page).waitFor();
    await closeAd(page);
    await fullScreenAd(page).waitFor({ state: 'detached' });
    await focusOn(card, 'Home after the ad over it');
  });
});
