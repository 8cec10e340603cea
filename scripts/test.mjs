// `npm test`: lint, type-check, unit and component tests, server tests and
// browser tests; closes with one line "N passed, N failed" over all of them.
import { spawn } from 'node:child_process';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureChromium } from './chromium.mjs';
import { jestCounts, tapCounts } from './counts.mjs';
import { runBrowserTests } from './e2e.mjs';
import { findTests } from './find-tests.mjs';

function exec(command, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.once('exit', (code) => resolve(code ?? 1));
    child.once('error', () => resolve(1));
  });
}

const only = process.argv.slice(2);
const wanted = (step) => only.length === 0 || only.includes(step);

const chromium = wanted('e2e') ? ensureChromium() : undefined;
const work = await mkdtemp(join(tmpdir(), 'lumora-test-'));
const totals = { passed: 0, failed: 0 };
const lines = [];

function record(step, counts) {
  totals.passed += counts.passed;
  totals.failed += counts.failed;
  lines.push(`${step}: ${counts.passed} passed, ${counts.failed} failed`);
}

async function check(step, command, args) {
  const code = await exec(command, args);
  record(step, code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 });
}

if (wanted('lint')) await check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
if (wanted('typecheck')) {
  await check('typecheck (app)', 'npx', ['tsc', '--noEmit']);
  await check('typecheck (server)', 'npx', ['tsc', '--noEmit', '-p', 'server/tsconfig.json']);
}
if (wanted('unit')) {
  const file = join(work, 'jest.json');
  const code = await exec('npx', ['jest', '--json', `--outputFile=${file}`]);
  const counts = await jestCounts(file);
  if (code !== 0 && counts.failed === 0) counts.failed = 1;
  record('unit', counts);
}
if (wanted('server')) {
  const file = join(work, 'server.tap');
  const code = await exec(process.execPath, [
    '--import',
    'tsx',
    '--test',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${file}`,
    ...findTests('server'),
  ]);
  const counts = await tapCounts(file);
  if (code !== 0 && counts.failed === 0) counts.failed = 1;
  record('server', counts);
}
if (wanted('e2e')) {
  record('browser', await runBrowserTests({ chromium, work }));
}

console.log('\n' + lines.join('\n'));
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 ? 0 : 1);
