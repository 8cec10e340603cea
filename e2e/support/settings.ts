import type { Locator, Page } from 'playwright-core';

/** The stack's title bar of the screen on top, by its title. */
export const titleBar = (page: Page, title: string): Locator =>
  page.getByRole('heading', { name: title, exact: true });

/**
 * The back control of the stack's own title bar, on the screen on top: on the
 * web a link named after the screen below ("Settings, back").
 */
export const titleBarBack = (page: Page): Locator => page.getByRole('link', { name: /, back$/ });

/** From Home: the gear, then one of the Settings rows, by its label ("History", "File"). */
export async function openFromSettings(page: Page, row: string): Promise<void> {
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await titleBar(page, 'Settings').waitFor();
  // A row's name ends in a blank and its icon's glyph.
  await page.getByRole('button', { name: new RegExp(`^${row}\\W*$`) }).click();
}
