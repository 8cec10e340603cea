import { isNonEmptyText, isPlainObject, objectBody, type Parsed } from '../http/body.ts';
import type { AnswerSheet, NewHistory } from '../store/histories.ts';

const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d{1,9})?(?:Z|[+-]\d{2}:\d{2})$/;
const QUESTION_NUMBER = /^[1-9]\d{0,3}$/;
const MAX_ANSWERS = 500;
const MAX_ID_LENGTH = 200;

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
  const fields = objectBody(body);
  if (!fields.ok) return fields;
  const { exam_id, startTime, pausedTime, finished, selected } = fields.value;
  if (!isNonEmptyText(exam_id, MAX_ID_LENGTH)) {
    return { ok: false, error: 'exam_id must be a non-empty text' };
  }
  if (!isIsoTime(startTime)) return { ok: false, error: 'startTime must be an ISO 8601 time' };
  if (!isIsoTime(pausedTime)) return { ok: false, error: 'pausedTime must be an ISO 8601 time' };
  if (typeof finished !== 'boolean') return { ok: false, error: 'finished must be true or false' };
  const sheet = parseAnswerSheet(selected);
  if (!sheet.ok) return sheet;
  return { ok: true, value: { exam_id, startTime, pausedTime, finished, selected: sheet.value } };
}
