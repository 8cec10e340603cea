// Exports the web build, links the page to the web app manifest, writes the
// version manifest (the update check compares its `version`, and the Settings
// version row reads the app version and the build's label from it) and, last,
// the service worker that precaches the build; beside the page, the hosts the
// build talks to, which the web server's security policy allows. The page the
// server sends carries its start scripts inline; the worker keeps a copy that
// loads them by address (shell.html).
import { createHash } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { withManifestLinks } from './app-manifest-links.mjs';
import { addCompileHints } from './compile-hints.mjs';
import { APP_HOSTS_FILE, appHostsOf } from './serve-web.mjs';
import { SHELL_PAGE, writeServiceWorker } from './service-worker.mjs';
import { run } from './spawn.mjs';
import { finishPage, withInlineStartScripts } from './web-page.mjs';
import { TREE_SHAKING } from './web-tree-shaking.mjs';

const EXPO_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...TREE_SHAKING };

/** `expo export` for the web, of this project or of the one in `cwd`. */
export function exportWeb({ outDir, env = {}, clear = false, quiet = false, cwd, signal }) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (clear) args.push('--clear');
  return run('npx', args, {
    cwd,
    signal,
    env: { ...process.env, ...EXPO_ENV, ...env },
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
  });
}

/**
 * The page names its own build, for the update check to compare the deployed
 * version manifest with (a page from the worker's precache may be older).
 */
export function withBuildTag(html, manifest) {
  const record = JSON.stringify(manifest).replace(/</g, '\\u003c');
  return html.replace(
    '</head>',
    `<script type="application/json" id="lumora-build">${record}</script>\n</head>`,
  );
}

/** The export and the rest of the build; `signal` stops the export. */
export async function buildWeb({
  outDir = 'dist',
  env = {},
  clear = false,
  quiet = false,
  signal,
} = {}) {
  await exportWeb({ outDir, env, clear, quiet, signal });
  await addCompileHints(outDir);
  await finishPage(outDir, { ...process.env, ...env });
  const pagePath = join(outDir, 'index.html');
  const page = withManifestLinks(await readFile(pagePath, 'utf8'));
  const version = createHash('sha256').update(page).digest('hex').slice(0, 16);
  const { expo } = JSON.parse(await readFile(new URL('../app.json', import.meta.url), 'utf8'));
  const manifest = { version, appVersion: expo.version, label: version.slice(0, 7) };
  await writeFile(join(outDir, 'version.json'), JSON.stringify(manifest) + '\n');
  const finished = withBuildTag(page, manifest);
  await writeFile(join(outDir, SHELL_PAGE), finished);
  await writeFile(pagePath, await withInlineStartScripts(finished, outDir));
  // The web server's security policy allows the hosts this build talks to.
  await writeFile(
    join(outDir, APP_HOSTS_FILE),
    JSON.stringify(appHostsOf({ ...process.env, ...env })) + '\n',
  );
  await writeServiceWorker(outDir, { ...process.env, ...env });
  return { outDir, version };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const outDir = process.argv[2] ?? 'dist';
  buildWeb({ outDir }).then(
    ({ version }) => console.log(`web build in ${outDir}, version ${version}`),
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
