import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth.ts';
import { sendError } from '../http/errors.ts';
import { findExam } from '../store/catalogue.ts';
import type { RouteDeps } from './deps.ts';

const LISTEN = '/api/v1/topik/listen/:exam_id';

function audioType(file: string): string {
  return path.extname(file).toLowerCase() === '.wav' ? 'audio/wav' : 'audio/mpeg';
}

/**
 * Listening audio. A paper marked as streamed is piped without a
 * Content-Length (chunked), so the app must cope with an unknown total;
 * the others are sent whole with their length.
 */
export function listenRoutes(
  app: FastifyInstance,
  deps: Pick<RouteDeps, 'db' | 'config' | 'now'>,
): void {
  const { db, config } = deps;
  app.get<{ Params: { exam_id: string } }>(
    LISTEN,
    { onRequest: requireUser(deps) },
    async (request, reply) => {
      const exam = findExam(db, request.params.exam_id);
      if (!exam) return sendError(reply, 404, 'unknown exam');
      if (!exam.audioFile) return sendError(reply, 404, 'this paper has no audio');
      const file = path.join(config.mediaDir, 'audio', exam.audioFile);
      reply.type(audioType(file)).header('Cache-Control', 'no-store');
      if (exam.audioStreamed) return reply.send(fs.createReadStream(file));
      return reply.send(await fs.promises.readFile(file));
    },
  );
}
