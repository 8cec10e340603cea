import { tapCounts, withExitCode } from './counts.mjs';
import { exitCodeOf } from './spawn.mjs';

/**
 * Runs node:test files through tsx: the readable "spec" reporter on this terminal, the
 * TAP reporter into `tap`, which gives the counts.
 *
 * @param {string[]} files
 * @param {{ tap: string, serial?: boolean, env?: NodeJS.ProcessEnv }} options
 */
export async function runNodeTests(files, { tap, serial = false, env }) {
  const code = await exitCodeOf(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      ...(serial ? ['--test-concurrency=1'] : []),
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tap}`,
      ...files,
    ],
    { env },
  );
  return withExitCode(await tapCounts(tap), code);
}
