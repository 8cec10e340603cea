import { promisify } from 'node:util';
import zlib from 'node:zlib';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Replies smaller than this go as they are: a packet or two either way. */
export const COMPRESS_MIN_BYTES = 1024;

export type Encoding = 'br' | 'gzip';

/**
 * The encoding to send for an Accept-Encoding header: Brotli when the client
 * takes it, else gzip, else none. A coding given q=0 is refused, and `*`
 * stands for every coding the header does not name.
 */
export function chosenEncoding(header: string | undefined): Encoding | null {
  if (!header) return null;
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name.trim(), Number.isNaN(weight) ? 0 : weight);
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  if (weightOf('br') > 0 && weightOf('br') >= weightOf('gzip')) return 'br';
  if (weightOf('gzip') > 0) return 'gzip';
  return null;
}

function isJson(reply: FastifyReply): boolean {
  const type = reply.getHeader('content-type');
  return typeof type === 'string' && /^application\/(?:[\w.+-]+\+)?json\b/i.test(type);
}

function encode(body: Buffer, encoding: Encoding): Promise<Buffer> {
  if (encoding === 'gzip') return gzip(body, { level: 6 });
  return brotli(body, {
    params: {
      // Quality 5 packs JSON nearly as tightly as 11 at a small share of its time.
      [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
      [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/**
 * Compresses the host's JSON replies of at least `minBytes` as the client
 * accepts, Brotli before gzip, and marks every JSON reply as varying with
 * Accept-Encoding so that a cache keeps each form apart. Streamed replies
 * (audio, video, pictures, byte ranges) are left as they are.
 */
export function compressReplies(app: FastifyInstance, minBytes = COMPRESS_MIN_BYTES): void {
  app.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (!isJson(reply) || reply.getHeader('content-encoding') !== undefined) return payload;
    reply.header('Vary', varyWith(reply.getHeader('vary')));
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
    if (body.length < minBytes || reply.statusCode === 204 || reply.statusCode === 304) {
      return payload;
    }
    const encoding = chosenEncoding(request.headers['accept-encoding']);
    if (encoding === null) return payload;
    const packed = await encode(body, encoding);
    reply.header('Content-Encoding', encoding);
    reply.header('Content-Length', packed.length);
    return packed;
  });
}

function varyWith(current: unknown): string {
  const listed =
    typeof current === 'string' ? current : Array.isArray(current) ? current.join(', ') : '';
  const names = listed
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  if (names.some((name) => name === '*' || name.toLowerCase() === 'accept-encoding')) return listed;
  return [...names, 'Accept-Encoding'].join(', ');
}
