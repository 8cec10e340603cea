import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build } from 'esbuild';

/**
 * Bundles the page script as the web build would resolve it: ".web" files
 * first and react-native as react-native-web, with the settings that the
 * build inlines.
 */
export async function bundlePage(baseURL: string): Promise<string> {
  const out = await mkdtemp(join(tmpdir(), 'lumora-files-e2e-'));
  try {
    await build({
      absWorkingDir: join(__dirname, '..', '..'),
      entryPoints: [join(__dirname, 'page.ts')],
      outfile: join(out, 'page.js'),
      bundle: true,
      format: 'esm',
      platform: 'browser',
      logLevel: 'error',
      resolveExtensions: ['.web.ts', '.web.tsx', '.web.js', '.ts', '.tsx', '.js', '.mjs', '.json'],
      alias: { 'react-native': 'react-native-web' },
      define: {
        __DEV__: 'false',
        'process.env': JSON.stringify({ NODE_ENV: 'production', EXPO_PUBLIC_BASE_URL: baseURL }),
      },
    });
    return await readFile(join(out, 'page.js'), 'utf8');
  } finally {
    await rm(out, { recursive: true, force: true });
  }
}
