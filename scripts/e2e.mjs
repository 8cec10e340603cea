// Browser tests: the web build (made for the test ports), the substitute
// servers on a fresh database, and node:test files under e2e/ driving
// Debian's Chromium through playwright-core. The ports are those of
// e2e-ports.mjs: E2E_PORT_OFFSET's, or the first free set.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureChromium } from './chromium.mjs';
import { chooseE2ePorts, describeE2ePorts, takenOf } from './e2e-ports.mjs';
import { findTests } from './find-tests.mjs';
import { runNodeTests } from './node-tests.mjs';
import { startStack } from './stack.mjs';

/**
 * The ports chosen earlier (`choice`, from `chooseE2ePorts`), checked again
 * now: a free set may have been taken since, and then another is chosen,
 * unless E2E_PORT_OFFSET fixed it.
 */
async function portsNow(choice) {
  if (!choice) return chooseE2ePorts();
  const taken = await takenOf(choice.ports);
  if (taken.length === 0) return choice;
  if (choice.fixed)
    throw new Error(
      `port ${taken.join(', ')} is in use: stop what listens there or set E2E_PORT_OFFSET to another offset.`,
    );
  const again = await chooseE2ePorts();
  console.log(describeE2ePorts(again));
  return again;
}

export async function runBrowserTests({ chromium = ensureChromium(), work, files, choice } = {}) {
  const { offset, ports } = await portsNow(choice);
  work ??= await mkdtemp(join(tmpdir(), 'lumora-e2e-'));
  const dataDir = join(work, 'data');
  // A build folder per offset: each build is made for its own ports.
  const outDir = offset ? `dist-e2e-${offset}` : 'dist-e2e';
  const stack = await startStack({
    ports,
    outDir,
    dataDir,
    // Full-screen ads would cover the roads of other files: the ad tests switch
    // their fills on.
    serverEnv: { LUMORA_TEST_SWITCHES: '1', AD_FILLS: 'banner' },
  });
  try {
    return await runNodeTests(files ?? findTests('e2e'), {
      tap: join(work, 'e2e.tap'),
      serial: true,
      env: {
        ...process.env,
        ...stack.serverEnv,
        CHROMIUM_PATH: chromium,
        E2E_WEB_URL: `http://localhost:${ports.web}`,
        E2E_WEB_DIR: outDir,
      },
    });
  } finally {
    await stack.stop();
    await rm(dataDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const files = process.argv.slice(2);
  const choice = await chooseE2ePorts();
  console.log(describeE2ePorts(choice));
  const counts = await runBrowserTests({ files: files.length ? files : undefined, choice });
  console.log(`${counts.passed} passed, ${counts.failed} failed`);
  process.exit(counts.failed === 0 ? 0 : 1);
}
