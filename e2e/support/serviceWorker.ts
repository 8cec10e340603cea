import { cp, mkdtemp } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { serveWeb } from '../../scripts/serve-web.mjs';

/** The web build that the browser tests run against. */
export const WEB_DIR = process.env.E2E_WEB_DIR ?? 'dist-e2e';

/** Waits until the build's service worker controls the page (it claims the page once active). */
export async function controlledByWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
}

/**
 * The web build served from a folder of this test's own, on a port of its own
 * (and so an origin whose worker no other test shares): `close` takes the
 * host away, as when the connection is gone.
 */
export async function ownWebHost(dir = WEB_DIR) {
  const server = await serveWeb(dir, 0);
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://localhost:${port}`,
    close() {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** A copy of the web build to deploy changes into. */
export async function copyOfBuild(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'lumora-build-'));
  await cp(WEB_DIR, dir, { recursive: true });
  return dir;
}
