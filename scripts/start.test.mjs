// `npm start` on ports of its own: the app it serves reaches the servers on
// those ports, a stop leaves nothing listening, and a failure is one line.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { freePort, portInUse } from './ports.mjs';
import { descendantsOf, isRunning, signalAll } from './process-tree.mjs';

const ANONYMOUS_TOKEN =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJsdW1vcmEiLCJzdWIiOiJhbm9ueW1vdXMiLCJhdWQiOiJsdW1vcmEiLCJpYXQiOjE3NjY0NDgwMDB9.tMGxYjxR7Qs0KzSRBmAqkvzGqzzl20JLGn93o7pvXxs';

async function freePorts() {
  const ports = {};
  for (const name of ['MAIN_PORT', 'CONTENT_PORT', 'AUTH_EMULATOR_PORT', 'WEB_PORT']) {
    let port;
    do port = await freePort();
    while (Object.values(ports).includes(port));
    ports[name] = port;
  }
  return ports;
}

// Runs still going when a test fails: stopped as a user would, so that no
// server is left behind by a failed test either.
const live = new Set();
// Processes that outlived a kill they should not have: stopped when the file ends.
const strays = new Set();

/**
 * `npm start`'s script with these settings (or `npm start` itself, through
 * npm and its script shell); resolves its output once it exits.
 */
