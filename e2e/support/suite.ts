import assert from 'node:assert/strict';
import { after, afterEach, before } from 'node:test';

import type { Browser, BrowserContextOptions } from 'playwright-core';

import { launchBrowser, newAppPage, type AppPage } from './browser';

export interface SuiteOptions {
  /** A file's own check of every test's page, made while its profile is still open. */
  afterEachPage?: (app: AppPage) => Promise<void>;
}

/**
 * One browser for a test file and a fresh profile for each test. After every
 * test the page must have thrown no uncaught error; its profile is closed
 * either way.
 */
export function browserSuite({ afterEachPage }: SuiteOptions = {}) {
  let browser: Browser;
  let current: AppPage | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());
  afterEach(async () => {
    const app = current;
    current = undefined;
    if (!app) return;
    try {
      assert.deepEqual(
        app.pageErrors.map((e) => e.message),
        [],
        'the page threw no uncaught error',
      );
      await afterEachPage?.(app);
    } finally {
      await app.context.close();
    }
  });
  return {
    async open(options?: BrowserContextOptions): Promise<AppPage> {
      current = await newAppPage(browser, options);
      return current;
    },
  };
}
