import type { FastifyInstance } from 'fastify';

import { isPlainObject } from '../http/body.ts';
import { sendError } from '../http/errors.ts';
import type { RouteDeps } from './deps.ts';

const GRADING_FAILURE = '/__test__/grading-failure';

/** Registered only when LUMORA_TEST_SWITCHES=1, for browser tests that run the servers out of process. */
export function testSwitchRoutes(
  app: FastifyInstance,
  { grading }: Pick<RouteDeps, 'grading'>,
): void {
  app.post(GRADING_FAILURE, async (request, reply) => {
    const { body } = request;
    if (!isPlainObject(body) || typeof body.on !== 'boolean') {
      return sendError(reply, 400, 'on must be true or false');
    }
    grading.setGradingFailure(body.on);
    return { on: grading.failing };
  });
}
