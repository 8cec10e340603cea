import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

/**
 * Waits for the app's alert dialog and checks it: its texts match `text`, and
 * its buttons are `buttons`, no more and in that order.
 */
export async function alertDialog(page: Page, text: RegExp, buttons: string[]): Promise<Locator> {
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  assert.match(await dialog.innerText(), text);
  assert.deepEqual(await dialog.getByRole('button').allInnerTexts(), buttons);
  return dialog;
}

/** The time-out dialog of both test screens, checked for its texts and its one button. */
export function timeOutDialog(page: Page): Promise<Locator> {
  return alertDialog(
    page,
    /Timeout![\s\S]*Click the "Show Result" button below to see the results/,
    ['Show Result'],
  );
}
