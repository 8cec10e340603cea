// The hostile clients of `servers-load.mjs`, each run in a worker thread of
// its own so that their work never delays the measuring clients' event loop
// (whose latencies would then count it). A worker gets { attack, from,
// until, ports, anonymous, hoarderToken } and posts back what the servers
// answered. (It imports nothing of the servers: a worker runs plain Node.)
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { isMainThread, parentPort, workerData } from 'node:worker_threads';

const JSON_TYPE = 'application/json';
const { attack, from, until, ports, anonymous, hoarderToken } = isMainThread ? {} : workerData;
const ANONYMOUS = `Bearer ${anonymous}`;

const essay = (length) =>
  '인구가 늘었다. 그래서 도시가 커졌다. '.repeat(length / 20).slice(0, length);
// The essays that once held every host for most of a minute: 120 KB of
// spaces, of "~", and of both, each in 54 (over the grading body's 64 KB now).
const hostileAnswers = [' ', '~', ' ~'].map((run) =>
  JSON.stringify({
    '51_answer': '없다',
    '52_answer': '없다',
    '53_answer': '없다',
    '54_answer': `가${run.repeat((120 * 1024) / run.length)}가`,
  }),
);
let hostileTurn = 0;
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

/** An anonymous grading of `body`, as the app posts it. */
const grading = (body) => ({
  port: ports.content,
  method: 'POST',
  path: '/v1/topik/writing/topik2-36-writing/result',
  headers: { authorization: ANONYMOUS, 'content-type': JSON_TYPE },
  body,
});

// Each attack from an address of its own, for the length of one run.
export const ATTACKS = {
  '120 KB essays': (from, until) =>
    flood({
      from,
      connections: 8,
      until,
      next: () => grading(hostileAnswers[hostileTurn++ % hostileAnswers.length]),
    }),
  'grading flood': (from, until) =>
    flood({
      from,
      connections: 200,
      until,
      next: () => grading(longAnswers),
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
      port: ports.main,
    }),
  'idle connections': (from, until) =>
    idleConnections({ from, connections: 400, until, port: ports.main }),
  'history flood': (from, until) =>
    flood({
      from,
      connections: 20,
      until,
      next: () => ({
        port: ports.main,
        path: '/api/v1/topik/history/list',
        headers: { authorization: `Bearer ${hoarderToken}` },
      }),
    }),
};

if (!isMainThread) parentPort.postMessage(await ATTACKS[attack](from, until));
