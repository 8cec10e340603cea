// Reads pass and fail counts from the runners' own result files.
import { readFile } from 'node:fs/promises';

/** node:test's TAP reporter closes with "# pass N" and "# fail N". */
export async function tapCounts(file) {
  const text = await readFile(file, 'utf8').catch(() => '');
  const number = (label) => Number(text.match(new RegExp(`^# ${label} (\\d+)$`, 'm'))?.[1] ?? 0);
  return { passed: number('pass'), failed: number('fail') + number('cancelled') };
}

/** Jest's --json result. */
export async function jestCounts(file) {
  const text = await readFile(file, 'utf8').catch(() => '');
  if (!text) return { passed: 0, failed: 0 };
  const result = JSON.parse(text);
  // A suite that fails to load counts as a failure even though no test ran in it.
  const brokenSuites = result.numRuntimeErrorTestSuites ?? 0;
  return { passed: result.numPassedTests, failed: result.numFailedTests + brokenSuites };
}

/** A runner that failed without a failed test (a file that did not load, a crash) counts one failure. */
export function withExitCode(counts, exitCode) {
  return exitCode !== 0 && counts.failed === 0 ? { ...counts, failed: 1 } : counts;
}
