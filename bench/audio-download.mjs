// Listening audio download on the web: the files adapter (fetch stream into
// the origin-private file system) against plain fetches of the same 60 MB
// reply from loopback. Prints the median of each over the runs: throughput,
// the adapter's share of plain fetch speed, how far the page's memory (JS
// heap plus array buffer storage, from the DevTools protocol) rose above where
// it started while the download ran, and how much of that a garbage
// collection at the end leaves.
// Run: node bench/audio-download.mjs [runs]
import { Buffer } from 'node:buffer';
import { randomFillSync } from 'node:crypto';
import { fileURLToPath } from 'node:url';

import { bundlePage } from '../scripts/bundle-page.mjs';
import { launchChromium } from '../scripts/chromium.mjs';
import { serveBench } from './audio-download/serve.mjs';
import { median } from './stats.mjs';

const RUNS = Number(process.argv[2] ?? 5);
const SIZE = 60 * 1024 * 1024;
const MB = 1024 * 1024;

/** Bytes that compress as badly as encoded audio does, after an MP3-like tag. */
function audioLike(size) {
  const bytes = Buffer.alloc(size);
  randomFillSync(bytes);
  bytes.write('ID3\u0004\u0000', 0, 'latin1');
  return bytes;
}

async function memoryUsed(cdp) {
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize + (usage.backingStorageSize ?? 0);
}

/** One download in the page, with the peak memory rise sampled alongside it. */
async function measure(page, cdp, variant, url) {
  await page.evaluate(() => window.bench.clear());
  await cdp.send('HeapProfiler.collectGarbage');
  const base = await memoryUsed(cdp);
  let peak = base;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, await memoryUsed(cdp));
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  })();
  const { ms, bytes } = await page.evaluate(([v, u]) => window.bench[v](u), [variant, url]);
  sampling = false;
  await sampler;
  // What the run still holds at its end counts too.
  peak = Math.max(peak, await memoryUsed(cdp));
  // Chunks already read are garbage that a collection frees; what it does not
  // free, the run still holds.
  await cdp.send('HeapProfiler.collectGarbage');
  const retained = (await memoryUsed(cdp)) - base;
  if (bytes !== SIZE) throw new Error(`${variant} read ${bytes} bytes of ${SIZE}`);
  return {
    mbPerSecond: SIZE / MB / (ms / 1000),
    growthMB: (peak - base) / MB,
    retainedMB: retained / MB,
  };
}

const VARIANTS = [
  ['adapter', 'files adapter to OPFS'],
  ['fetchToEnd', 'fetch, body read to end'],
  ['fetchWhole', 'fetch, whole body held'],
];

const entry = fileURLToPath(new URL('./audio-download/page.ts', import.meta.url));
const script = await bundlePage(entry, { minify: true });
const server = await serveBench({ script, audio: audioLike(SIZE) });
const browser = await launchChromium();
try {
  const page = await (await browser.newContext()).newPage();
  const cdp = await page.context().newCDPSession(page);
  await page.goto(server.origin);
  await page.waitForFunction(() => document.title === 'ready');

  const results = Object.fromEntries(VARIANTS.map(([key]) => [key, []]));
  // One warm-up round, then the runs, with the order turned each round.
  for (let round = -1; round < RUNS; round += 1) {
    const order = round % 2 ? VARIANTS : [...VARIANTS].reverse();
    for (const [key] of order) {
      const result = await measure(page, cdp, key, `${server.origin}/audio?r=${round}-${key}`);
      if (round >= 0) results[key].push(result);
    }
  }

  const summary = Object.fromEntries(
    VARIANTS.map(([key]) => [
      key,
      {
        mbPerSecond: median(results[key].map((r) => r.mbPerSecond)),
        growthMB: median(results[key].map((r) => r.growthMB)),
        retainedMB: median(results[key].map((r) => r.retainedMB)),
      },
    ]),
  );
  console.log(`audio download, ${SIZE / MB} MB from loopback, median of ${RUNS} runs`);
  for (const [key, label] of VARIANTS) {
    const { mbPerSecond, growthMB, retainedMB } = summary[key];
    console.log(
      `  ${label.padEnd(26)} ${mbPerSecond.toFixed(0).padStart(6)} MB/s` +
        `   peak rise ${growthMB.toFixed(1).padStart(6)} MB` +
        `   held after GC ${retainedMB.toFixed(1).padStart(6)} MB`,
    );
  }
  const ratio = summary.adapter.mbPerSecond / summary.fetchToEnd.mbPerSecond;
  console.log(`  adapter / fetch to end    ${ratio.toFixed(2)} of plain fetch throughput`);
} finally {
  await browser.close();
  await server.close();
}
