import type { Page } from 'playwright-core';

type EssayKey = '53' | '54';

/** The switch beside an essay's counter that shows the essay on 원고지. */
export const gridToggle = (page: Page, key: EssayKey) =>
  page.getByTestId(`answer-${key}-grid-toggle`);

/** The line over the grid: the cells used against the question's band. */
export const gridCount = (page: Page, key: EssayKey) =>
  page.getByTestId(`answer-${key}-grid-cells`);

/** What each of the twenty cells of one row holds, "" for an empty cell. */
export function gridRow(page: Page, key: EssayKey, row: number): Promise<string[]> {
  return page.getByTestId(`answer-${key}-grid-row-${row}`).locator(':scope > *').allTextContents();
}
