/**
 * The app's one logger. Debug lines vanish from production builds. Callers
 * pass errors and short context, never tokens, codes, phone numbers or
 * sign-in replies.
 */
export function debug(message: string, detail?: unknown): void {
  if (!__DEV__) return;
  if (detail === undefined) console.debug(`[lumora] ${message}`);
  else console.debug(`[lumora] ${message}`, describe(detail));
}

export function error(message: string, detail?: unknown): void {
  if (detail === undefined) console.error(`[lumora] ${message}`);
  else console.error(`[lumora] ${message}`, describe(detail));
}

// Errors are reduced to their name and message: a request error object would
// otherwise carry its headers, and with them the Authorization value.
function describe(detail: unknown): string {
  if (detail instanceof Error) return `${detail.name}: ${detail.message}`;
  return typeof detail === 'string' ? detail : Object.prototype.toString.call(detail);
}
