// Bytes of the first screen: every file the page asks for until the first
// card shows and the fonts it draws with are loaded (not what the app fetches
// ahead afterwards, such as other screens' code when the page is idle), by kind (script, font, pictures, the
// page, data), as the browser received them (compressed) and as they are
// (raw); then the code of the test screen, which loads when a paper opens.
// Run: node bench/bytes.mjs
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { ensureChromium, launchChromium, PHONE_VIEWPORT } from '../scripts/chromium.mjs';
import { startStack } from '../scripts/stack.mjs';

const PORTS = { main: 31787, content: 31788, auth: 31789, web: 31080 };
const QUIET_MS = 1500;

const KINDS = {
  Script: 'script',
  Font: 'font',
  Image: 'pictures',
  Document: 'page',
  Stylesheet: 'page',
  Fetch: 'data',
  XHR: 'data',
};

/** Loads the app once and sums what came over the wire, by kind. */
async function firstScreenBytes(browser, url) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const requests = new Map();
  let lastActivity = Date.now();
  let cutOff = false;
  const asked = new Set();
  cdp.on('Network.requestWillBeSent', ({ requestId }) => {
    if (!cutOff) asked.add(requestId);
  });
  cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
    lastActivity = Date.now();
    if (!asked.has(requestId)) return;
    requests.set(requestId, { kind: KINDS[type] ?? 'other', url: response.url, raw: 0, wire: 0 });
  });
  cdp.on('Network.dataReceived', ({ requestId, dataLength }) => {
    lastActivity = Date.now();
    const request = requests.get(requestId);
    if (request) request.raw += dataLength;
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    lastActivity = Date.now();
    const request = requests.get(requestId);
    if (request) request.wire = encodedDataLength;
  });
  await page.goto(url);
  await page.waitForSelector('[data-testid^="exam-"]', { timeout: 60_000 });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  cutOff = true;
  while (Date.now() - lastActivity < QUIET_MS) await page.waitForTimeout(200);
  await context.close();
  const byKind = {};
  for (const { kind, raw, wire } of requests.values()) {
    byKind[kind] ??= { files: 0, raw: 0, wire: 0 };
    byKind[kind].files += 1;
    byKind[kind].raw += raw;
    byKind[kind].wire += wire;
  }
  return { byKind, requests: [...requests.values()] };
}

async function testScreenCode(dir) {
  const jsDir = join(dir, '_expo/static/js/web');
  const sizes = { raw: 0, gzip: 0, br: 0 };
  for (const name of await readdir(jsDir)) {
    if (!/^Testing-[0-9a-f]+\.js$/.test(name)) continue;
    const body = await readFile(join(jsDir, name));
    sizes.raw += body.length;
    sizes.gzip += gzipSync(body, { level: 9 }).length;
    sizes.br += brotliCompressSync(body).length;
  }
  return sizes;
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`.padStart(10);

const work = await mkdtemp(join(tmpdir(), 'lumora-bytes-'));
const executablePath = ensureChromium();
console.log('building the app…');
const appDir = join(work, 'app');
const stack = await startStack({ ports: PORTS, outDir: appDir, dataDir: join(work, 'data') });
const browser = await launchChromium(executablePath);
try {
  const { byKind, requests } = await firstScreenBytes(browser, `http://localhost:${PORTS.web}/`);
  console.log('\nfirst screen, asked for until the first card shows with its fonts:');
  console.log(
    `  ${'kind'.padEnd(9)} ${'files'.padStart(5)} ${'received'.padStart(10)} ${'raw'.padStart(10)}`,
  );
  let wire = 0;
  let raw = 0;
  for (const kind of ['script', 'font', 'pictures', 'page', 'data', 'other']) {
    const k = byKind[kind];
    if (!k) continue;
    wire += k.wire;
    raw += k.raw;
    console.log(`  ${kind.padEnd(9)} ${String(k.files).padStart(5)} ${kb(k.wire)} ${kb(k.raw)}`);
  }
  console.log(`  ${'all'.padEnd(9)} ${String(requests.length).padStart(5)} ${kb(wire)} ${kb(raw)}`);
  for (const { url, wire: w } of requests.filter((r) => r.kind === 'font')) {
    console.log(`    font ${new URL(url).pathname.split('/').pop()}: ${kb(w).trim()}`);
  }
  const test = await testScreenCode(appDir);
  console.log(
    `\ntest screen's code (loads when a paper opens): ${kb(test.raw).trim()} raw, ` +
      `${kb(test.gzip).trim()} gzip, ${kb(test.br).trim()} brotli`,
  );
} finally {
  await browser.close();
  await stack.stop();
  await rm(work, { recursive: true, force: true });
}
