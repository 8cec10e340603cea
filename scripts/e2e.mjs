// Browser tests: the web build (made for the test ports), the substitute
// servers on a fresh database, and node:test files under e2e/ driving
// Debian's Chromium through playwright-core.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb } from './build-web.mjs';
import { ensureChromium } from './chromium.mjs';
import { tapCounts } from './counts.mjs';
import { findTests } from './find-tests.mjs';
import { serveWeb } from './serve-web.mjs';
import { appEnvFor, serverEnvFor, startServers } from './stack.mjs';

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
  await buildWeb({ outDir, env: appEnvFor(E2E_PORTS), clear: true, quiet: true });
  const serverEnv = { ...serverEnvFor(E2E_PORTS, dataDir), LUMORA_TEST_SWITCHES: '1' };
  const servers = await startServers(serverEnv);
  const web = await serveWeb(outDir, E2E_PORTS.web);
  const tap = join(work, 'e2e.tap');
  try {
    const code = await new Promise((resolve) => {
      const child = spawn(
        process.execPath,
        [
          '--import',
          'tsx',
          '--test',
          '--test-concurrency=1',
          '--test-reporter=spec',
          '--test-reporter-destination=stdout',
          '--test-reporter=tap',
          `--test-reporter-destination=${tap}`,
          ...(files ?? findTests('e2e')),
        ],
        {
          stdio: 'inherit',
          env: {
            ...process.env,
            ...serverEnv,
            CHROMIUM_PATH: chromium,
            E2E_WEB_URL: `http://localhost:${E2E_PORTS.web}`,
            E2E_WEB_DIR: outDir,
          },
        },
      );
      child.once('exit', (exitCode) => resolve(exitCode ?? 1));
    });
    const counts = await tapCounts(tap);
    if (code !== 0 && counts.failed === 0) counts.failed = 1;
    return counts;
  } finally {
    web.close();
    await servers.stop();
    await rm(dataDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const files = process.argv.slice(2);
  const counts = await runBrowserTests({ files: files.length ? files : undefined });
  console.log(`${counts.passed} passed, ${counts.failed} failed`);
  process.exit(counts.failed === 0 ? 0 : 1);
}
