// Finds the Chromium that browser tests and benchmarks drive: CHROMIUM_PATH,
// else `chromium` on PATH. When it is missing, root installs Debian's package;
// anyone else is told how in one line.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { chromium } from 'playwright-core';

import { descendantsOf, isRunning, signalAll } from './process-tree.mjs';
import { launch } from './spawn.mjs';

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

/**
 * The command line of a headless Chromium that a DevTools client (Lighthouse)
 * drives over the port it picks itself. Every request but loopback's goes to
 * a proxy that does not exist, so neither the browser nor a page reaches
 * anything off the machine. The sandbox is off only for root, whom Chromium
 * refuses to sandbox.
 */
export function devToolsArgs(userDataDir, asRoot = process.getuid?.() === 0) {
  return [
    '--headless',
    ...QUIET_FLAGS,
    ...(asRoot ? ['--no-sandbox'] : []),
    `--user-data-dir=${userDataDir}`,
    '--remote-debugging-port=0',
    '--proxy-server=http://127.0.0.1:9',
    'about:blank',
  ];
}

/**
 * Starts that Chromium with a profile of its own (`userDataDir`); `port` is
 * its DevTools port, `close` ends it and removes the profile.
 */
export async function launchChromiumDevTools(executablePath = ensureChromium()) {
  const userDataDir = await mkdtemp(join(tmpdir(), 'lumora-chromium-'));
  const { child, exited } = launch(executablePath, devToolsArgs(userDataDir), {
    stdio: 'ignore',
  });
  let ended = false;
  exited.then(
    () => (ended = true),
    () => (ended = true),
  );
  // Debian's `chromium` is a shell script that runs the browser without
  // exec, so the browser and its helpers are stopped by their own ids.
  const close = async () => {
    const pids = child.pid ? [child.pid, ...descendantsOf(child.pid)] : [];
    signalAll(pids, 'SIGTERM');
    for (let waited = 0; waited < 5_000 && pids.some(isRunning); waited += 50) await sleep(50);
    signalAll(pids.filter(isRunning), 'SIGKILL');
    await exited.catch(() => undefined);
    await rm(userDataDir, { recursive: true, force: true, maxRetries: 5 });
  };
  // Chromium writes the port it listens on into the profile: the first of two lines.
  const portFile = join(userDataDir, 'DevToolsActivePort');
  for (let waited = 0; waited < 30_000 && !ended; waited += 100) {
    const [first, second] = (await readFile(portFile, 'utf8').catch(() => '')).split('\n');
    const port = Number(first);
    if (second !== undefined && port > 0) return { port, userDataDir, close };
    await sleep(100);
  }
  await close();
  throw new Error(`Chromium (${executablePath}) opened no DevTools port`);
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
