import type { FastifyInstance } from 'fastify';
import { rejectOtherMethods } from '../http/errors.ts';
import { listCourses } from '../store/catalogue.ts';
import type { RouteDeps } from './deps.ts';

const COURSES = '/v1/lexorin/courses';

/** Open to everyone; the app sends its user token along, which is not looked at. */
export function courseRoutes(
  app: FastifyInstance,
  { db, config }: Pick<RouteDeps, 'db' | 'config'>,
): void {
  app.get(COURSES, async () => listCourses(db, config.contentPublicUrl));
  rejectOtherMethods(app, COURSES, ['GET']);
}
