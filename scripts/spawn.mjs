// Child processes of the start, test and build scripts. Their output goes to
// this terminal unless `stdio` says otherwise, so a failure explains itself.
import { spawn } from 'node:child_process';

/**
 * Starts a command. `exited` settles with its exit code, or the signal that
 * ended it, and rejects when the command could not be started at all.
 *
 * @param {string} command
 * @param {readonly string[]} args
 * @param {import('node:child_process').SpawnOptions} [options]
 * @returns {{ child: import('node:child_process').ChildProcess, exited: Promise<number | string> }}
 */
export function launch(command, args, options = {}) {
  const child = spawn(command, args, { stdio: 'inherit', ...options });
  const exited = new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) => resolve(code ?? signal ?? 1));
  });
  return { child, exited };
}

/**
 * Runs a command to its end and yields its exit code: 1 when it could not
 * start or a signal ended it.
 *
 * @param {string} command
 * @param {readonly string[]} args
 * @param {import('node:child_process').SpawnOptions} [options]
 * @returns {Promise<number>}
 */
export function exitCodeOf(command, args, options = {}) {
  return launch(command, args, options).exited.then(
    (ended) => (typeof ended === 'number' ? ended : 1),
    () => 1,
  );
}

/**
 * Runs a command to its end; rejects unless it exits with 0.
 *
 * @param {string} command
 * @param {readonly string[]} args
 * @param {import('node:child_process').SpawnOptions} [options]
 * @returns {Promise<void>}
 */
export async function run(command, args, options = {}) {
  const ended = await launch(command, args, options).exited;
  if (ended !== 0) throw new Error(`${command} ${args.join(' ')} ended with ${ended}`);
}
