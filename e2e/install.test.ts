/*
 * Opens the web app in a Chromium profile kept on disk and asks the browser, over the DevTools
 * protocol, whether anything blocks installation. The manifest comes back through the same
 * session, and each icon it lists is then fetched to compare its real size with the declared one.
 * Page errors are collected from before the navigation and there must be none at the end.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { BrowserContext } from 'playwright-core';

import { launchChromiumProfile } from '../scripts/chromium.mjs';
import { WEB_URL } from './support/browser';
import { catalogueShown } from './support/catalogue';
import { controlledByWorker } from './support/serviceWorker';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

/** The width and height in a PNG's header. */
function pngSize(bytes: Buffer): string {
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG', 'the icon is a PNG');
  // A PNG opens with 8 signature bytes, then the length and type of its first chunk, 4 bytes each,
  // so the width stands at 16 and the height at 20, both big-endian.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('installing the web app', () => {
  // Chromium refuses to install from an incognito profile, which every fresh
  // context of the other files is: this file keeps a profile on disk.
  let profileDir: string;
  let context: BrowserContext;
  before(async () => {
    profileDir = await mkdtemp(join(tmpdir(), 'lumora-profile-'));
    context = await launchChromiumProfile(profileDir, process.env.CHROMIUM_PATH);
  });
  after(async () => {
    // The browser must let go of the profile before its directory is removed.
    await context.close();
    await rm(profileDir, { recursive: true, force: true });
  });

  test('Chromium finds nothing that stops the app from being installed, and its icons are what the manifest says', async () => {
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await page.goto(WEB_URL);
    await catalogueShown(page);
    await controlledByWorker(page);

    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    assert.deepEqual(installabilityErrors, []);

    const { url, data, errors: manifestErrors } = await cdp.send('Page.getAppManifest');
    assert.deepEqual(manifestErrors, []);
    assert.ok(data, 'the page links a manifest');
    const manifest = JSON.parse(data) as Record<string, unknown> & { icons: ManifestIcon[] };
    assert.equal(manifest.name, 'Lumora');
    assert.equal(manifest.theme_color, '#009688');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.start_url, '/');
    assert.equal(await page.locator('meta[name="theme-color"]').getAttribute('content'), '#009688');

    // A manifest icon without a `purpose` counts as `any`.
    const icons = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`);
    assert.deepEqual(icons.sort(), ['192x192 any', '512x512 any', '512x512 maskable']);
    for (const icon of manifest.icons) {
      // `src` is resolved against the manifest's own URL. This `fetch` runs in Node, so the reply
      // does not come through the page's service worker.
      const reply = await fetch(new URL(icon.src, url));
      assert.equal(reply.status, 200, icon.src);
      assert.equal(pngSize(Buffer.from(await reply.arrayBuffer())), icon.sizes, icon.src);
    }
    assert.deepEqual(
      errors.map((e) => e.message),
      [],
    );
  });
});
