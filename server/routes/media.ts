import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { rejectOtherMethods, sendError } from '../http/errors.ts';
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
  rejectOtherMethods(app, '/media/*', ['GET']);
}
