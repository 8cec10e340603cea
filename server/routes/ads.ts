import fs from 'node:fs';
import path from 'node:path';
import { setTimeout as wait } from 'node:timers/promises';

import type { FastifyInstance } from 'fastify';

import {
  AD_FORMATS,
  CREATIVES,
  isAdFormat,
  type AdNetwork,
  type FillRule,
  type FillRules,
} from '../ad-network.ts';
import { isPlainObject } from '../http/body.ts';
import { sendError } from '../http/errors.ts';
import type { RouteDeps } from './deps.ts';

const FILL = '/ads/v1/fill';
const CREATIVE = '/ads/creatives/:file';

/**
 * The local ad network: one fill request per ad, answered with a test
 * creative or with 204 (no fill) as its format's rule says, and the
 * creatives themselves. Only with the test switches on is each request
 * recorded (its unit and its non-personalised flag), for tests to read.
 */
export function adRoutes(
  app: FastifyInstance,
  { config, ads }: Pick<RouteDeps, 'config' | 'ads'>,
): void {
  app.get<{ Querystring: Record<string, string | undefined> }>(FILL, async (request, reply) => {
    const { format, unit, npa } = request.query;
    if (!isAdFormat(format))
      return sendError(reply, 400, `format must be one of ${AD_FORMATS.join(', ')}`);
    if (!unit) return sendError(reply, 400, 'unit must name an ad unit');
    const rule = ads.rule(format);
    if (config.testSwitches) {
      ads.record({ format, unit, nonPersonalized: npa === '1', filled: rule.fill });
    }
    if (rule.delayMs > 0) await wait(rule.delayMs);
    if (!rule.fill) return reply.code(204).send();
    const { file, width, height, label } = CREATIVES[format];
    return { url: `${config.contentPublicUrl}/ads/creatives/${file}`, width, height, label };
  });

  const root = path.resolve(config.mediaDir, 'ads');
  const files = new Set(Object.values(CREATIVES).map((creative) => creative.file));
  app.get<{ Params: { file: string } }>(CREATIVE, async (request, reply) => {
    const { file } = request.params;
    if (!files.has(file)) return sendError(reply, 404, 'no such creative');
    return reply
      .type('image/svg+xml')
      .header('Cache-Control', 'public, max-age=3600')
      .send(await fs.promises.readFile(path.join(root, file)));
  });
}

const REQUESTS = '/__test__/ads/requests';
const FILLS = '/__test__/ads/fills';
const RESET = '/__test__/ads/reset';

/** Reads `{ <format>: { fill?, delayMs? } }` against the rules in force; a string says what is wrong. */
function ruleChanges(body: unknown, current: FillRules): Partial<FillRules> | string {
  if (!isPlainObject(body)) return 'the body must be an object of formats';
  const changes: Partial<FillRules> = {};
  for (const [format, change] of Object.entries(body)) {
    if (!isAdFormat(format)) return `${format} is no ad format`;
    if (!isPlainObject(change)) return `${format} must be an object`;
    const { fill = current[format].fill, delayMs = current[format].delayMs } = change;
    if (typeof fill !== 'boolean') return `${format}.fill must be true or false`;
    if (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0) {
      return `${format}.delayMs must be a whole number of milliseconds`;
    }
    changes[format] = { fill, delayMs } satisfies FillRule;
  }
  return changes;
}

/** Registered only when LUMORA_TEST_SWITCHES=1: the request record and the fill rules. */
export function adTestSwitchRoutes(app: FastifyInstance, { ads }: { ads: AdNetwork }): void {
  app.get(REQUESTS, async () => ({ requests: ads.requests() }));

  app.post(FILLS, async (request, reply) => {
    const changes = ruleChanges(request.body, ads.rules());
    if (typeof changes === 'string') return sendError(reply, 400, changes);
    return ads.setRules(changes);
  });

  app.post(RESET, async () => {
    ads.reset();
    return { requests: ads.requests() };
  });
}
