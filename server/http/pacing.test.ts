import assert from 'node:assert/strict';
import type { IncomingMessage, ServerResponse } from 'node:http';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';

import { createTestContext, type TestContext } from '../testing/context.ts';
import { createPacer } from './pacing.ts';

/** A raw connection from `from` (a loopback address) to the listener. */
function connect(port: number, from: string): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: '127.0.0.1', port, localAddress: from });
    socket.once('connect', () => resolve(socket));
    socket.once('error', reject);
  });
}

/** Calls `onReply` with each complete reply's head and body as they arrive on `socket`. */
function readReplies(socket: net.Socket, onReply: (head: string, body: string) => void): void {
  let buffered = Buffer.alloc(0);
  socket.on('data', (chunk: Buffer) => {
    buffered = Buffer.concat([buffered, chunk]);
    for (;;) {
      const end = buffered.indexOf('\r\n\r\n');
      if (end < 0) return;
      const head = buffered.subarray(0, end).toString('latin1');
      const length = Number(/content-length: (\d+)/i.exec(head)?.[1] ?? 0);
      if (buffered.length < end + 4 + length) return;
      onReply(head, buffered.subarray(end + 4, end + 4 + length).toString('utf8'));
      buffered = buffered.subarray(end + 4 + length);
    }
  });
}

const get = (path: string, authorization: string) =>
  `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: ${authorization}\r\n\r\n`;

function post(path: string, authorization: string, body: string): string {
  return (
    `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: ${authorization}\r\n` +
    `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`
  );
}

const attempt = JSON.stringify({
  exam_id: 'topik1-36-quick',
  startTime: new Date(Date.now() - 600_000).toISOString(),
  pausedTime: new Date(Date.now() - 60_000).toISOString(),
  finished: false,
  selected: { 1: 2, 3: 4 },
});

async function listening(env: Record<string, string>): Promise<[TestContext, number]> {
  const ctx = await createTestContext(env);
  await ctx.mainApi.listen({ host: '127.0.0.1', port: 0 });
  return [ctx, (ctx.mainApi.server.address() as net.AddressInfo).port];
}

describe('pacing of each client address', () => {
  let ctx: TestContext;
  let port: number;
  const sockets: net.Socket[] = [];
  before(async () => {
    [ctx, port] = await listening({
      CLIENT_REQUESTS_PER_SECOND: '20',
      CLIENT_REQUEST_BURST: '4',
    });
  });
  after(async () => {
    for (const socket of sockets) socket.destroy();
    await ctx.close();
  });

  it('holds a flooding address to its budget while another address is served at once, and answers every paced request in full', async () => {
    const user = ctx.newUser();
    const replies: { status: string; body: string }[] = [];
    let allAnswered: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => {
      allAnswered = resolve;
    });
    let firstReply: () => void = () => undefined;
    const first = new Promise<void>((resolve) => {
      firstReply = resolve;
    });
    // Twelve connections from one address, each with a list and a save sent
    // at once: 24 requests, four of them within the burst.
    for (let n = 0; n < 12; n += 1) {
      const socket = await connect(port, '127.0.0.2');
      sockets.push(socket);
      readReplies(socket, (head, body) => {
        replies.push({ status: head.slice(9, 12), body });
        firstReply();
        if (replies.length === 24) allAnswered();
      });
      socket.write(
        get('/api/v1/topik/exams', ctx.anonymous) +
          post('/api/v1/topik/history/add', user.authorization, attempt),
      );
    }
    await first;

    const other = await connect(port, '127.0.0.3');
    sockets.push(other);
    const otherReply = new Promise<{ status: string; floodAnswered: number }>((resolve) => {
      readReplies(other, (head) =>
        resolve({ status: head.slice(9, 12), floodAnswered: replies.length }),
      );
    });
    other.write(get('/api/v1/topik/exams', ctx.anonymous));
    const served = await otherReply;
    assert.equal(served.status, '200');
    assert.ok(
      served.floodAnswered < 12,
      `the other address waited for ${served.floodAnswered} of the flood's 24 replies`,
    );

    await answered;
    assert.deepEqual(
      replies.map((reply) => reply.status),
      Array<string>(24).fill('200'),
    );
    const catalogues = replies.filter((reply) => Array.isArray(JSON.parse(reply.body).data));
    const saves = replies.filter((reply) => typeof JSON.parse(reply.body).data?._id === 'string');
    assert.deepEqual([catalogues.length, saves.length], [12, 12]);
  });
});

describe('requests waiting for their turn', () => {
  it('refuses one beyond an address’s bound with a 429 in the error shape and closes its connection', async () => {
    const [ctx, port] = await listening({
      CLIENT_REQUESTS_PER_SECOND: '10',
      CLIENT_REQUEST_BURST: '1',
      MAX_CONNECTIONS_PER_CLIENT: '3',
    });
    try {
      const socket = await connect(port, '127.0.0.4');
      const replies: { head: string; body: string }[] = [];
      readReplies(socket, (head, body) => replies.push({ head, body }));
      const closed = new Promise((resolve) => socket.once('close', resolve));
      // One served at once, three waiting (the bound), the fifth refused:
      // the sixth is never read.
      socket.write(get('/api/v1/topik/exams', ctx.anonymous).repeat(6));
      await closed;
      assert.deepEqual(
        replies.map((reply) => reply.head.slice(9, 12)),
        ['200', '200', '200', '200', '429'],
      );
      const refusal = replies[4] as { head: string; body: string };
      assert.match(refusal.head, /\r\nretry-after: \d+\r\n/i);
      assert.deepEqual(Object.keys(JSON.parse(refusal.body)), ['error']);
    } finally {
      await ctx.close();
    }
  });
});

describe('createPacer', () => {
  /** A request from `client` whose connection is still open. */
  const from = (client: string) =>
    ({ socket: { remoteAddress: client, destroyed: false } }) as unknown as IncomingMessage;
  const response = {} as ServerResponse;

  it('forgets the addresses whose budget is full again, and paces no one at 0 a second', () => {
    let clock = 0;
    const limits = { perSecond: 10, burst: 5, waitingPerClient: 10, waiting: 100 };
    const pacer = createPacer(limits, () => clock);
    let served = 0;
    const next = () => {
      served += 1;
    };
    for (let n = 0; n < 1000; n += 1)
      pacer.handle(from(`10.0.${n >> 8}.${n & 255}`), response, next);
    assert.equal(pacer.clients(), 1000);
    // Half a second refills a burst of five at ten a second.
    clock = 500;
    pacer.handle(from('10.1.0.1'), response, next);
    assert.deepEqual([pacer.clients(), served], [1, 1001]);

    const open = createPacer({ ...limits, perSecond: 0 }, () => clock);
    for (let n = 0; n < 100; n += 1) open.handle(from('10.2.0.1'), response, next);
    assert.deepEqual([open.clients(), served], [0, 1101]);
  });
});
