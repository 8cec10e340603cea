import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * How a test reply goes: `sized` announces its length, `chunked` does not,
 * `broken` and `brokenChunked` stop half-way and drop the connection, and
 * `refused` answers 500.
 */
export type ReplyKind = 'sized' | 'chunked' | 'broken' | 'brokenChunked' | 'refused';

export interface TestServer {
  origin: string;
  /** The Authorization header of every request, by path. */
  authorizations: Map<string, (string | undefined)[]>;
  close(): Promise<void>;
}

export interface ServerOptions {
  page: string;
  script: () => string;
  body: Buffer;
  /** Which reply a path under /audio/ or the listening route gets. */
  replies: Record<string, ReplyKind>;
}

const PIECE = 32 * 1024;

const pause = () => new Promise((resolve) => setTimeout(resolve, 2));

async function sendAudio(res: ServerResponse, kind: ReplyKind, body: Buffer): Promise<void> {
  if (kind === 'refused') {
    res.writeHead(500, { 'Content-Type': 'text/plain' });
    res.end('server error');
    return;
  }
  const sized = kind === 'sized' || kind === 'broken';
  res.writeHead(200, {
    'Content-Type': 'audio/mpeg',
    ...(sized ? { 'Content-Length': String(body.length) } : {}),
  });
  const end = kind === 'broken' || kind === 'brokenChunked' ? body.length / 3 : body.length;
  // Pieces with pauses between them reach the page as several chunks.
  for (let at = 0; at < end; at += PIECE) {
    res.write(body.subarray(at, Math.min(end, at + PIECE)));
    await pause();
  }
  if (end < body.length) res.socket?.destroy();
  else res.end();
}

/**
 * A loopback server for one test file: the page, its script and the test
 * audio. Every reply closes its connection: headless Chromium silently sends
 * a GET again when a kept-alive connection closes without a reply, which
 * would hide a dropped transfer.
 */
export async function startTestServer(options: ServerOptions): Promise<TestServer> {
  const authorizations = new Map<string, (string | undefined)[]>();
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    res.setHeader('Connection', 'close');
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    authorizations.set(path, [...(authorizations.get(path) ?? []), req.headers.authorization]);
    if (path === '/') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(options.page);
      return;
    }
    if (path === '/page.js') {
      res.writeHead(200, { 'Content-Type': 'text/javascript' }).end(options.script());
      return;
    }
    const name = decodeURIComponent(path.split('/').pop() ?? '');
    const kind = options.replies[name];
    if (!kind) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    void sendAudio(res, kind, options.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    authorizations,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
