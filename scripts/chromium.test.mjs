// The Chromium that a DevTools client drives (Lighthouse): its command line,
// that pages in it reach loopback and nothing else, and that closing it
// leaves neither a process nor its profile behind.
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { describe, test } from 'node:test';

import { chromium } from 'playwright-core';

import { devToolsArgs, findChromium, launchChromiumDevTools } from './chromium.mjs';
import { descendantsOf, isRunning } from './process-tree.mjs';

describe('devToolsArgs', () => {
  for (const [who, asRoot, sandboxOff] of [
    ['root', true, true],
    ['anyone else', false, false],
  ]) {
    test(`${who}: headless, quiet, a port of its own, the sandbox ${sandboxOff ? 'off' : 'on'}`, () => {
      const args = devToolsArgs('/tmp/profile', asRoot);
      for (const flag of ['--headless', '--disable-background-networking', '--disable-quic']) {
        assert.ok(args.includes(flag), flag);
      }
      assert.ok(args.includes('--user-data-dir=/tmp/profile'));
      assert.ok(args.includes('--remote-debugging-port=0'));
      assert.equal(args.includes('--no-sandbox'), sandboxOff);
    });
  }
});

describe('launchChromiumDevTools', { skip: !findChromium() && 'no Chromium here' }, () => {
  test('a page reaches loopback but no other address; close ends every process', async () => {
    const server = createServer((_req, res) => res.end('<title>here</title>'));
    await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port: pagePort } = /** @type {import('node:net').AddressInfo} */ (server.address());
    const launched = await launchChromiumDevTools();
    const before = descendantsOf();
    try {
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${launched.port}`);
      const page = await browser.contexts()[0].newPage();
      await page.goto(`http://localhost:${pagePort}/`);
      assert.equal(await page.title(), 'here');
      // A documentation address (TEST-NET-1) and a name: neither may leave the machine.
      for (const away of ['http://192.0.2.1/', 'http://lumora.example/']) {
        await assert.rejects(page.goto(away, { timeout: 10_000 }), /ERR_PROXY|ERR_TUNNEL/, away);
      }
      await browser.close();
    } finally {
      await launched.close();
      server.close();
    }
    assert.ok(before.length > 0);
    assert.deepEqual(before.filter(isRunning), []);
    assert.equal(existsSync(launched.userDataDir), false);
  });
});
