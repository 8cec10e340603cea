import type { Page } from 'playwright-core';

/** Choice `n` (1 to 4) of question `question`: the test screen draws four to a question, in order. */
export const choice = (page: Page, question: number, n: number) =>
  page.locator('[data-testid^="choice-"][role="radio"]').nth((question - 1) * 4 + n - 1);

/** The test screen's clock: elapsed "mm:ss", then the paper's length. */
export const timer = (page: Page) => page.getByTestId('timer');
