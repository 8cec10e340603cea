import type { FastifyInstance } from 'fastify';

import { requireAnonymous, requireUser } from '../auth.ts';
import { sendError } from '../http/errors.ts';
import { findExam, listExams, questionsOf, summaryOf } from '../store/catalogue.ts';
import type { RouteDeps } from './deps.ts';

const EXAMS = '/api/v1/topik/exams';
const QUESTIONS = '/api/v1/topik/questions/:exam_id';

export function examRoutes(
  app: FastifyInstance,
  deps: Pick<RouteDeps, 'db' | 'config' | 'now'>,
): void {
  const { db, config } = deps;
  app.get(EXAMS, { onRequest: requireAnonymous(config.anonymousToken) }, async () => ({
    data: listExams(db).map(summaryOf),
  }));

  app.get<{ Params: { exam_id: string } }>(
    QUESTIONS,
    { onRequest: requireUser(deps) },
    async (request, reply) => {
      const exam = findExam(db, request.params.exam_id);
      if (!exam) return sendError(reply, 404, 'unknown exam');
      if (exam.hasWriting)
        return sendError(reply, 404, 'a writing paper has no objective questions');
      return { data: questionsOf(db, exam.exam_id, config.mainPublicUrl) };
    },
  );
}
