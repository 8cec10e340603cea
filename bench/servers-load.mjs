// Load on the substitute servers, on loopback only: `npm run servers`' one
// process started on free ports over a temporary database, then autocannon
// with 200 clients on each route in turn (catalogue, questions, history add,
// history list, grading), printing requests per second and p50/p99 latency.
// Then each protected route again while one hostile client at a time, on a
// loopback address of its own (127.0.0.2, 127.0.0.3, ...), attacks the
// servers for the whole run: 120 KB essays for grading, a flood of 5,000-
// character gradings, ad fills with a 15 KB unit id, slow bodies a byte at a
// time, idle connections beyond the per-client cap, and one user with 500
// attempts asking for their list. Each protected route's p99 beside its quiet
// p99, as a ratio, and what the hostile client got; the servers' memory
// before and after. Prints figures only; no pass or fail.
// Run: node --import tsx bench/servers-load.mjs [seconds per route]
//      (or BENCH_SECONDS=5; 20 by default)
import { readFile, mkdtemp, rm } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import autocannon from 'autocannon';

import { freePort } from '../scripts/ports.mjs';
import { startServers } from '../scripts/stack.mjs';
import { DEFAULT_ANONYMOUS_TOKEN } from '../server/config.ts';
import { openDatabase } from '../server/db.ts';
import { addHistory } from '../server/store/histories.ts';
import { createUserWithToken } from '../server/testing/users.ts';

const SECONDS = Number(process.argv[2] ?? process.env.BENCH_SECONDS ?? 20);
const CLIENTS = 200;
// One user's gradings, as the app sends them: a few at a time.
const GRADING_CLIENTS = 4;
const USERS = 1000;
const ANONYMOUS = `Bearer ${DEFAULT_ANONYMOUS_TOKEN}`;
const JSON_TYPE = 'application/json';

if (!Number.isFinite(SECONDS) || SECONDS <= 0) {
  console.error('seconds per route must be a positive number');
  process.exit(1);
}

const essay = (length) =>
  '인구가 늘었다. 그래서 도시가 커졌다. '.repeat(length / 20).slice(0, length);
const ordinaryAnswers = JSON.stringify({
  '51_answer': '가: 사용할 수 없습니다. 나:이용하시기 바랍니다',
  '52_answer': '가: 좋아진다. 나:나빠진다',
  '53_answer': essay(280),
  '54_answer': essay(650),
});
// The essays that once held every host for most of a minute: 120 KB of
// spaces, of "~", and of both, each in 54 (the body stays under the limit).
const hostileAnswers = [' ', '~', ' ~'].map((run) =>
  JSON.stringify({
    '51_answer': '없다',
    '52_answer': '없다',
    '53_answer': '없다',
    '54_answer': `가${run.repeat((120 * 1024) / run.length)}가`,
  }),
);
let hostileTurn = 0;

const work = await mkdtemp(join(tmpdir(), 'lumora-load-'));
const ports = { main: await freePort(), content: await freePort(), auth: await freePort() };
const servers = await startServers({
  HOST: '127.0.0.1',
  MAIN_PORT: String(ports.main),
  CONTENT_PORT: String(ports.content),
  AUTH_EMULATOR_PORT: String(ports.auth),
  DATA_DIR: join(work, 'data'),
  // The run measures the stored path: the history limits would otherwise
  // answer most writes with a 429 within the first second.
  HISTORY_WRITES_PER_MINUTE: '1000000',
  HISTORY_MAX_ATTEMPTS: '1000000',
});

const main = `http://127.0.0.1:${ports.main}`;
const content = `http://127.0.0.1:${ports.content}`;

// Users spread over the run, so no one user's list grows with the load.
const db = openDatabase(join(work, 'data'));
const tokens = Array.from({ length: USERS }, () => createUserWithToken(db).token);
// The user whose list the history flood asks for: 500 attempts, the most kept.
const hoarder = createUserWithToken(db);
for (let n = 0; n < 500; n += 1) {
  addHistory(db, hoarder.userId, {
    exam_id: 'topik1-36-quick',
    startTime: new Date(Date.now() - n * 60_000).toISOString(),
    pausedTime: new Date(Date.now() - n * 60_000 + 30_000).toISOString(),
    finished: n % 2 === 0,
    selected: { 1: 2, 3: 4, 5: 1 },
  });
}
db.close();
let next = 0;
const withUser = (request) => ({
  ...request,
  headers: { ...request.headers, authorization: `Bearer ${tokens[next++ % USERS]}` },
});

