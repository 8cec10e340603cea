// Load on the substitute servers, on loopback only: `npm run servers`' one
// process started on free ports over a temporary database, at its own
// settings (each address paced to CLIENT_REQUESTS_PER_SECOND, the grading
// bounds), apart from the history write limits, lifted below.
//
// Two kinds of measuring load, both from "other users" with a loopback
// address each, as real users have:
// - saturating: autocannon with 500 connections a route (grading: 4), each
//   from an address of its own (127.1.x.y), as fast as the servers answer.
//   The first table is the routes' throughput. Under it the process's one
//   event loop is busy all the time, so any hostile work at all raises its
//   p99: its ratios say how a loop already full is shared, not what users
//   see. Each of grading's 4 connections asks more than an address's
//   budget, so that row is paced, quiet and hostile alike.
// - steady: each protected route at a fixed rate well under its capacity
//   (STEADY_RATES, requests sent on a clock whatever the replies do), from
//   200 addresses (127.2.x.y), each far under its budget: the load the
//   servers are for. Its p99 beside a hostile client, against the same
//   rate alone just before, is the figure the fairness goals are judged by.
// Then, for each protected route (catalogue, questions, history list,
// grading) and each attack: the steady load alone, then steady and then
// saturating while one hostile client, on a loopback address of its own
// (127.0.0.2, 127.0.0.3, ...) and in a worker thread of its own
// (`servers-load-attacks.mjs`, so that its work never delays the measuring
// client), attacks the servers for both: 120 KB essays for grading, a flood
// of 5,000-character gradings, ad fills with a 15 KB unit id, slow bodies a
// byte at a time, idle connections beyond the per-client cap, and one user
// with 500 attempts asking for their list. Printed: each p99 alone and
// beside the attack, the steady and the saturating ratio, what the hostile
// client got, and the servers' memory before and after. Prints figures
// only; no pass or fail.
// Run: node --import tsx bench/servers-load.mjs [seconds per measurement]
//      (or BENCH_SECONDS=5; 20 by default)
import { readFile, mkdtemp, rm } from 'node:fs/promises';
import { Agent, request as httpRequest } from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import autocannon from 'autocannon';

import { freePort } from '../scripts/ports.mjs';
import { startServers } from '../scripts/stack.mjs';
import { DEFAULT_ANONYMOUS_TOKEN } from '../server/config.ts';
import { openDatabase } from '../server/db.ts';
import { addHistory } from '../server/store/histories.ts';
import { createUserWithToken } from '../server/testing/users.ts';

const SECONDS = Number(process.argv[2] ?? process.env.BENCH_SECONDS ?? 20);
// Connections of the saturating load, each from a user's address of its
// own: enough that none sends its address's budget (CLIENT_REQUESTS_PER_SECOND)
// while all together fill the servers, and fewer than the listeners' queue
// of connections not yet taken (511), since autocannon opens them all at once.
const CLIENTS = 500;
// Addresses of the steady load's users, and each protected route's rate
// (requests a second), about a tenth of what the route serves flat out.
const STEADY_USERS = 200;
const STEADY_RATES = { catalogue: 1000, questions: 300, 'history list': 400, grading: 100 };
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

/** The `n`th address of a group of users' loopback addresses (127.<group>.x.y). */
const userAddress = (group, n) => `127.${group}.${Math.floor(n / 250)}.${(n % 250) + 1}`;

// autocannon has no option for its connections' source address: while it
// runs, each connection it opens takes the next of the users' addresses.
const connectFromAnywhere = net.connect;
let nextSource = 0;
function connectAsUsers(...args) {
  if (typeof args[0] !== 'number') return connectFromAnywhere(...args);
  const [port, host] = args;
  const localAddress = userAddress(1, nextSource++ % CLIENTS);
  return connectFromAnywhere({ port, host, localAddress });
}

/** A route's saturating run; a per-request setup (another user's token each time) goes in `requests`. */
async function load({ setupRequest, connections = CLIENTS, duration = SECONDS, ...options }) {
  net.connect = connectAsUsers;
  try {
    return await autocannon({
      connections,
      duration,
      ...options,
      ...(setupRequest ? { requests: [{ setupRequest }] } : {}),
    });
  } finally {
    net.connect = connectFromAnywhere;
  }
}

const steadyAgents = Array.from(
  { length: STEADY_USERS },
  (_, n) => new Agent({ keepAlive: true, localAddress: userAddress(2, n) }),
);

/**
 * A route at `rate` requests a second for `seconds`: each request sent at
 * its time on the clock (not after the last reply), from the users'
 * addresses in turn; its latency from then to the reply's end.
 */
