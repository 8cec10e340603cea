import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

/** The time-out dialog of both test screens, checked for its texts and its one button. */
export async function timeOutDialog(page: Page): Promise<Locator> {
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  assert.match(
    await dialog.innerText(),
    /Timeout![\s\S]*Click the "Show Result" button below to see the results/,
  );
  assert.deepEqual(await dialog.getByRole('button').allInnerTexts(), ['Show Result']);
  return dialog;
}