const ROUTES = {
  catalogue: { url: `${main}/api/v1/topik/exams`, headers: { authorization: ANONYMOUS } },
  questions: { url: `${main}/api/v1/topik/questions/topik2-36-reading`, setupRequest: withUser },
  'history add': {
    url: `${main}/api/v1/topik/history/add`,
    method: 'POST',
    headers: { 'content-type': JSON_TYPE },
    setupRequest: (request) =>
      withUser({
        ...request,
        body: JSON.stringify({
          exam_id: 'topik1-36-quick',
          startTime: new Date(Date.now() - 600_000).toISOString(),
          pausedTime: new Date().toISOString(),
          finished: false,
          selected: { 1: 2, 3: 4 },
        }),
      }),
  },
  'history list': { url: `${main}/api/v1/topik/history/list`, setupRequest: withUser },
  grading: {
    url: `${content}/v1/topik/writing/topik2-36-writing/result`,
    method: 'POST',
    headers: { authorization: ANONYMOUS, 'content-type': JSON_TYPE },
    body: ordinaryAnswers,
    connections: GRADING_CLIENTS,
  },
};

/** A route's run; a per-request setup (another user's token each time) goes in `requests`. */
function load({ setupRequest, connections = CLIENTS, duration = SECONDS, ...options }) {
  return autocannon({
    connections,
    duration,
    ...options,
    ...(setupRequest ? { requests: [{ setupRequest }] } : {}),
  });
}

/** The servers' resident memory, in MB (Linux). */
async function serversMemory() {
  const status = await readFile(`/proc/${servers.child.pid}/status`, 'utf8').catch(() => '');
  const kb = Number(/VmRSS:\s*(\d+)/.exec(status)?.[1] ?? NaN);
  return Math.round(kb / 1024);
}

const tally = (counts, key) => counts.set(key, (counts.get(key) ?? 0) + 1);
const tallied = (counts) => [...counts].map(([key, count]) => `${count}×${key}`).join(' ');

/**
 * A hostile client on its own loopback address: `connections` loops, each
 * sending `next()` after the last reply, until `until`. Each reply's status
 * is counted; a request that gets nothing within 10 s counts as "timeout".
 */
async function flood({ from, connections, until, next }) {
  const counts = new Map();
  const once = (spec) =>
    new Promise((resolve) => {
      const req = httpRequest(
        { host: '127.0.0.1', localAddress: from, ...spec, headers: spec.headers ?? {} },
        (res) => {
          res.resume();
          res.on('end', () => resolve(String(res.statusCode)));
          res.on('error', () => resolve('error'));
        },
      );
      req.setTimeout(10_000, () => {
        req.destroy();
        resolve('timeout');
      });
      req.on('error', (error) => resolve(error.code ?? 'error'));
      req.end(spec.body);
    });
  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (Date.now() < until) tally(counts, await once(next()));
    }),
  );
  return tallied(counts);
}

/** Connections that send a request's headers, then its body a byte every two seconds. */
async function slowBodies({ from, connections, until, port }) {
  const counts = new Map();
  const started = Date.now();
  const held = [];
  await Promise.all(
    Array.from(
      { length: connections },
      () =>
        new Promise((resolve) => {
          const socket = connect({ host: '127.0.0.1', port, localAddress: from });
          held.push(socket);
          let drip;
          socket.on('connect', () => {
            socket.write(
              'POST /api/v1/auth/login/google HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
                'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n',
            );
            drip = setInterval(() => socket.writable && socket.write(' '), 2000);
          });
          socket.on('data', () => undefined);
          socket.on('error', () => undefined);
          let ours = false;
          socket.on('close', () => {
            clearInterval(drip);
            const after = Math.round((Date.now() - started) / 1000);
            tally(counts, ours ? `held ${after} s` : `cut after ${after} s`);
            resolve();
          });
          setTimeout(
            () => {
              ours = true;
              socket.destroy();
            },
            Math.max(until - Date.now(), 0),
          ).unref();
        }),
    ),
  );
  for (const socket of held) socket.destroy();
  return tallied(counts);
}

/** Connections opened and left idle, beyond the per-client cap. */
async function idleConnections({ from, connections, until, port }) {
  const counts = new Map();
  const sockets = [];
  for (let n = 0; n < connections; n += 1) {
    const socket = connect({ host: '127.0.0.1', port, localAddress: from });
    socket.on('data', (chunk) => {
      if (chunk.toString().startsWith('HTTP/1.1 503')) tally(counts, 'refused 503');
    });
    socket.on('error', () => undefined);
    sockets.push(socket);
  }
  await new Promise((resolve) => setTimeout(resolve, Math.max(until - Date.now(), 0)));
  const open = sockets.filter((socket) => !socket.destroyed && socket.readyState === 'open');
  counts.set('still open', open.length);
  for (const socket of sockets) socket.destroy();
  return tallied(counts);
}

