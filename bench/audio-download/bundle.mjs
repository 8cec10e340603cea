/*
 * Builds page.ts into one minified browser script by way of a temporary directory and returns its
 * text.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

/** Bundles the benchmark page with the web adapter, as the web build resolves it. */
export async function bundleBenchPage() {
  const out = await mkdtemp(join(tmpdir(), 'lumora-bench-download-'));
  try {
    // An import without an extension takes a .web.ts file before a .ts one.
    await build({
      entryPoints: [join(dirname(fileURLToPath(import.meta.url)), 'page.ts')],
      outfile: join(out, 'page.js'),
      bundle: true,
      format: 'esm',
      platform: 'browser',
      minify: true,
      logLevel: 'error',
      resolveExtensions: ['.web.ts', '.ts', '.js'],
    });
    // Without this await, the removal below would start before the read had finished.
    return await readFile(join(out, 'page.js'), 'utf8');
  } finally {
    await rm(out, { recursive: true, force: true });
  }
}
