// Starts the substitute servers as a child process and waits for their ports.
import { spawn } from 'node:child_process';
import { connect } from 'node:net';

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
