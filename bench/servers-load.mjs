// Load on the substitute servers, on loopback only: `npm run servers`' one
// process started on free ports over a temporary database, then autocannon
// with 200 clients on each route in turn (catalogue, questions, history add,
// history list, grading), printing requests per second and p50/p99 latency.
// Then the catalogue and questions runs again while a hostile client posts
// 120 KB essays for grading the whole time, and the p99 of each beside its
// quiet p99, as a ratio. Prints figures only; no pass or fail.
// Run: node --import tsx bench/servers-load.mjs [seconds per route]
//      (or BENCH_SECONDS=5; 20 by default)
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import autocannon from 'autocannon';

import { freePort } from '../scripts/ports.mjs';
import { startServers } from '../scripts/stack.mjs';
import { DEFAULT_ANONYMOUS_TOKEN } from '../server/config.ts';
import { openDatabase } from '../server/db.ts';
import { createUserWithToken } from '../server/testing/users.ts';

const SECONDS = Number(process.argv[2] ?? process.env.BENCH_SECONDS ?? 20);
const CLIENTS = 200;
const HOSTILE_CLIENTS = 8;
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
  },
};

/** A route's run; a per-request setup (another user's token each time) goes in `requests`. */
function load({ setupRequest, ...options }, connections = CLIENTS) {
  return autocannon({
    connections,
    duration: SECONDS,
    ...options,
    ...(setupRequest ? { requests: [{ setupRequest }] } : {}),
  });
}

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
  const quiet = {};
  for (const [name, options] of Object.entries(ROUTES)) {
    const result = figures(await load(options));
    quiet[name] = result;
    const { rps, p50, p99, ok, other, errors, statuses } = result;
    console.log(row([name, rps, p50, p99, ok, other, errors, statuses], widths));
  }

  console.log(
    `\nthe same with ${HOSTILE_CLIENTS} hostile clients posting 120 KB essays for grading\n`,
  );
  const widths2 = [14, 8, 13, 13, 8, 16];
  console.log(
    row(['route', 'req/s', 'p99 alone', 'p99 hostile', 'ratio', 'hostile replies'], widths2),
  );
  for (const name of ['catalogue', 'questions']) {
    const [result, hostile] = await Promise.all([
      load(ROUTES[name]),
      load(
        {
          url: ROUTES.grading.url,
          method: 'POST',
          headers: ROUTES.grading.headers,
          setupRequest: (request) => ({
            ...request,
            body: hostileAnswers[hostileTurn++ % hostileAnswers.length],
          }),
        },
        HOSTILE_CLIENTS,
      ),
    ]);
    const busy = figures(result);
    const statuses = Object.entries(hostile.statusCodeStats ?? {})
      .map(([status, { count }]) => `${count}×${status}`)
      .join(' ');
    const ratio = (busy.p99 / Math.max(quiet[name].p99, 1)).toFixed(2);
    console.log(row([name, busy.rps, quiet[name].p99, busy.p99, ratio, statuses], widths2));
  }
} finally {
  await servers.stop();
  await rm(work, { recursive: true, force: true });
}
