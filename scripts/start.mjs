// `npm start`: the substitute servers (creating and seeding their database
// when missing) on MAIN_PORT, CONTENT_PORT and AUTH_EMULATOR_PORT, the web app
// built against them and served on WEB_PORT, then the address to open.
//
// Every failure ends in one line that says what to do, and nothing that was
// started outlives the script: not on a failure, not on Ctrl+C, SIGTERM or
// SIGHUP, and not when whatever ran it (npm, a supervisor) is killed.
import { buildWeb } from './build-web.mjs';
import { portInUse } from './ports.mjs';
import { descendantsOf, isRunning, signalAll, watchParents } from './process-tree.mjs';
import { serveWeb } from './serve-web.mjs';
import { appEnvFor, startServers } from './stack.mjs';

/** A failure whose message is the whole story for the user. */
class StartFailure extends Error {}

const PORT_SETTINGS = [
  ['main', 'MAIN_PORT', 8787],
  ['content', 'CONTENT_PORT', 8788],
  ['auth', 'AUTH_EMULATOR_PORT', 8789],
  ['web', 'WEB_PORT', 8080],
];

function portsFrom(env) {
  const ports = {};
  for (const [key, name, fallback] of PORT_SETTINGS) {
    const raw = env[name]?.trim() || String(fallback);
    const port = Number(raw);
    if (!Number.isInteger(port) || port < 1 || port > 65535)
      throw new StartFailure(`${name}=${raw} is not a port: set it to a number from 1 to 65535.`);
    ports[key] = port;
  }
  const taken = new Map();
  for (const [key, name] of PORT_SETTINGS) {
    const other = taken.get(ports[key]);
    if (other)
      throw new StartFailure(
        `${other} and ${name} are both ${ports[key]}: give each its own port.`,
      );
    taken.set(ports[key], name);
  }
  return ports;
}

/**
 * The build settings for servers on these ports; an EXPO_PUBLIC_* value set in
 * the environment wins (an empty EXPO_PUBLIC_VIDEO_HOST_URL plays courses from
 * YouTube).
 */
export function buildSettingsFor(ports, env) {
  const settings = appEnvFor(ports);
  for (const name of Object.keys(settings)) if (env[name] !== undefined) settings[name] = env[name];
  return settings;
}

const running = { servers: undefined, web: undefined, build: new AbortController() };
let stopping = false;

const STOP_GRACE_MS = 10_000;

/** Waits until none of `pids` runs, for at most `timeoutMs`; yields those still running. */
async function outlasting(pids, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  let left = pids.filter(isRunning);
  while (left.length > 0 && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    left = left.filter(isRunning);
  }
  return left;
}

async function stopAll() {
  stopping = true;
  // Taken before anything stops: a child that ends first leaves its own
  // children under init, out of this tree.
  const tree = descendantsOf();
  running.build.abort();
  running.web?.closeAllConnections();
  running.web?.close();
  // The export runs under npx and a shell, which end without passing the
  // signal on to Metro.
  const servers = running.servers?.child.pid;
  signalAll(
    tree.filter((pid) => pid !== servers),
    'SIGTERM',
  );
  await running.servers?.stop();
  signalAll(await outlasting(tree, STOP_GRACE_MS), 'SIGKILL');
}

async function fail(message) {
  if (stopping) return;
  await stopAll();
  console.error(`\nnpm start stopped: ${message}`);
  process.exit(1);
}

function stopAndExit() {
  if (stopping) return;
  void stopAll().then(() => process.exit(0));
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stopAndExit);
watchParents(stopAndExit);

async function main() {
  const ports = portsFrom(process.env);
  for (const [key, name] of PORT_SETTINGS) {
    if (await portInUse(ports[key]))
      throw new StartFailure(
        `port ${ports[key]} (${name}) is in use: stop what listens there or set ${name} to a free port, then run npm start again.`,
      );
  }

  try {
    running.servers = await startServers({
      MAIN_PORT: String(ports.main),
      CONTENT_PORT: String(ports.content),
      AUTH_EMULATOR_PORT: String(ports.auth),
    });
  } catch (error) {
    throw new StartFailure(
      `the servers did not come up (${error.message}): their own message is above; fix that and run npm start again.`,
    );
  }
  void running.servers.exited.then((ended) =>
    fail(`the servers stopped (exit ${ended}): their own message is above; run npm start again.`),
  );

  const outDir = process.env.WEB_OUT_DIR || 'dist';
  try {
    await buildWeb({
      outDir,
      env: buildSettingsFor(ports, process.env),
      signal: running.build.signal,
    });
  } catch (error) {
    if (stopping) return;
    throw new StartFailure(
      `the web build failed (${error.message}): Metro's messages above say why; fix that and run npm start again.`,
    );
  }

  try {
    running.web = await serveWeb(outDir, ports.web);
  } catch (error) {
    throw new StartFailure(
      `the web app could not be served on ${ports.web} (${error.code ?? error.message}): set WEB_PORT to a free port and run npm start again.`,
    );
  }
  console.log(
    `\nLumora is running. Open http://localhost:${ports.web} in a browser (Ctrl+C stops it).\n`,
  );
}

main().catch((error) =>
  fail(error instanceof StartFailure ? error.message : `${error?.message ?? error}`),
);
