// Bytes of the first screen by kind (script, font, pictures, the page, data),
// as the browser received them and as they are (scripts/first-screen-bytes.mjs
// says what counts); then the code of the test screen, which loads when a
// paper opens.
// Run: node bench/bytes.mjs
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { ensureChromium, launchChromium } from '../scripts/chromium.mjs';
import { firstScreenBytes } from '../scripts/first-screen-bytes.mjs';
import { startStack } from '../scripts/stack.mjs';

const PORTS = { main: 31787, content: 31788, auth: 31789, web: 31080 };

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
