import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { sendError } from '../http/errors.ts';
import { listCourses } from '../store/catalogue.ts';
import type { RouteDeps } from './deps.ts';
import { resolveVideoPath, sendRanged } from './media.ts';

const COURSES = '/v1/lexorin/courses';
const VIDEO = '/video/:file';

/**
 * The course list, and a short clip for every video id of it: the app plays
 * `<video host>/<id>.mp4` where YouTube cannot be reached. Both are open to
 * everyone; the app sends its user token along, which is not looked at.
 */
export function courseRoutes(
  app: FastifyInstance,
  { db, config }: Pick<RouteDeps, 'db' | 'config'>,
): void {
  app.get(COURSES, async () => listCourses(db, config.contentPublicUrl));

  const videos = path.resolve(config.mediaDir, 'video');
  app.get<{ Params: { file: string } }>(VIDEO, async (request, reply) => {
    const file = resolveVideoPath(videos, request.params.file);
    if (!file) return sendError(reply, 404, 'no such video');
    return sendRanged(request, reply, file, 'video/mp4');
  });
}
