// Finds the Chromium that browser tests and benchmarks drive: CHROMIUM_PATH,
// else `chromium` on PATH. When it is missing, root installs Debian's package;
// anyone else is told how in one line.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium } from 'playwright-core';

// Without these, Chromium keeps calling out to services that a closed network
// refuses, many at a time.
const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The window of a phone, which is what the app's layout is drawn for. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

/** Launches that Chromium, headless and quiet, for playwright-core to drive. */
export function launchChromium(executablePath = ensureChromium()) {
  return chromium.launch({ executablePath, args: QUIET_FLAGS });
}

/**
 * A browser with a profile kept in `userDataDir`: unlike the fresh contexts
 * of `launchChromium`, not an incognito one, which some checks (whether the
 * app can be installed) require.
 */
export function launchChromiumProfile(
  userDataDir,
  executablePath = ensureChromium(),
  options = {},
) {
  return chromium.launchPersistentContext(userDataDir, {
    executablePath,
    args: QUIET_FLAGS,
    viewport: PHONE_VIEWPORT,
    ...options,
  });
}

function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const path = found.stdout.trim();
  return found.status === 0 && path ? path : undefined;
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  return onPath('chromium') ?? onPath('chromium-browser');
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.getuid?.() !== 0) {
    console.error(
      'Chromium is missing: run `sudo apt-get install -y chromium` (or set CHROMIUM_PATH), then run the tests again.',
    );
    process.exit(1);
  }
  console.log("Installing Debian's chromium for the browser tests…");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
  const installed = findChromium();
  if (!installed) throw new Error('chromium was installed but is not on PATH');
  return installed;
}
