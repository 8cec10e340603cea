import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, test } from 'node:test';

import { WEB_URL } from './support/browser';
import { catalogueShown } from './support/catalogue';
import { openSignedIn } from './support/signedIn';
import { browserSuite } from './support/suite';

const suite = browserSuite();

/** A page of another origin that frames the app. */
async function framingPage(): Promise<{ url: string; server: Server }> {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(`<!doctype html><iframe id="app" src="${WEB_URL}/settings"></iframe>`);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

describe('the web page under its security policy', () => {
  test('the signed-in app draws with no policy violation, and no other page may frame it', async () => {
    const { page } = await suite.open();
    const violations: string[] = [];
    await page.exposeFunction('reportViolation', (line: string) => violations.push(line));
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as { reportViolation: (line: string) => void })
          .reportViolation;
        report(`${event.violatedDirective} ${event.blockedURI}`);
      });
    });
    const loaded = page.waitForResponse((response) => response.url() === `${WEB_URL}/`);
    await openSignedIn(page);
    const headers = (await loaded).headers();
    assert.match(headers['content-security-policy'] ?? '', /frame-ancestors 'none'/);
    assert.equal(headers['x-content-type-options'], 'nosniff');
    await catalogueShown(page);
    assert.deepEqual(violations, []);

    const framing = await framingPage();
    try {
      await page.goto(framing.url);
      const frame = await (await page.waitForSelector('#app')).contentFrame();
      // A refused frame stays on an error page: the app's page never loads in it.
      await page.waitForTimeout(500);
      const inside = await frame?.evaluate(() => document.getElementById('root') !== null);
      assert.notEqual(inside, true, 'the app drew inside another page');
    } finally {
      framing.server.close();
    }
  });
});
