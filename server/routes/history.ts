import type { FastifyInstance } from 'fastify';

import { refuseUserToken, requireUser } from '../auth.ts';
import { sendError } from '../http/errors.ts';
import { createRateLimiter } from '../http/rate-limit.ts';
import { findExam, listExams, questionNumbersOf, summaryOf } from '../store/catalogue.ts';
import {
  addHistory,
  countHistories,
  historiesMark,
  historyOfKey,
  listHistories,
  rememberKey,
  removeHistory,
} from '../store/histories.ts';
import type { RouteDeps } from './deps.ts';
import { clockOffset, parseAttemptKey, parseNewHistory } from './history-body.ts';

const ADD = '/api/v1/topik/history/add';
const LIST = '/api/v1/topik/history/list';
const REMOVE = '/api/v1/topik/history/remove/:id';
/** Attempt keys kept per user. */
const KEYS_KEPT = 1000;
/** Lists kept as sent, for the users who asked last (each up to HISTORY_MAX_ATTEMPTS entries). */
const LISTS_KEPT = 64;

export function historyRoutes(
  app: FastifyInstance,
  deps: Pick<RouteDeps, 'db' | 'config' | 'now'>,
): void {
  const { db, config, now } = deps;
  const guard = requireUser(deps);
  const writes = createRateLimiter({
    limit: config.history.writesPerMinute,
    windowMs: 60_000,
    now,
  });
  const lists = createRateLimiter({
    limit: config.history.listsPerMinute,
    windowMs: 60_000,
    now,
  });
  // The catalogue fields in each entry change only when the content is
  // seeded again, which means a restart: the run's own mark goes in the tag.
  const run = now().toString(36);
  // The list last sent to each of the users who asked last, under its tag:
  // a user who asks again without If-None-Match (or floods) gets the same
  // text without the list being built again. The tag names one state of a
  // user's list for the whole run (an attempt is only ever added above the
  // newest, so a count and newest seen again name the same attempts), so a
  // kept text is never stale; the user who asked longest ago leaves past
  // LISTS_KEPT.
  const sent = new Map<string, { tag: string; body: Buffer }>();

  // A device that lost the reply sends the attempt again under the same key:
  // the attempt saved the first time answers, and nothing is stored twice.
  app.post(ADD, { onRequest: guard }, async (request, reply) => {
    const key = parseAttemptKey(request.headers['idempotency-key']);
    if (!key.ok) return sendError(reply, 400, key.error);
    const saved = key.value === null ? undefined : historyOfKey(db, request.userId, key.value);
    if (saved !== undefined) return { data: { _id: saved } };
    if (!writes.take(request.userId)) {
      reply.header('Retry-After', '60');
      return sendError(reply, 429, 'too many attempts saved in the last minute; try later');
    }
    const offset = clockOffset(request.headers['x-client-time'], now());
    if (!offset.ok) return sendError(reply, 400, offset.error);
    const parsed = parseNewHistory(request.body, now(), offset.value);
    if (!parsed.ok) return sendError(reply, 400, parsed.error);
    const entry = parsed.value;
    const exam = findExam(db, entry.exam_id);
    if (!exam) return sendError(reply, 400, 'exam_id names no paper of the catalogue');
    if (exam.hasWriting) return sendError(reply, 400, 'a writing paper has no saved attempts');
    const numbers = new Set(questionNumbersOf(db, exam.exam_id));
    const stray = Object.keys(entry.selected).find((key) => !numbers.has(key));
    if (stray !== undefined) {
      return sendError(reply, 400, `selected key "${stray}" is no question of this paper`);
    }
    if (countHistories(db, request.userId) >= config.history.maxAttempts) {
      return sendError(
        reply,
        429,
        `${config.history.maxAttempts} saved attempts is the most kept; remove some first`,
      );
    }
    // The account may have been deleted since the guard let the request in.
    const id = db.transaction(() => {
      const added = addHistory(db, request.userId, entry, now());
      if (added !== null && key.value !== null) {
        rememberKey(db, request.userId, key.value, added, KEYS_KEPT);
      }
      return added;
    })();
    if (id === null) return refuseUserToken(reply);
    return { data: { _id: id } };
  });

  // Each entry carries its paper's catalogue fields; an entry whose paper has
  // left the catalogue keeps only its own fields. The ETag lets a client
  // that holds the list ask again for the cost of two indexed lookups (304);
  // building the list is what the per-user rate bounds.
  app.get(LIST, { onRequest: guard }, async (request, reply) => {
    const tag = `"${run}-${historiesMark(db, request.userId)}"`;
    reply.header('ETag', tag);
    const known = request.headers['if-none-match'];
    if (typeof known === 'string' && known.split(',').some((sent) => sent.trim() === tag)) {
      return reply.code(304).send();
    }
    if (!lists.take(request.userId)) {
      reply.header('Retry-After', '60');
      return sendError(
        reply,
        429,
        'the list was asked for too often in the last minute; try later',
      );
    }
    const kept = sent.get(request.userId);
    sent.delete(request.userId);
    // Kept as the bytes sent, so that a repeat is written as it is, with no
    // text to encode again.
    let body = kept?.tag === tag ? kept.body : undefined;
    if (body === undefined) {
      const catalogue = new Map(listExams(db).map((exam) => [exam.exam_id, summaryOf(exam)]));
      const data = listHistories(db, request.userId).map((entry) => {
        const paper = catalogue.get(entry.exam_id);
        if (!paper) return entry;
        const { level, installment, skill, duration } = paper;
        return { ...entry, level, installment, skill, duration };
      });
      body = Buffer.from(JSON.stringify({ data }));
    }
    sent.set(request.userId, { tag, body });
    if (sent.size > LISTS_KEPT) sent.delete(sent.keys().next().value as string);
    return reply.type('application/json; charset=utf-8').send(body);
  });

  app.delete<{ Params: { id: string } }>(REMOVE, { onRequest: guard }, async (request, reply) => {
    // Someone else's entry answers exactly like a missing one.
    if (!removeHistory(db, request.userId, request.params.id))
      return sendError(reply, 404, 'no such entry');
    return { data: { _id: request.params.id } };
  });
}
