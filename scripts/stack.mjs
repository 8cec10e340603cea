// Starts the substitute servers as a child process and waits for their ports;
// with a web build made for those ports and served beside them, the whole
// stack that browser tests and benchmarks drive.
import { connect } from 'node:net';

import { buildWeb } from './build-web.mjs';
import { serveWeb } from './serve-web.mjs';
import { launch } from './spawn.mjs';

/**
 * Build settings that point a web build at servers on these loopback ports;
 * course videos play from the content host's clips, since YouTube cannot be
 * reached from here, and ads come from its local ad network.
 */
export function appEnvFor(ports) {
  return {
    EXPO_PUBLIC_BASE_URL: `http://localhost:${ports.main}`,
    EXPO_PUBLIC_CONTENT_BASE_URL: `http://localhost:${ports.content}`,
    EXPO_PUBLIC_AUTH_EMULATOR_URL: `http://localhost:${ports.auth}`,
    EXPO_PUBLIC_VIDEO_HOST_URL: `http://localhost:${ports.content}/video`,
    EXPO_PUBLIC_AD_NETWORK_URL: `http://localhost:${ports.content}/ads`,
  };
}

/** Server settings for the three listeners on these ports, with their own data folder. */
export function serverEnvFor(ports, dataDir) {
  return {
    MAIN_PORT: String(ports.main),
    CONTENT_PORT: String(ports.content),
    AUTH_EMULATOR_PORT: String(ports.auth),
    MAIN_PUBLIC_URL: `http://localhost:${ports.main}`,
    DATA_DIR: dataDir,
  };
}

const STOP_GRACE_MS = 10_000;

export function waitForPort(port, host = '127.0.0.1', timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    const attempt = () => {
      const socket = connect(port, host);
      socket.once('connect', () => {
        socket.destroy();
        resolve();
      });
      socket.once('error', () => {
        socket.destroy();
        if (Date.now() > deadline) reject(new Error(`nothing listens on ${host}:${port}`));
        else setTimeout(attempt, 150);
      });
    };
    attempt();
  });
}

/** The listeners' ports as the servers read them from `env`. */
export function serverPortsOf(env) {
  return [
    env.MAIN_PORT ?? '8787',
    env.CONTENT_PORT ?? '8788',
    env.AUTH_EMULATOR_PORT ?? '8789',
  ].map(Number);
}

/**
 * Starts the servers with this environment over the process's own and waits
 * until their three ports answer; `exited` settles when they stop.
 */
export async function startServers(env) {
  const serverEnv = { ...process.env, ...env };
  const { child, exited } = launch(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: serverEnv,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const stopped = exited.then((ended) => {
    throw new Error(`the servers stopped (exit ${ended})`);
  });
  stopped.catch(() => undefined);
  const ports = serverPortsOf(serverEnv);
  // The servers let replies in flight finish on SIGTERM; one that hangs on
  // does not keep them up past STOP_GRACE_MS.
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    const grace = setTimeout(() => child.kill('SIGKILL'), STOP_GRACE_MS);
    await exited.catch(() => undefined);
    clearTimeout(grace);
  };
  try {
    await Promise.race([Promise.all(ports.map((port) => waitForPort(port))), stopped]);
  } catch (error) {
    await stop();
    throw error;
  }
  return { child, exited, stop };
}

/**
 * Builds the web app for these ports into `outDir`, starts the servers on
 * them with their own data folder (plus `serverEnv`), and serves the build on
 * `ports.web`. `stop` ends both; the folders stay for the caller to remove.
 */
export async function startStack({ ports, outDir, dataDir, serverEnv = {} }) {
  await buildWeb({ outDir, env: appEnvFor(ports), quiet: true });
  const env = { ...serverEnvFor(ports, dataDir), ...serverEnv };
  const servers = await startServers(env);
  const web = await serveWeb(outDir, ports.web).catch(async (error) => {
    await servers.stop();
    throw error;
  });
  return {
    serverEnv: env,
    async stop() {
      web.close();
      await servers.stop();
    },
  };
}
