// Cold start of the web build: time from navigation to the first card of the
// catalogue grid, against a bare react-native-web page built and served the
// same way. Prints medians, their ratio and the gzip size of the app's script.
// Run: node bench/web-start.mjs [runs]
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportWeb } from '../scripts/build-web.mjs';
import { ensureChromium, launchChromium, PHONE_VIEWPORT } from '../scripts/chromium.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';
import { startStack } from '../scripts/stack.mjs';
import { median } from './stats.mjs';

const RUNS = Number(process.argv[2] ?? 7);
const PORTS = { main: 28787, content: 28788, auth: 28789, web: 28080, bare: 28081 };

// Records, inside the page, when the first element matching the selector appears.
const firstPaintOf = (selector) => `
  new MutationObserver((_, observer) => {
    if (document.querySelector(${JSON.stringify(selector)})) {
      window.__readyAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

async function coldStart(browser, url, selector) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  await context.addInitScript(firstPaintOf(selector));
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.__readyAt !== undefined, null, { timeout: 30_000 });
  const ms = await page.evaluate(() => window.__readyAt);
  await context.close();
  return ms;
}

/** Sizes of the scripts the page loads at start, and of those loaded later by screens. */
async function scriptSizes(dir) {
  const page = await readFile(join(dir, 'index.html'), 'utf8');
  const atStart = new Set([...page.matchAll(/<script[^>]+src="\/?([^"]+)"/g)].map((m) => m[1]));
  const jsDir = '_expo/static/js/web';
  const sizes = { start: { raw: 0, gzip: 0 }, later: { raw: 0, gzip: 0 } };
  for (const name of await readdir(join(dir, jsDir))) {
    if (!name.endsWith('.js')) continue;
    const body = await readFile(join(dir, jsDir, name));
    const part = atStart.has(`${jsDir}/${name}`) ? sizes.start : sizes.later;
    part.raw += body.length;
    part.gzip += gzipSync(body, { level: 9 }).length;
  }
  return sizes;
}

const work = await mkdtemp(join(tmpdir(), 'lumora-bench-'));
const appDir = join(work, 'app');
const bareDir = join(work, 'bare');
const executablePath = ensureChromium();

console.log('building the app and the bare page…');
await exportWeb({
  outDir: bareDir,
  quiet: true,
  cwd: new URL('./web-start-bare/', import.meta.url).pathname,
});
const stack = await startStack({ ports: PORTS, outDir: appDir, dataDir: join(work, 'data') });
const bareServer = await serveWeb(bareDir, PORTS.bare);
const browser = await launchChromium(executablePath);

try {
  // One warm-up of each, so the first run does not pay for the browser itself.
  await coldStart(browser, `http://localhost:${PORTS.bare}/`, '[data-testid="bare-ready"]');
  await coldStart(browser, `http://localhost:${PORTS.web}/`, '[data-testid^="exam-"]');
  const app = [];
  const bare = [];
  for (let i = 0; i < RUNS; i += 1) {
    bare.push(
      await coldStart(browser, `http://localhost:${PORTS.bare}/`, '[data-testid="bare-ready"]'),
    );
    app.push(await coldStart(browser, `http://localhost:${PORTS.web}/`, '[data-testid^="exam-"]'));
  }
  const appSize = await scriptSizes(appDir);
  const bareSize = await scriptSizes(bareDir);
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  console.log(`runs: ${RUNS} (cold cache each, median)`);
  console.log(`app, navigation to first card:    ${median(app).toFixed(1)} ms`);
  console.log(`bare page, navigation to content: ${median(bare).toFixed(1)} ms`);
  console.log(`ratio app / bare:                 ${(median(app) / median(bare)).toFixed(2)}`);
  console.log(
    `app scripts at start:   ${kb(appSize.start.raw)} raw, ${kb(appSize.start.gzip)} gzip`,
  );
  console.log(
    `app scripts of screens: ${kb(appSize.later.raw)} raw, ${kb(appSize.later.gzip)} gzip`,
  );
  console.log(
    `bare page script:       ${kb(bareSize.start.raw)} raw, ${kb(bareSize.start.gzip)} gzip`,
  );
} finally {
  await browser.close();
  bareServer.close();
  await stack.stop();
  await rm(work, { recursive: true, force: true });
}
