import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { sendError } from '../http/errors.ts';
import type { RouteDeps } from './deps.ts';

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
};

/** Resolves a requested picture path inside `root`, or null when it points anywhere else. */
export function resolveMediaPath(root: string, requested: string): string | null {
  if (requested.length === 0 || requested.includes('\0') || requested.includes('\\')) return null;
  const segments = requested.split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..'))
    return null;
  const resolved = path.resolve(root, ...segments);
  if (!resolved.startsWith(root + path.sep)) return null;
  if (!(path.extname(resolved).toLowerCase() in TYPES)) return null;
  return resolved;
}

/** A course video's file name: an 11-character YouTube-style id and ".mp4". */
const VIDEO_FILE = /^[\w-]{11}\.mp4$/;

/** The clip for a requested file name inside `root`, or null for anything but a video id's clip. */
export function resolveVideoPath(root: string, requested: string): string | null {
  return VIDEO_FILE.test(requested) ? path.join(root, requested) : null;
}

/** The bytes a Range header asks for, "whole" when it asks for none we serve, or "unsatisfiable". */
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'whole' | 'unsatisfiable' {
  // One range only: a player never asks for several at once, and a server may
  // answer any other form with the whole file.
  const match = header === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return 'whole';
  const [, from = '', to = ''] = match;
  if (from === '') {
    const suffix = Number(to);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(from);
  const end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

/**
 * Sends a file with byte ranges, as media elements ask for them: a video
 * element fetches the part it plays next and seeks by asking for another part.
 */
export async function sendRanged(
  request: FastifyRequest,
  reply: FastifyReply,
  file: string,
  type: string,
): Promise<FastifyReply> {
  const stat = await fs.promises.stat(file).catch(() => null);
  if (!stat?.isFile()) return sendError(reply, 404, 'no such file');
  reply.type(type).header('Accept-Ranges', 'bytes').header('Cache-Control', 'public, max-age=3600');
  const range = byteRange(request.headers.range, stat.size);
  if (range === 'unsatisfiable') {
    reply.header('Content-Range', `bytes */${stat.size}`);
    return sendError(reply, 416, 'range not satisfiable');
  }
  if (range === 'whole') {
    return reply.header('Content-Length', stat.size).send(fs.createReadStream(file));
  }
  return reply
    .code(206)
    .header('Content-Range', `bytes ${range.start}-${range.end}/${stat.size}`)
    .header('Content-Length', range.end - range.start + 1)
    .send(fs.createReadStream(file, { start: range.start, end: range.end }));
}

/** Pictures under `<mediaDir>/pictures`, open to anyone (the app loads them without a header). */
export function mediaRoutes(app: FastifyInstance, { config }: Pick<RouteDeps, 'config'>): void {
  const root = path.resolve(config.mediaDir, 'pictures');
  app.get<{ Params: { '*': string } }>('/media/*', async (request, reply) => {
    const file = resolveMediaPath(root, request.params['*']);
    const stat = file ? await fs.promises.stat(file).catch(() => null) : null;
    if (!file || !stat?.isFile()) return sendError(reply, 404, 'no such picture');
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    return reply
      .type(type)
      .header('Cache-Control', 'public, max-age=3600')
      .send(await fs.promises.readFile(file));
  });
}
