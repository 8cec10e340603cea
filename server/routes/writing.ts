import type { FastifyInstance } from 'fastify';
import { requireAnonymous } from '../auth.ts';
import type { ServerConfig } from '../config.ts';
import type { Db } from '../db.ts';
import type { Grader, WritingAnswers } from '../grader.ts';
import type { GradingSwitch } from '../grading-switch.ts';
import { rejectOtherMethods, sendError } from '../http/errors.ts';
import { writingPaperOf } from '../store/catalogue.ts';

const PAPER = '/v1/topik/writing/:exam_id';
const RESULT = '/v1/topik/writing/:exam_id/result';
const ANSWER_KEYS = ['51_answer', '52_answer', '53_answer', '54_answer'] as const;

function parseAnswers(body: unknown): WritingAnswers | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return 'the body must be a JSON object';
  }
  const fields = body as Record<string, unknown>;
  const answers: Partial<WritingAnswers> = {};
  for (const key of ANSWER_KEYS) {
    const value = fields[key];
    if (typeof value !== 'string') return `${key} must be a text`;
    answers[key] = value;
  }
  return answers as WritingAnswers;
}

export interface WritingRouteDeps {
  db: Db;
  config: ServerConfig;
  grader: Grader;
  grading: GradingSwitch;
}

export function writingRoutes(
  app: FastifyInstance,
  { db, config, grader, grading }: WritingRouteDeps,
): void {
  const guard = requireAnonymous(config.anonymousToken);
  type Params = { Params: { exam_id: string } };

  app.get<Params>(PAPER, { onRequest: guard }, async (request, reply) => {
    const paper = writingPaperOf(db, request.params.exam_id, config.contentPublicUrl);
    if (!paper) return sendError(reply, 404, 'unknown writing paper');
    return paper;
  });
  rejectOtherMethods(app, PAPER, ['GET']);

  app.post<Params>(RESULT, { onRequest: guard }, async (request, reply) => {
    if (!writingPaperOf(db, request.params.exam_id, config.contentPublicUrl)) {
      return sendError(reply, 404, 'unknown writing paper');
    }
    const answers = parseAnswers(request.body);
    if (typeof answers === 'string') return sendError(reply, 400, answers);
    if (grading.failing) return sendError(reply, 503, 'grading is unavailable');
    return { result: await grader(request.params.exam_id, answers) };
  });
  rejectOtherMethods(app, RESULT, ['POST']);
}
