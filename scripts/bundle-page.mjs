// Turns a small test page that imports app modules into one browser script,
// for browser tests and benchmarks that need the app's code without the app.
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The document that loads a bundled page served as /page.js. */
export const PAGE_HTML =
  '<!doctype html><meta charset="utf-8"><script type="module" src="/page.js"></script>';

/**
 * Bundles the page as the web build would resolve it: ".web" files first,
 * react-native as react-native-web, `@/` imports through the paths of
 * tsconfig.json (esbuild reads it for every file below the project root), and
 * `env` as the build-time settings that the web build inlines, and a required
 * picture as its data address.
 *
 * @param {string} entry the page's path
 * @param {{ env?: Record<string, string>, minify?: boolean }} [options]
 * @returns {Promise<string>}
 */
export async function bundlePage(entry, { env = {}, minify = false } = {}) {
  const result = await build({
    absWorkingDir: ROOT,
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'browser',
    minify,
    logLevel: 'error',
    resolveExtensions: ['.web.ts', '.web.tsx', '.web.js', '.ts', '.tsx', '.js', '.mjs', '.json'],
    alias: { 'react-native': 'react-native-web' },
    loader: { '.png': 'dataurl' },
    define: {
      __DEV__: 'false',
      'process.env': JSON.stringify({ NODE_ENV: 'production', ...env }),
    },
  });
  return result.outputFiles[0].text;
}
