import type { Page } from 'playwright-core';

import { WEB_URL } from './browser';
import { writeStoredToken } from './storedToken';
import { createSignedInUser } from './users';

/**
 * Opens the app as a user who signed in earlier: a fresh user and token in the
 * servers' database, the token in the browser's credential store, then a load
 * of the app, which restores it.
 */
export async function openSignedIn(page: Page) {
  const user = createSignedInUser();
  await page.goto(WEB_URL);
  await writeStoredToken(page, user.token);
  await page.reload();
  await page.locator('[data-testid^="exam-"]').first().waitFor();
  return user;
}