function start(env, work, { throughNpm = false } = {}) {
  const [command, args] = throughNpm
    ? ['npm', ['start']]
    : [process.execPath, ['scripts/start.mjs']];
  const child = spawn(command, args, {
    env: {
      ...process.env,
      DATA_DIR: join(work, 'data'),
      WEB_OUT_DIR: join(work, 'dist'),
      // A Metro cache of the test's own, gone with its folder.
      TMPDIR: work,
      ...Object.fromEntries(Object.entries(env).map(([name, value]) => [name, String(value)])),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  live.add(child);
  child.once('exit', () => live.delete(child));
  const output = { stdout: '', stderr: '' };
  child.stdout.on('data', (chunk) => (output.stdout += chunk));
  child.stderr.on('data', (chunk) => (output.stderr += chunk));
  const exited = new Promise((resolve) =>
    child.once('exit', (code, signal) => resolve({ code, signal, ...output })),
  );
  return { child, output, exited };
}

async function until(check, what, timeoutMs = 240_000) {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

async function listening(ports) {
  const inUse = await Promise.all(Object.values(ports).map((port) => portInUse(port)));
  return Object.keys(ports).filter((_, i) => inUse[i]);
}

/** Kills `run`'s process as a supervisor would, and yields every process it had started that still runs. */
async function survivorsOfKill(run, signal) {
  const tree = descendantsOf(run.child.pid);
  assert.ok(tree.length > 0, 'npm runs the start script');
  run.child.kill(signal);
  await run.exited;
  const deadline = Date.now() + 20_000;
  let left = tree.filter(isRunning);
  while (left.length > 0 && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    left = left.filter(isRunning);
  }
  for (const pid of left) strays.add(pid);
  return left;
}

/** The last line written to stderr, which must say it all: no stack trace above it. */
function lastLine(stderr) {
  assert.doesNotMatch(stderr, /^\s+at .+:\d+:\d+\)?$/m, 'no stack trace');
  return stderr.trim().split('\n').at(-1);
}

describe('npm start', { timeout: 600_000 }, () => {
  let work;
  before(async () => {
    work = await mkdtemp(join(tmpdir(), 'lumora-start-'));
  });
  after(async () => {
    signalAll(strays, 'SIGTERM');
    await Promise.all(
      [...live].map(
        (child) =>
          new Promise((resolve) => {
            child.once('exit', resolve);
            child.kill('SIGTERM');
          }),
      ),
    );
    await rm(work, { recursive: true, force: true });
  });

  test('on other ports it serves an app that reaches them, and a stop leaves no server behind', async () => {
    const ports = await freePorts();
    const run = start(ports, work);
    await until(() => run.output.stdout.includes('Lumora is running'), 'the start').catch(
      (error) => {
        throw new Error(`${error.message}: ${run.output.stderr}`);
      },
    );
    assert.match(run.output.stdout, new RegExp(`Open http://localhost:${ports.WEB_PORT} `));

    const web = `http://localhost:${ports.WEB_PORT}`;
    const page = await (await fetch(`${web}/`)).text();
    const shell = await (await fetch(`${web}/shell.html`)).text();
    const entry = shell.match(/src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/);
    assert.ok(entry, "the worker's shell loads the app by address");
    const app = await fetch(`${web}${entry[1]}`);
    assert.equal(app.status, 200);
    assert.ok(page.includes(await app.text()), 'the page carries the app inline');
    const dir = join(work, 'dist/_expo/static/js/web');
    const scripts = (
      await Promise.all((await readdir(dir)).map((name) => readFile(join(dir, name), 'utf8')))
    ).join('\n');
    for (const name of ['MAIN_PORT', 'CONTENT_PORT', 'AUTH_EMULATOR_PORT'])
      assert.ok(
        scripts.includes(`http://localhost:${ports[name]}`),
        `the app is built for ${name}`,
      );

    const catalogue = await fetch(`http://localhost:${ports.MAIN_PORT}/api/v1/topik/exams`, {
      headers: { Authorization: `Bearer ${ANONYMOUS_TOKEN}` },
    });
    assert.equal(catalogue.status, 200, 'the main API host answers on its port');

    run.child.kill('SIGTERM');
    const ended = await run.exited;
    assert.equal(ended.code, 0);
    assert.deepEqual(await listening(ports), [], 'nothing listens after the stop');
  });

  test('SIGTERM to npm stops the script and everything it started', async () => {
    const ports = await freePorts();
    const run = start(ports, work, { throughNpm: true });
    await until(() => run.output.stdout.includes('Lumora is running'), 'the start').catch(
      (error) => {
        throw new Error(`${error.message}: ${run.output.stderr}`);
      },
    );
    assert.deepEqual(await survivorsOfKill(run, 'SIGTERM'), [], 'no process is left');
    assert.deepEqual(await listening(ports), [], 'nothing listens after the stop');
  });

  test('when npm dies while the web app builds, the build and the servers stop too', async () => {
    const ports = await freePorts();
    const run = start(ports, work, { throughNpm: true });
    // The servers answer before the build starts.
    await until(
      () => run.output.stdout.includes('sign-in services emulator listening'),
      'the servers',
    );
    await new Promise((resolve) => setTimeout(resolve, 3000));
    assert.ok(!run.output.stdout.includes('Lumora is running'), 'still building');
    assert.deepEqual(await survivorsOfKill(run, 'SIGKILL'), [], 'no process is left');
    assert.deepEqual(await listening(ports), [], 'nothing listens');
  });

  test('a port in use stops it before anything starts, in one line that names the setting', async () => {
    const ports = await freePorts();
    const squatter = createServer();
    await new Promise((resolve) => squatter.listen(ports.CONTENT_PORT, '127.0.0.1', resolve));
    try {
      const { code, stderr } = await start(ports, work).exited;
      assert.equal(code, 1);
      assert.match(
        lastLine(stderr),
        new RegExp(`port ${ports.CONTENT_PORT} \\(CONTENT_PORT\\) is in use`),
      );
      const { CONTENT_PORT: _taken, ...others } = ports;
      assert.deepEqual(await listening(others), []);
    } finally {
      squatter.close();
    }
  });

  test('servers that stop before they answer end it in one line, with none left running', async () => {
    const ports = await freePorts();
    // The servers refuse to listen beyond loopback with the development sign-in keys.
    const { code, stderr } = await start({ ...ports, HOST: '0.0.0.0' }, work).exited;
    assert.equal(code, 1);
    assert.match(lastLine(stderr), /^npm start stopped: the servers did not come up/);
    assert.deepEqual(await listening(ports), []);
  });

  test('a failed build ends it in one line, and the servers it started stop', async () => {
    const ports = await freePorts();
    // An output folder under a file: the export cannot write the build.
    const blocker = join(work, 'a-file');
    await writeFile(blocker, '');
    const { code, stderr } = await start({ ...ports, WEB_OUT_DIR: join(blocker, 'dist') }, work)
      .exited;
    assert.equal(code, 1);
    assert.match(lastLine(stderr), /^npm start stopped: the web build failed/);
    assert.deepEqual(await listening(ports), []);
  });

  test('a port setting that is no port is named', async () => {
    const { code, stderr } = await start({ ...(await freePorts()), WEB_PORT: 'eighty' }, work)
      .exited;
    assert.equal(code, 1);
    assert.equal(
      lastLine(stderr),
      'npm start stopped: WEB_PORT=eighty is not a port: set it to a number from 1 to 65535.',
    );
  });
});
