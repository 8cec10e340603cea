import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { once } from 'node:events';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { DEFAULT_ANONYMOUS_TOKEN, REPO_ROOT } from './config.ts';

const MAIN = path.join(path.dirname(fileURLToPath(import.meta.url)), 'main.ts');

describe('server/main.ts', () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-main-'));
  after(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  it('seeds a missing database, serves all three listeners and stops cleanly on SIGTERM', async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
      cwd: REPO_ROOT,
      env: {
        ...process.env,
        DATA_DIR: dataDir,
        MAIN_PORT: '0',
        CONTENT_PORT: '0',
        AUTH_EMULATOR_PORT: '0',
        HOST: '127.0.0.1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const addresses = await new Promise<{ main: string; content: string; auth: string }>(
      (resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error(`no listeners after 20 s:\n${output}`)),
          20_000,
        );
        child.stdout.on('data', (chunk: Buffer) => {
          output += chunk.toString();
          const main = /main API host listening at (\S+)/.exec(output)?.[1];
          const content = /content host listening at (\S+)/.exec(output)?.[1];
          const auth = /sign-in services emulator listening at (\S+)/.exec(output)?.[1];
          if (main && content && auth) {
            clearTimeout(timer);
            resolve({ main, content, auth });
          }
        });
        child.on('exit', (code) => reject(new Error(`exited with ${code}:\n${output}`)));
      },
    );

    try {
      assert.ok(fs.existsSync(path.join(dataDir, 'lumora.sqlite')));
      const exams = await fetch(`${addresses.main}/api/v1/topik/exams`, {
        headers: { authorization: `Bearer ${DEFAULT_ANONYMOUS_TOKEN}` },
      });
      assert.equal(exams.status, 200);
      assert.ok(((await exams.json()) as { data: unknown[] }).data.length > 0);
      const courses = await fetch(`${addresses.content}/v1/lexorin/courses`);
      assert.equal(courses.status, 200);
      const accounts = await fetch(`${addresses.auth}/google/v1/accounts`);
      assert.equal(accounts.status, 200);
    } finally {
      child.kill('SIGTERM');
    }
    const [code] = (await once(child, 'exit')) as [number | null];
    assert.equal(code, 0, output);
  });

  it('refuses in one line to start on a non-loopback address with the development keys', async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
      cwd: REPO_ROOT,
      env: { ...process.env, DATA_DIR: dataDir, HOST: '0.0.0.0', MAIN_PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    const [code] = (await once(child, 'exit')) as [number | null];
    assert.equal(code, 1);
    assert.equal(stdout, '');
    const lines = stderr.trim().split('\n');
    assert.equal(lines.length, 1, stderr);
    assert.match(lines[0] ?? '', /HOST=0\.0\.0\.0 .*PHONE_SIGN_IN_KEY/);
  });
});
