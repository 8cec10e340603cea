import assert from 'node:assert/strict';

import type { LightMyRequestResponse } from 'fastify';

/** The reply is a JSON error body { error: "<text>" } with the given status. */
export function assertJsonError(response: LightMyRequestResponse, status: number): void {
  assert.equal(
    response.statusCode,
    status,
    `expected ${status}, got ${response.statusCode}: ${response.body}`,
  );
  assert.match(String(response.headers['content-type']), /^application\/json/);
  const body = response.json() as { error?: unknown };
  assert.equal(typeof body.error, 'string');
  assert.ok((body.error as string).length > 0);
}
