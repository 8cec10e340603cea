import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';

import { createTestContext, type TestContext } from '../testing/context.ts';

/** A raw connection from `from` (a loopback address) to the listener. */
function connect(port: number, from: string): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: '127.0.0.1', port, localAddress: from });
    socket.once('connect', () => resolve(socket));
    socket.once('error', reject);
  });
}

/** Everything the server sends until it closes the connection, and how long that took. */
function untilClosed(socket: net.Socket): Promise<{ text: string; ms: number }> {
  const started = Date.now();
  let text = '';
  socket.on('data', (chunk: Buffer) => {
    text += chunk.toString('utf8');
  });
  return new Promise((resolve) => {
    socket.once('close', () => resolve({ text, ms: Date.now() - started }));
  });
}

function request(path: string, authorization: string): string {
  return `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: ${authorization}\r\nConnection: close\r\n\r\n`;
}

describe('connections each listener holds', () => {
  let ctx: TestContext;
  let port: number;
  const held: net.Socket[] = [];
  before(async () => {
    ctx = await createTestContext({
      MAX_CONNECTIONS_PER_CLIENT: '3',
      MAX_CONNECTIONS: '5',
      HTTP_HEADERS_TIMEOUT_MS: '400',
      HTTP_REQUEST_TIMEOUT_MS: '600',
    });
    await ctx.mainApi.listen({ host: '127.0.0.1', port: 0 });
    port = (ctx.mainApi.server.address() as net.AddressInfo).port;
  });
  after(async () => {
    for (const socket of held) socket.destroy();
    await ctx.close();
  });

  it('refuses a client over its cap with a 503 while another address is served', async () => {
    for (let n = 0; n < 3; n += 1) held.push(await connect(port, '127.0.0.2'));
    const over = await connect(port, '127.0.0.2');
    const refused = await untilClosed(over);
    assert.match(refused.text, /^HTTP\/1\.1 503 /);
    assert.match(refused.text, /\{"error":"[^"]+"\}$/);

    const other = await connect(port, '127.0.0.3');
    const served = untilClosed(other);
    other.write(request('/api/v1/topik/exams', ctx.anonymous));
    assert.match((await served).text, /^HTTP\/1\.1 200 /);
  });

  it('refuses everyone over the listener’s cap, and serves again once connections close', async () => {
    held.push(await connect(port, '127.0.0.4'), await connect(port, '127.0.0.4'));
    const over = await untilClosed(await connect(port, '127.0.0.5'));
    assert.match(over.text, /^HTTP\/1\.1 503 /);
    for (const socket of held.splice(0)) socket.destroy();
    await new Promise((resolve) => setTimeout(resolve, 50));
    const again = await connect(port, '127.0.0.5');
    const served = untilClosed(again);
    again.write(request('/api/v1/topik/exams', ctx.anonymous));
    assert.match((await served).text, /^HTTP\/1\.1 200 /);
  });

  it('cuts off a client that sends nothing, or its body a byte at a time', async () => {
    const silent = await connect(port, '127.0.0.6');
    const trickling = await connect(port, '127.0.0.7');
    trickling.write(
      'POST /api/v1/auth/login/google HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n',
    );
    const drip = setInterval(() => trickling.writable && trickling.write(' '), 100);
    try {
      const [quiet, slow] = await Promise.all([untilClosed(silent), untilClosed(trickling)]);
      // The limits are checked every second; without them neither connection ever closed.
      assert.ok(quiet.ms < 5000, `idle connection closed after ${quiet.ms} ms`);
      assert.ok(slow.ms < 5000, `slow body cut off after ${slow.ms} ms`);
      assert.match(slow.text, /^HTTP\/1\.1 408 /);
    } finally {
      clearInterval(drip);
    }
  });
});
