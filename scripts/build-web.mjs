// Exports the web build and writes the version manifest: the update check
// compares its `version`, and the Settings version row reads the app version
// and the build's label from it.
import { createHash } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { run } from './spawn.mjs';
import { finishPage } from './web-page.mjs';
import { TREE_SHAKING } from './web-tree-shaking.mjs';

const EXPO_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...TREE_SHAKING };

/** `expo export` for the web, of this project or of the one in `cwd`. */
export function exportWeb({ outDir, env = {}, clear = false, quiet = false, cwd }) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (clear) args.push('--clear');
  return run('npx', args, {
    cwd,
    env: { ...process.env, ...EXPO_ENV, ...env },
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
  });
}

export async function buildWeb({ outDir = 'dist', env = {}, clear = false, quiet = false } = {}) {
  await exportWeb({ outDir, env, clear, quiet });
  await finishPage(outDir, { ...process.env, ...env });
  const page = await readFile(join(outDir, 'index.html'));
  const version = createHash('sha256').update(page).digest('hex').slice(0, 16);
  const { expo } = JSON.parse(await readFile(new URL('../app.json', import.meta.url), 'utf8'));
  const manifest = { version, appVersion: expo.version, label: version.slice(0, 7) };
  await writeFile(join(outDir, 'version.json'), JSON.stringify(manifest) + '\n');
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
