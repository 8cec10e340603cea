import type { Page, Response } from 'playwright-core';

const SECRET_FIELDS = new Set(['token', 'idToken', 'accessToken', 'identityToken']);

function collect(value: unknown, into: Set<string>): void {
  if (Array.isArray(value)) value.forEach((item) => collect(item, into));
  else if (typeof value === 'object' && value !== null) {
    for (const [key, field] of Object.entries(value)) {
      if (SECRET_FIELDS.has(key) && typeof field === 'string' && field.length >= 6) into.add(field);
      else collect(field, into);
    }
  }
}

/**
 * Watches one page: every console message it writes, and every token that the
 * sign-in replies hand it. `leaks` counts the secrets that reached the
 * console, without repeating them in the test's own output.
 */
export function watchSecrets(page: Page, known: string[] = []) {
  const consoleLines: string[] = [];
  const secrets = new Set(known);
  const reading: Promise<void>[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('response', (response: Response) => {
    const url = response.url();
    if (!url.includes('/api/v1/auth/') && !/\/(phone|google|apple)\/v1\//.test(url)) return;
    reading.push(
      response
        .json()
        .then((body: unknown) => collect(body, secrets))
        .catch(() => undefined),
    );
  });
  return {
    consoleLines,
    secrets,
    add(...values: string[]) {
      values.forEach((value) => secrets.add(value));
    },
    async leaks(): Promise<number> {
      await Promise.all(reading);
      return [...secrets].filter((secret) => consoleLines.some((line) => line.includes(secret)))
        .length;
    },
  };
}
