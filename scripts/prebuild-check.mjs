// Generates the Android and iOS projects (`expo prebuild`) from a copy of the
// app's configuration, without touching the checkout: the copy holds what
// prebuild reads (package.json, app.json, app.config.ts, the files these name)
// and links node_modules. Prebuild takes its template from the installed
// `expo` package and installs nothing with --no-install, so it runs offline.
//
//   node scripts/prebuild-check.mjs [emulator|vendor] [folder]
//
// leaves the projects in the folder (a new temporary one by default) for a look.
import { execFile } from 'node:child_process';
import { cp, mkdtemp, readFile, rm, stat, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const CONFIG_FILES = ['package.json', 'app.json', 'app.config.ts'];

/** The made-up vendor configuration of this project: sample files and ids, none real. */
export const SAMPLE_VENDOR_SETTINGS = Object.freeze({
  EXPO_PUBLIC_SIGN_IN: 'vendor',
  GOOGLE_SERVICES_JSON: './config/sign-in/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: './config/sign-in/GoogleService-Info.plist',
  FACEBOOK_APP_ID: '000000000000000',
  FACEBOOK_CLIENT_TOKEN: 'sample0not0a0real0client0token00',
});
const SAMPLE_FILES = { from: join(root, 'scripts/fixtures/sign-in'), to: 'config/sign-in' };

// The settings a developer's shell may hold that would change what is generated.
const SIGN_IN_SETTINGS = [
  ...Object.keys(SAMPLE_VENDOR_SETTINGS),
  'GOOGLE_IOS_URL_SCHEME',
  'FACEBOOK_DISPLAY_NAME',
];

const exists = (path) =>
  stat(path).then(
    () => true,
    () => false,
  );

/** Relative paths ("./…") that the configuration files name and that exist. */
async function namedFiles() {
  const named = new Set();
  for (const file of CONFIG_FILES.slice(1)) {
    const text = await readFile(join(root, file), 'utf8');
    for (const [, path] of text.matchAll(/['"](\.\/[^'"\s]+)['"]/g)) named.add(path);
  }
  const found = [];
  for (const path of named) if (await exists(join(root, path))) found.push(path);
  return found;
}

/** A copy of what prebuild reads, with the sample vendor files beside it. */
async function projectCopy(into) {
  for (const file of [...CONFIG_FILES, ...(await namedFiles())]) {
    await cp(join(root, file), join(into, file), { recursive: true });
  }
  await cp(SAMPLE_FILES.from, join(into, SAMPLE_FILES.to), { recursive: true });
  await symlink(join(root, 'node_modules'), join(into, 'node_modules'), 'dir');
}

/**
 * Runs `expo prebuild --clean --no-install` in a fresh copy under `into` with
 * exactly the given sign-in settings. Resolves with the project folder, or
 * rejects with prebuild's own output.
 *
 * @param {{ settings?: Record<string, string>, into?: string }} [options]
 * @returns {Promise<string>}
 */
export async function prebuild({ settings = {}, into } = {}) {
  const dir = into ?? (await mkdtemp(join(tmpdir(), 'lumora-prebuild-')));
  await projectCopy(dir);
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of SIGN_IN_SETTINGS) delete env[name];
  Object.assign(env, settings);
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  try {
    await promisify(execFile)(npx, ['expo', 'prebuild', '--clean', '--no-install'], {
      cwd: dir,
      env,
      maxBuffer: 16 * 1024 * 1024,
    });
  } catch (error) {
    throw new Error(`expo prebuild failed:\n${error.stdout ?? ''}${error.stderr ?? ''}`);
  }
  return dir;
}

/** Removes a folder that `prebuild` made. */
export const removeProject = (dir) => rm(dir, { recursive: true, force: true });

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [mode = 'vendor', into] = process.argv.slice(2);
  const settings = mode === 'vendor' ? { ...SAMPLE_VENDOR_SETTINGS } : {};
  const started = Date.now();
  const dir = await prebuild({ settings, into: into && resolve(into) });
  console.log(`${mode} native projects in ${dir} (${Date.now() - started} ms)`);
}
