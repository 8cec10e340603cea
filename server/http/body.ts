import type { FastifyInstance } from 'fastify';

/** The longest id a path or a body may carry (exam ids, attempt ids). */
export const MAX_ID_LENGTH = 200;

/** A checked request body (or part of one), or the 400 message that says what is wrong with it. */
export type Parsed<T> = { ok: true; value: T } | { ok: false; error: string };

/** A JSON object: what JSON.parse gives for `{...}`, and not an array or null. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body's fields, when it is a JSON object at all. */
export function objectBody(body: unknown): Parsed<Record<string, unknown>> {
  return isPlainObject(body)
    ? { ok: true, value: body }
    : { ok: false, error: 'the body must be a JSON object' };
}

/** A text with at least one character and at most `maxLength`. */
export function isNonEmptyText(value: unknown, maxLength: number): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= maxLength;
}

/**
 * Lets the routes of `scope` take a JSON content type with an empty body,
 * which HTTP clients send when a request that carries nothing keeps their
 * default JSON header; the framework would refuse it with a 400. Only a
 * plugin scope should get this, as the routes that read a body want the 400.
 * A body that is there is parsed as everywhere else.
 */
export function allowEmptyJsonBodies(scope: FastifyInstance): void {
  const parseJson = scope.getDefaultJsonParser('error', 'error');
  scope.removeContentTypeParser('application/json');
  scope.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, text, done);
  });
}
