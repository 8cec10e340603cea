import type { Page } from 'playwright-core';

/** The exam cards that the catalogue grid draws for the selected tab. */
export const examCards = (page: Page) => page.locator('[data-testid^="exam-"]');

/**
 * Waits until the catalogue shows at least one card and the screen stack has
 * taken the start screen over (its code loads once the cards have drawn): the
 * app has started.
 */
export async function catalogueShown(page: Page): Promise<void> {
  await examCards(page).first().waitFor();
  await page.getByTestId('start-frame').waitFor({ state: 'detached' });
}

/** Selects a catalogue tab by its label. */
export async function selectTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label, exact: true }).click();
}
