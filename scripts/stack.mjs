// Starts the substitute servers as a child process and waits for their ports.
import { spawn } from 'node:child_process';
import { connect } from 'node:net';

/** Build settings that point a web build at servers on these loopback ports. */
export function appEnvFor(ports) {
  return {
    EXPO_PUBLIC_BASE_URL: `http://localhost:${ports.main}`,
    EXPO_PUBLIC_CONTENT_BASE_URL: `http://localhost:${ports.content}`,
    EXPO_PUBLIC_AUTH_EMULATOR_URL: `http://localhost:${ports.auth}`,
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

export async function startServers(env) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const exited = new Promise((_, reject) =>
    child.once('exit', (code) => reject(new Error(`the servers stopped (exit ${code})`))),
  );
  exited.catch(() => undefined);
  const ports = [
    env.MAIN_PORT ?? '8787',
    env.CONTENT_PORT ?? '8788',
    env.AUTH_EMULATOR_PORT ?? '8789',
  ].map(Number);
  await Promise.race([Promise.all(ports.map((port) => waitForPort(port))), exited]);
  return {
    child,
    stop() {
      if (child.exitCode === null) child.kill('SIGTERM');
      return new Promise((resolve) =>
        child.exitCode === null ? child.once('exit', resolve) : resolve(),
      );
    },
  };
}
