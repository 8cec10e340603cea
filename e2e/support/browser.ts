import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { launchChromium, PHONE_VIEWPORT } from '../../scripts/chromium.mjs';

export const WEB_URL = process.env.E2E_WEB_URL ?? 'http://localhost:18080';
export const MAIN_URL = `http://localhost:${process.env.MAIN_PORT ?? 18787}`;
export const CONTENT_URL = `http://localhost:${process.env.CONTENT_PORT ?? 18788}`;

export function launchBrowser(): Promise<Browser> {
  return launchChromium(process.env.CHROMIUM_PATH);
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors thrown in the page so far. */
  pageErrors: Error[];
}

/**
 * A fresh browser profile with a phone-sized window, not yet navigated;
 * `options` set more of the device (its time zone, say).
 */
export async function newAppPage(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<AppPage> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, ...options });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  return { context, page, pageErrors };
}