async function steady(route, rate, seconds = SECONDS) {
  const { method = 'GET', headers = {}, body, setupRequest } = route;
  const url = new URL(route.url);
  const latencies = [];
  const statuses = new Map();
  const inFlight = new Set();
  const started = performance.now();
  let sent = 0;
  const send = () => {
    const spec = setupRequest ? setupRequest({ method, headers, body }) : { method, headers, body };
    const agent = steadyAgents[sent % STEADY_USERS];
    sent += 1;
    const at = performance.now();
    const done = new Promise((resolve) => {
      const req = httpRequest(
        { host: url.hostname, port: url.port, path: url.pathname, agent, ...spec },
        (res) => {
          res.resume();
          res.on('end', () => {
            tally(statuses, String(res.statusCode));
            if (res.statusCode < 300) latencies.push(performance.now() - at);
            resolve();
          });
        },
      );
      req.setTimeout(10_000, () => req.destroy());
      req.on('error', (error) => {
        tally(statuses, error.code ?? 'error');
        resolve();
      });
      req.end(spec.body);
    });
    inFlight.add(done);
    void done.then(() => inFlight.delete(done));
  };
  await new Promise((resolve) => {
    const tick = setInterval(() => {
      const elapsed = performance.now() - started;
      const due = Math.min(Math.floor((elapsed * rate) / 1000), rate * seconds);
      while (sent < due) send();
      if (elapsed >= seconds * 1000) {
        clearInterval(tick);
        resolve();
      }
    }, 2);
  });
  await Promise.all(inFlight);
  latencies.sort((a, b) => a - b);
  const at = (share) =>
    latencies[Math.min(latencies.length - 1, Math.floor(share * latencies.length))];
  return {
    rps: Math.round(sent / seconds),
    p50: at(0.5),
    p99: at(0.99),
    ok: latencies.length,
    statuses: tallied(statuses),
  };
}

/** The servers' resident memory, in MB (Linux). */
async function serversMemory() {
  const status = await readFile(`/proc/${servers.child.pid}/status`, 'utf8').catch(() => '');
  const kb = Number(/VmRSS:\s*(\d+)/.exec(status)?.[1] ?? NaN);
  return Math.round(kb / 1024);
}

const tally = (counts, key) => counts.set(key, (counts.get(key) ?? 0) + 1);
const tallied = (counts) => [...counts].map(([key, count]) => `${count}×${key}`).join(' ');

/** One attack from `from` until `until`, in a worker thread; what the servers answered it. */
function attack(name, from, until) {
  const worker = new Worker(new URL('./servers-load-attacks.mjs', import.meta.url), {
    workerData: {
      attack: name,
      from,
      until,
      ports,
      anonymous: DEFAULT_ANONYMOUS_TOKEN,
      hoarderToken: hoarder.token,
    },
  });
  return new Promise((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
  }).finally(() => worker.terminate());
}
const ATTACKS = [
  '120 KB essays',
  'grading flood',
  'ad fills 15 KB',
  'slow bodies',
  'idle connections',
  'history flood',
];

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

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

const PROTECTED = ['catalogue', 'questions', 'history list', 'grading'];
const ms = (value) => (value === undefined ? '-' : value.toFixed(2));
const ratioOf = (busy, alone) =>
  busy === undefined || alone === undefined ? '-' : (busy / Math.max(alone, 0.01)).toFixed(2);

try {
  console.log(
    `\nsaturating: ${CLIENTS} connections (grading ${GRADING_CLIENTS}), each from a user's address ` +
      `of its own, ${SECONDS} s per route, loopback\n`,
  );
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

  console.log(
    `\nsteady: a fixed rate from ${STEADY_USERS} users' addresses, ${SECONDS} s per route\n`,
  );
  const widthsSteady = [14, 8, 9, 9, 10, 0];
  console.log(row(['route', 'req/s', 'p50 ms', 'p99 ms', '2xx', 'statuses'], widthsSteady));
  for (const name of PROTECTED) {
    const { rps, p50, p99, ok, statuses } = await steady(ROUTES[name], STEADY_RATES[name]);
    console.log(row([name, rps, ms(p50), ms(p99), ok, statuses], widthsSteady));
  }

  console.log(
    '\neach protected route beside one hostile client at a time: steady alone, then steady and\n' +
      'saturating beside the attack (p99 in ms, alone → beside it; the steady ratio is the one the\n' +
      'goals are judged by; the saturating one compares with the first table)\n',
  );
  const widths2 = [18, 14, 16, 8, 12, 8, 0];
  console.log(
    row(
      ['attack', 'route', 'steady p99', 'ratio', 'sat. p99', 'ratio', 'hostile replies'],
      widths2,
    ),
  );
  const before = await serversMemory();
  let address = 2;
  for (const name of ATTACKS) {
    for (const route of PROTECTED) {
      const from = `127.0.0.${address++}`;
      // The same rate alone just before, so that both see the same servers.
      await pause(500);
      const alone = await steady(ROUTES[route], STEADY_RATES[route]);
      const until = Date.now() + 2 * SECONDS * 1000;
      const measured = (async () => {
        const beside = await steady(ROUTES[route], STEADY_RATES[route]);
        const flatOut = figures(await load(ROUTES[route]));
        return { beside, flatOut };
      })();
      const [{ beside, flatOut }, hostile] = await Promise.all([
        measured,
        attack(name, from, until),
      ]);
      const steadyLost = beside.ok < STEADY_RATES[route] * SECONDS;
      console.log(
        row(
          [
            name,
            route,
            `${ms(alone.p99)} → ${ms(beside.p99)}`,
            ratioOf(beside.p99, alone.p99),
            `${quiet[route].p99} → ${flatOut.p99}`,
            ratioOf(flatOut.p99, quiet[route].p99),
            hostile + (steadyLost ? ` (steady: ${beside.statuses})` : ''),
          ],
          widths2,
        ),
      );
    }
  }
  console.log(
    `\nservers' memory: ${before} MB before the attacks, ${await serversMemory()} MB after`,
  );
} finally {
  for (const agent of steadyAgents) agent.destroy();
  await servers.stop();
  await rm(work, { recursive: true, force: true });
}
