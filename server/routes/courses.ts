import type { FastifyInstance } from 'fastify';
import type { Db } from '../db.ts';
import { rejectOtherMethods } from '../http/errors.ts';
import { listCourses } from '../store/catalogue.ts';

const COURSES = '/v1/lexorin/courses';

/** Open to everyone; the app sends its user token along, which is not looked at. */
export function courseRoutes(app: FastifyInstance, db: Db, origin: string): void {
  app.get(COURSES, async () => listCourses(db, origin));
  rejectOtherMethods(app, COURSES, ['GET']);
}
