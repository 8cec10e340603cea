import type { Locator, Page } from 'playwright-core';

import { WEB_URL } from './browser';
import { selectTab } from './catalogue';

/** The address the content host answers the course list at, for `page.route`. */
export const COURSES_ROUTE = '**/v1/lexorin/courses';

/** The course cards of the grid, in the order the list gives them. */
export const courseCards = (page: Page): Locator => page.locator('[data-testid^="course-course-"]');

/** The course player's video element. */
export const playerVideo = (page: Page): Locator =>
  page.getByTestId('course-player').locator('video');

/** The play and pause button over the selected row's picture, by the icon it shows. */
export const overlay = (page: Page, shows: 'Play' | 'Pause'): Locator =>
  page.getByTestId('video-overlay').and(page.getByRole('button', { name: shows, exact: true }));

/** What the player's video element is doing. */
export function videoState(page: Page) {
  return playerVideo(page).evaluate((element: HTMLVideoElement) => ({
    src: element.currentSrc || element.src,
    paused: element.paused,
    ended: element.ended,
    time: element.currentTime,
    duration: element.duration,
  }));
}

/** Opens the app on the COURSES tab and waits for its cards. */
export async function openCourses(page: Page): Promise<void> {
  await page.goto(WEB_URL);
  await selectTab(page, 'COURSES');
  await courseCards(page).first().waitFor();
}

/** From the COURSES tab: opens one course's player and waits for its list. */
export async function openCourse(page: Page, courseId: string): Promise<void> {
  await page.getByTestId(`course-${courseId}`).click();
  await page.getByTestId('course-videos').waitFor();
}

/**
 * Tells the page it was hidden or shown as a browser does when its tab goes to
 * the background: headless Chromium keeps every page visible, so the document's
 * own visibility is set before the event.
 */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hide) => {
    const state = hide ? 'hidden' : 'visible';
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
    Object.defineProperty(document, 'hidden', { configurable: true, value: hide });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}
