import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { firstScreenBytes } from '../scripts/first-screen-bytes.mjs';
import { launchBrowser, WEB_URL } from './support/browser';

// Ceilings just above what the first screen takes today, as the browser
// receives it (Brotli from the web server). A change that puts a library
// back on the start path, or undoes one of the cuts the engineering notes
// list, fails here with the size it found; a deliberate growth moves the
// ceiling in the same commit. The first screen's figure takes in the
// banner's fill and picture, which the page's head asks for and which mostly
// arrive before the first card.
const KB = 1024;
const START_CODE_BUDGET = 121 * KB;
const FIRST_SCREEN_BUDGET = 131 * KB;

const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;

describe('the first screen stays small', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  test('its scripts and all its files, received, stay under their ceilings', async () => {
    const { byKind } = await firstScreenBytes(browser, WEB_URL);
    // The page carries the start scripts inline: they count with it.
    const page = byKind.page?.wire ?? 0;
    const code = page + (byKind.script?.wire ?? 0);
    const all = Object.values(byKind).reduce((sum, kind) => sum + kind.wire, 0);
    console.log(`first screen: page and scripts ${kb(code)}, all ${kb(all)} received`);
    assert.ok(page > 100 * KB, 'the page carried its start scripts');
    assert.ok(
      code <= START_CODE_BUDGET,
      `the page and its scripts take ${kb(code)}, over the budget of ${kb(START_CODE_BUDGET)}`,
    );
    assert.ok(
      all <= FIRST_SCREEN_BUDGET,
      `the first screen takes ${kb(all)}, over the budget of ${kb(FIRST_SCREEN_BUDGET)}`,
    );
  });
});