const gradingAnswers = (length) =>
  JSON.stringify({
    '51_answer': essay(length),
    '52_answer': essay(length),
    '53_answer': essay(length),
    '54_answer': essay(length),
  });
const longAnswers = gradingAnswers(5000);
const mainPort = ports.main;

// Each attack from an address of its own, for the length of one run.
const ATTACKS = {
  '120 KB essays': (from, until) =>
    flood({
      from,
      connections: 8,
      until,
      next: () => ({
        port: ports.content,
        method: 'POST',
        path: '/v1/topik/writing/topik2-36-writing/result',
        headers: { authorization: ANONYMOUS, 'content-type': JSON_TYPE },
        body: hostileAnswers[hostileTurn++ % hostileAnswers.length],
      }),
    }),
  'grading flood': (from, until) =>
    flood({
      from,
      connections: 200,
      until,
      next: () => ({
        port: ports.content,
        method: 'POST',
        path: '/v1/topik/writing/topik2-36-writing/result',
        headers: { authorization: ANONYMOUS, 'content-type': JSON_TYPE },
        body: longAnswers,
      }),
    }),
  'ad fills 15 KB': (from, until) =>
    flood({
      from,
      connections: 50,
      until,
      next: () => ({
        port: ports.content,
        path: `/ads/v1/fill?format=banner&npa=1&unit=${'u'.repeat(15_000)}`,
      }),
    }),
  // Held past the request timeout (30 s), to see the servers cut them.
  'slow bodies': (from, until) =>
    slowBodies({
      from,
      connections: 200,
      until: Math.max(until, Date.now() + 35_000),
      port: mainPort,
    }),
  'idle connections': (from, until) =>
    idleConnections({ from, connections: 400, until, port: mainPort }),
  'history flood': (from, until) =>
    flood({
      from,
      connections: 20,
      until,
      next: () => ({
        port: mainPort,
        path: '/api/v1/topik/history/list',
        headers: { authorization: `Bearer ${hoarder.token}` },
      }),
    }),
};

function figures(result) {
  return {
    rps: Math.round(result.requests.average),
    p50: result.latency.p50,
    p99: result.latency.p99,
    ok: result['2xx'],
    other: result.non2xx,
    statuses: Object.entries(result.statusCodeStats ?? {})
      .map(([status, { count }]) => `${count}×${status}`)
      .join(' '),
    errors: result.errors + result.timeouts,
  };
}

const row = (cells, widths) => cells.map((cell, i) => String(cell).padEnd(widths[i])).join(' ');

try {
  console.log(`\n${CLIENTS} clients, ${SECONDS} s per route, loopback\n`);
  const widths = [14, 8, 9, 9, 10, 10, 7, 0];
  console.log(
    row(['route', 'req/s', 'p50 ms', 'p99 ms', '2xx', 'non-2xx', 'errors', 'statuses'], widths),
  );
  // A short first pass, so that the quiet figures are not the servers' warm-up.
  for (const options of Object.values(ROUTES)) {
    await load({ ...options, connections: Math.min(options.connections ?? 20, 20), duration: 1 });
  }
  const quiet = {};
  for (const [name, options] of Object.entries(ROUTES)) {
    const result = figures(await load(options));
    quiet[name] = result;
    const { rps, p50, p99, ok, other, errors, statuses } = result;
    console.log(row([name, rps, p50, p99, ok, other, errors, statuses], widths));
  }

  console.log('\neach protected route again, beside one hostile client at a time\n');
  const widths2 = [18, 14, 10, 12, 8, 0];
  console.log(
    row(['attack', 'route', 'p99 alone', 'p99 hostile', 'ratio', 'hostile replies'], widths2),
  );
  const before = await serversMemory();
  let address = 2;
  for (const [attack, run] of Object.entries(ATTACKS)) {
    for (const name of ['catalogue', 'questions', 'history list', 'grading']) {
      const from = `127.0.0.${address++}`;
      const until = Date.now() + SECONDS * 1000;
      const [result, hostile] = await Promise.all([load(ROUTES[name]), run(from, until)]);
      const busy = figures(result);
      const ratio = (busy.p99 / Math.max(quiet[name].p99, 1)).toFixed(2);
      console.log(row([attack, name, quiet[name].p99, busy.p99, ratio, hostile], widths2));
    }
  }
  console.log(
    `\nservers' memory: ${before} MB before the attacks, ${await serversMemory()} MB after`,
  );
} finally {
  await servers.stop();
  await rm(work, { recursive: true, force: true });
}
