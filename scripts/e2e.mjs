// Browser tests: the web build (made for the test ports), the substitute
// servers on a fresh database, and node:test files under e2e/ driving
// Debian's Chromium through playwright-core.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureChromium } from './chromium.mjs';
import { findTests } from './find-tests.mjs';
import { runNodeTests } from './node-tests.mjs';
import { startStack } from './stack.mjs';

// E2E_PORT_OFFSET moves every port (and the build folder), so that two runs
// can share a machine.
const OFFSET = Number(process.env.E2E_PORT_OFFSET ?? 0);
export const E2E_PORTS = {
  main: 18787 + OFFSET,
  content: 18788 + OFFSET,
  auth: 18789 + OFFSET,
  web: 18080 + OFFSET,
};

export async function runBrowserTests({ chromium = ensureChromium(), work, files } = {}) {
  work ??= await mkdtemp(join(tmpdir(), 'lumora-e2e-'));
  const dataDir = join(work, 'data');
  const outDir = OFFSET ? `dist-e2e-${OFFSET}` : 'dist-e2e';
  const stack = await startStack({
    ports: E2E_PORTS,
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
        E2E_WEB_URL: `http://localhost:${E2E_PORTS.web}`,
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
  const counts = await runBrowserTests({ files: files.length ? files : undefined });
  console.log(`${counts.passed} passed, ${counts.failed} failed`);
  process.exit(counts.failed === 0 ? 0 : 1);
}
