import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { requireAnonymous } from '../auth.ts';
import type { WritingAnswers } from '../grader.ts';
import { GradingUnavailable } from '../grader/pool.ts';
import { objectBody, type Parsed } from '../http/body.ts';
import { sendError } from '../http/errors.ts';
import { writingPaperOf } from '../store/catalogue.ts';
import type { RouteDeps } from './deps.ts';

const PAPER = '/v1/topik/writing/:exam_id';
const RESULT = '/v1/topik/writing/:exam_id/result';
const ANSWER_KEYS = ['51_answer', '52_answer', '53_answer', '54_answer'] as const;

/**
 * The longest answer graded, in characters (UTF-16 units): 54 asks for 600 to
 * 700 원고지 cells, so no real answer comes near, while anything longer only
 * costs the grader time.
 */
export const MAX_ANSWER_LENGTH = 5000;

/**
 * The largest grading body read: four answers at their longest, each
 * character three bytes of UTF-8 (Korean), come to 60,000 bytes. A larger
 * one is refused with a 413 on its Content-Length, before any of it is read
 * or parsed.
 */
export const MAX_RESULT_BODY = 64 * 1024;

type ParsedAnswers = Parsed<WritingAnswers> | { ok: false; tooLong: true; error: string };

function parseAnswers(body: unknown): ParsedAnswers {
  const fields = objectBody(body);
  if (!fields.ok) return fields;
  const answers: Partial<WritingAnswers> = {};
  for (const key of ANSWER_KEYS) {
    const value = fields.value[key];
    if (typeof value !== 'string') return { ok: false, error: `${key} must be a text` };
    if (value.length > MAX_ANSWER_LENGTH) {
      return {
        ok: false,
        tooLong: true,
        error: `${key} is longer than ${MAX_ANSWER_LENGTH} characters`,
      };
    }
    answers[key] = value;
  }
  return { ok: true, value: answers as WritingAnswers };
}

export function writingRoutes(
  app: FastifyInstance,
  { db, config, grader, grading, admitsGrading }: RouteDeps,
): void {
  const guard = requireAnonymous(config.anonymousToken);
  // A client already at its bound of gradings is refused before its answers
  // are read: reading and checking a flood's bodies would cost the thread
  // that serves everyone.
  const admission = async (request: FastifyRequest, reply: FastifyReply) => {
    if (admitsGrading && !admitsGrading(request.ip)) {
      return sendError(reply, 503, 'too many gradings from this client; try later');
    }
    return undefined;
  };
  type Params = { Params: { exam_id: string } };

  app.get<Params>(PAPER, { onRequest: guard }, async (request, reply) => {
    const paper = writingPaperOf(db, request.params.exam_id, config.contentPublicUrl);
    if (!paper) return sendError(reply, 404, 'unknown writing paper');
    return paper;
  });

  app.post<Params>(
    RESULT,
    { onRequest: [guard, admission], bodyLimit: MAX_RESULT_BODY },
    async (request, reply) => {
      if (!writingPaperOf(db, request.params.exam_id, config.contentPublicUrl)) {
        return sendError(reply, 404, 'unknown writing paper');
      }
      const answers = parseAnswers(request.body);
      if (!answers.ok) return sendError(reply, 'tooLong' in answers ? 413 : 400, answers.error);
      if (grading.failing) return sendError(reply, 503, 'grading is unavailable');
      try {
        return { result: await grader(request.params.exam_id, answers.value, request.ip) };
      } catch (error) {
        if (error instanceof GradingUnavailable) return sendError(reply, 503, error.message);
        throw error;
      }
    },
  );
}
