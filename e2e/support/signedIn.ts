import type { Page } from 'playwright-core';

import { WEB_URL } from './browser';
import { catalogueShown } from './catalogue';
import { writeStoredToken } from './storedToken';
import { createSignedInUser } from './users';

/**
 * Opens the app at `url` with the token in the browser's credential store, as
 * after an earlier sign-in: a first load to reach the store, then a load of
 * the app, which restores the token.
 */
export async function openWithToken(page: Page, url: string, token: string): Promise<void> {
  await page.goto(url);
  await writeStoredToken(page, token);
  await page.reload();
  await catalogueShown(page);
}

/**
 * Opens the app as a user who signed in earlier: a fresh user and token in the
 * servers' database (its token `tokenAgeMs` old), then the app opened with
 * that token.
 */
export async function openSignedIn(page: Page, options: { tokenAgeMs?: number } = {}) {
  const user = createSignedInUser(undefined, options);
  await openWithToken(page, WEB_URL, user.token);
  return user;
}
