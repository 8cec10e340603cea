import type { Locator, Page } from 'playwright-core';

/** Whether `target` is the element that holds the keyboard focus. */
export const hasFocus = (target: Locator): Promise<boolean> =>
  target.evaluate((element) => element === document.activeElement);

/**
 * Presses Tab (Shift+Tab with `backwards`) until `target` holds the focus, as
 * a keyboard user moves through the page; fails after `limit` presses.
 */
export async function tabTo(
  page: Page,
  target: Locator,
  { backwards = false, limit = 60 } = {},
): Promise<void> {
  await target.waitFor();
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    if (await hasFocus(target)) return;
  }
  throw new Error(`${limit} presses of Tab did not reach ${target}`);
}

/** Whether the focus is somewhere inside `container`. */
export const focusWithin = (container: Locator): Promise<boolean> =>
  container.evaluate((element) => element.contains(document.activeElement));

/** The outline that the focused element shows: its style and width. */
export const focusRing = (page: Page) =>
  page.evaluate(() => {
    const style = getComputedStyle(document.activeElement as Element);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });
