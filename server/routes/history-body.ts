import {
  isNonEmptyText,
  isPlainObject,
  MAX_ID_LENGTH,
  objectBody,
  type Parsed,
} from '../http/body.ts';
import type { AnswerSheet, NewHistory } from '../store/histories.ts';

const ISO_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.\d{1,9})?(?:Z|[+-](\d{2}):(\d{2}))$/;
const QUESTION_NUMBER = /^[1-9]\d{0,3}$/;
const MAX_ANSWERS = 500;
/** No device saves an attempt before this (the epoch). */
const EARLIEST = Date.UTC(1970, 0, 1);
/**
 * A device clock this close to the host's keeps its times as sent: the
 * difference measured across the network is mostly the request's travel.
 */
export const CLOCK_TOLERANCE_MS = 5_000;
/** The longest key a device may give an attempt. */
const MAX_KEY_LENGTH = 100;
const KEY = /^[\w-]+$/;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The moment an ISO 8601 time names, or null when it names none: the
 * framework's date parser rolls "02-30" over into March and takes "24:00",
 * so every field is checked against the calendar first.
 */
export function parseIsoTime(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const match = ISO_TIME.exec(value);
  if (!match) return null;
  const [year, month, day, hour, minute, second, offsetHours = 0, offsetMinutes = 0] = match
    .slice(1)
    .map((field) => (field === undefined ? undefined : Number(field)));
  if (year === undefined || month === undefined || day === undefined) return null;
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if ((hour ?? 0) > 23 || (minute ?? 0) > 59 || (second ?? 0) > 59) return null;
  if (offsetHours > 23 || offsetMinutes > 59) return null;
  const time = Date.parse(value);
  return Number.isNaN(time) || time < EARLIEST ? null : time;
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
 * The attempt's own key from its Idempotency-Key header: absent (null), or
 * letters, digits, "_" and "-", at most 100 of them.
 */
export function parseAttemptKey(header: unknown): Parsed<string | null> {
  if (header === undefined) return { ok: true, value: null };
  if (typeof header !== 'string' || header.length > MAX_KEY_LENGTH || !KEY.test(header)) {
    return { ok: false, error: 'Idempotency-Key must be up to 100 letters, digits, "_" or "-"' };
  }
  return { ok: true, value: header };
}

/**
 * How far the host's clock is ahead of the device's, from the device's own
 * "now" sent with the save (X-Client-Time): 0 without the header and within
 * the tolerance. A header that names no time is refused.
 */
export function clockOffset(header: unknown, now: number): Parsed<number> {
  if (header === undefined) return { ok: true, value: 0 };
  const deviceNow = parseIsoTime(header);
  if (deviceNow === null) return { ok: false, error: 'X-Client-Time must be an ISO 8601 time' };
  const offset = now - deviceNow;
  return { ok: true, value: Math.abs(offset) <= CLOCK_TOLERANCE_MS ? 0 : offset };
}

/**
 * Checks the body of a saved attempt and keeps only its five fields: any
 * other field a client sends never reaches the store. The times must be
 * real moments and the start no later than the pause. A device clock that
 * runs ahead or behind loses nothing: both times move by `offset` (the
 * host's clock minus the device's) onto the host's clock, and a pause still
 * ahead of `now` after that (a device that sent no clock of its own) moves
 * back to `now` with its start, so the time spent stays as it was. Whether
 * the paper exists and has the questions answered is for the caller, which
 * has the catalogue.
 */
export function parseNewHistory(body: unknown, now: number, offset = 0): Parsed<NewHistory> {
  const fields = objectBody(body);
  if (!fields.ok) return fields;
  const { exam_id, startTime, pausedTime, finished, selected } = fields.value;
  if (!isNonEmptyText(exam_id, MAX_ID_LENGTH)) {
    return { ok: false, error: 'exam_id must be a non-empty text' };
  }
  const start = parseIsoTime(startTime);
  if (start === null) return { ok: false, error: 'startTime must be an ISO 8601 time' };
  const paused = parseIsoTime(pausedTime);
  if (paused === null) return { ok: false, error: 'pausedTime must be an ISO 8601 time' };
  if (start > paused) return { ok: false, error: 'startTime must not be after pausedTime' };
  if (typeof finished !== 'boolean') return { ok: false, error: 'finished must be true or false' };
  const sheet = parseAnswerSheet(selected);
  if (!sheet.ok) return sheet;
  const shift = offset + Math.min(0, now - (paused + offset));
  const shifted = (time: number, text: string) =>
    shift === 0 ? text : new Date(Math.max(EARLIEST, time + shift)).toISOString();
  return {
    ok: true,
    value: {
      exam_id,
      startTime: shifted(start, startTime as string),
      pausedTime: shifted(paused, pausedTime as string),
      finished,
      selected: sheet.value,
    },
  };
}
