import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import { rejectOtherMethods, sendError } from '../http/errors.ts';
import { findExam, listExams, summaryOf } from '../store/catalogue.ts';
import { addHistory, listHistories, removeHistory } from '../store/histories.ts';
import type { RouteDeps } from './deps.ts';
import { parseNewHistory } from './history-body.ts';

const ADD = '/api/v1/topik/history/add';
const LIST = '/api/v1/topik/history/list';
const REMOVE = '/api/v1/topik/history/remove/:id';

export function historyRoutes(app: FastifyInstance, { db }: Pick<RouteDeps, 'db'>): void {
  const guard = requireUser(db);

  app.post(ADD, { onRequest: guard }, async (request, reply) => {
    const parsed = parseNewHistory(request.body);
    if (!parsed.ok) return sendError(reply, 400, parsed.error);
    if (!findExam(db, parsed.value.exam_id))
      return sendError(reply, 400, 'exam_id names no paper of the catalogue');
    return { data: { _id: addHistory(db, request.userId, parsed.value) } };
  });
  rejectOtherMethods(app, ADD, ['POST']);

  // Each entry carries its paper's catalogue fields; an entry whose paper has
  // left the catalogue keeps only its own fields.
  app.get(LIST, { onRequest: guard }, async (request) => {
    const catalogue = new Map(listExams(db).map((exam) => [exam.exam_id, summaryOf(exam)]));
    const data = listHistories(db, request.userId).map((entry) => {
      const paper = catalogue.get(entry.exam_id);
      if (!paper) return entry;
      const { level, installment, skill, duration } = paper;
      return { ...entry, level, installment, skill, duration };
    });
    return { data };
  });
  rejectOtherMethods(app, LIST, ['GET']);

  app.delete<{ Params: { id: string } }>(REMOVE, { onRequest: guard }, async (request, reply) => {
    // Someone else's entry answers exactly like a missing one.
    if (!removeHistory(db, request.userId, request.params.id))
      return sendError(reply, 404, 'no such entry');
    return { data: { _id: request.params.id } };
  });
  rejectOtherMethods(app, REMOVE, ['DELETE']);
}
