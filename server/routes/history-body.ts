import type { AnswerSheet, NewHistory } from '../store/histories.ts';

export type Parsed<T> = { ok: true; value: T } | { ok: false; error: string };

const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,9})?(Z|[+-]\d{2}:\d{2})$/;
const QUESTION_NUMBER = /^[1-9]\d{0,3}$/;
const MAX_ANSWERS = 500;
const MAX_ID_LENGTH = 200;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isIsoTime(value: unknown): value is string {
  return typeof value === 'string' && ISO_TIME.test(value) && !Number.isNaN(Date.parse(value));
}

function parseAnswerSheet(value: unknown): Parsed<AnswerSheet> {
  if (!isPlainObject(value)) return { ok: false, error: 'selected must be an object' };
  const entries = Object.entries(value);
  if (entries.length > MAX_ANSWERS) return { ok: false, error: 'selected has too many answers' };
  const sheet: AnswerSheet = {};
  for (const [key, choice] of entries) {
    if (!QUESTION_NUMBER.test(key))
      return { ok: false, error: `selected key "${key}" is not a question number` };
    if (typeof choice !== 'number' || !Number.isInteger(choice) || choice < 1 || choice > 4) {
      return { ok: false, error: `selected["${key}"] must be a number from 1 to 4` };
    }
    sheet[key] = choice;
  }
  return { ok: true, value: sheet };
}

/**
 * Checks the body of a saved attempt and keeps only its five fields: any
 * other field a client sends never reaches the store.
 */
export function parseNewHistory(body: unknown): Parsed<NewHistory> {
  if (!isPlainObject(body)) return { ok: false, error: 'the body must be a JSON object' };
  const { exam_id, startTime, pausedTime, finished, selected } = body;
  if (typeof exam_id !== 'string' || exam_id.length === 0 || exam_id.length > MAX_ID_LENGTH) {
    return { ok: false, error: 'exam_id must be a non-empty text' };
  }
  if (!isIsoTime(startTime)) return { ok: false, error: 'startTime must be an ISO 8601 time' };
  if (!isIsoTime(pausedTime)) return { ok: false, error: 'pausedTime must be an ISO 8601 time' };
  if (typeof finished !== 'boolean') return { ok: false, error: 'finished must be true or false' };
  const sheet = parseAnswerSheet(selected);
  if (!sheet.ok) return sheet;
  return { ok: true, value: { exam_id, startTime, pausedTime, finished, selected: sheet.value } };
}
