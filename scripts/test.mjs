// `npm test`: lint (with import order), formatting, type-check, unit and
// component tests, server tests, the generated native projects and browser
// tests; closes with one line
// "N passed, N failed" over all of them.
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureChromium } from './chromium.mjs';
import { jestCounts, withExitCode } from './counts.mjs';
import { chooseE2ePorts, describeE2ePorts } from './e2e-ports.mjs';
import { runBrowserTests } from './e2e.mjs';
import { findTests } from './find-tests.mjs';
import { runNodeTests } from './node-tests.mjs';
import { exitCodeOf } from './spawn.mjs';

const only = process.argv.slice(2);
const wanted = (step) => only.length === 0 || only.includes(step);

// The browser tests' ports come first, so that the run says at once which it
// binds and how to move them.
const ports = wanted('e2e') ? await chooseE2ePorts().catch((error) => error) : undefined;
if (ports instanceof Error) console.log(`Browser tests: ${ports.message}`);
else if (ports) console.log(describeE2ePorts(ports));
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
  const code = await exitCodeOf(command, args);
  record(step, code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 });
}

if (wanted('lint')) {
  await check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
  await check('format', 'npx', ['prettier', '--check', '.']);
  // The import rules themselves: each wrong-way import must fail the lint.
  record(
    'lint rules',
    await runNodeTests(findTests('eslint', '.test.mjs'), { tap: join(work, 'lint.tap') }),
  );
}
if (wanted('typecheck')) {
  await check('typecheck (app)', 'npx', ['tsc', '--noEmit']);
  await check('typecheck (server)', 'npx', ['tsc', '--noEmit', '-p', 'server/tsconfig.json']);
}
if (wanted('unit')) {
  const file = join(work, 'jest.json');
  const code = await exitCodeOf('npx', ['jest', '--json', `--outputFile=${file}`]);
  record('unit', withExitCode(await jestCounts(file), code));
}
if (wanted('server')) {
  // The servers' tests, and those of the scripts that serve and build the web app.
  const files = [...findTests('server'), ...findTests('scripts', '.test.mjs')];
  record('server', await runNodeTests(files, { tap: join(work, 'server.tap') }));
}
if (wanted('native')) {
  // The Android and iOS projects that `expo prebuild` generates: offline, a few seconds.
  record(
    'native projects',
    await runNodeTests(findTests('scripts', 'prebuild.test.mjs'), {
      tap: join(work, 'native.tap'),
    }),
  );
}
if (wanted('e2e')) {
  const counts =
    ports instanceof Error
      ? { passed: 0, failed: 1 }
      : await runBrowserTests({ chromium, work, choice: ports }).catch((error) => {
          console.error(`Browser tests did not run: ${error.message}`);
          return { passed: 0, failed: 1 };
        });
  record('browser', counts);
}

console.log('\n' + lines.join('\n'));
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 ? 0 : 1);
