import type { AnswerSheet, HistoryEntry, HistoryFields } from '@/api/records';
import type { ScreenParams } from '@/screens/routes';

/** What the test screen is opened with: a catalogue paper or a saved attempt. */
export type TestingParams = ScreenParams<'Testing'>;

/** Stands in for the length of an audio reply that announced none. */
export const UNKNOWN_AUDIO_LENGTH = 20971520;

export function isListeningPaper(examId: string): boolean {
  return examId.includes('listen');
}

/** Download progress in whole percent; may pass 100 when the length was unknown. */
export function downloadPercent(written: number, total: number): number {
  const length = total === -1 ? UNKNOWN_AUDIO_LENGTH : total;
  if (!(length > 0)) return 0;
  return Math.round((written * 100) / length);
}

/** A listening paper's clock runs for its audio, in whole minutes (halves up). */
export function minutesOfAudio(seconds: number): number {
  return Math.round(seconds / 60);
}

/** Where the clock of a resumed attempt starts: the time between start and last save. */
export function resumedSeconds(pausedTime: string | undefined, startTime: string): number {
  if (!pausedTime) return 0;
  const elapsed = Math.floor((Date.parse(pausedTime) - Date.parse(startTime)) / 1000);
  return Number.isFinite(elapsed) ? elapsed : 0;
}

export function savedSheet(params: TestingParams): AnswerSheet {
  const selected = (params as Partial<HistoryEntry>).selected;
  return selected && typeof selected === 'object' ? { ...selected } : {};
}

export function savedStartTime(params: TestingParams): string | undefined {
  const start = (params as Partial<HistoryEntry>).startTime;
  // An entry whose start time could not be read holds an empty one.
  return typeof start === 'string' && start !== '' ? start : undefined;
}

export function wasFinished(params: TestingParams): boolean {
  return (params as Partial<HistoryEntry>).finished === true;
}

/**
 * The working values of one attempt. Changing them never redraws the screen:
 * the choices draw their own picks, and the clock reads its length and start
 * once, when the ready view is built.
 */
export interface Attempt {
  sheet: AnswerSheet;
  /** Where the clock starts. */
  elapsed: number;
  startTime: string;
  /** The clock's length; a listening paper's audio replaces it. */
  minutes: number;
}

export function openAttempt(params: TestingParams, now: Date): Attempt {
  return {
    sheet: savedSheet(params),
    elapsed: 0,
    startTime: savedStartTime(params) ?? now.toISOString(),
    minutes: Number(params.duration) || 0,
  };
}

export function hasAnswers(sheet: AnswerSheet): boolean {
  return Object.keys(sheet).length > 0;
}

/**
 * Picks worth asking about: the resume dialog, the save offer on leaving and
 * the page's close guard all stand on them. An attempt saved after its
 * submission has none: it reopens as it was and leaves without asking.
 */
export function hasOpenPicks(params: TestingParams, sheet: AnswerSheet): boolean {
  return !wasFinished(params) && hasAnswers(sheet);
}

/**
 * The record a save sends: the screen's parameters overlaid with the current
 * sheet and times. The history service keeps only its five fields, so an
 * attempt resumed from an entry never refers back to that entry.
 */
export function attemptToSave(
  params: TestingParams,
  sheet: AnswerSheet,
  finished: boolean,
  startTime: string,
  now: Date,
): HistoryFields & Record<string, unknown> {
  return {
    ...params,
    selected: { ...sheet },
    finished,
    startTime,
    pausedTime: now.toISOString(),
  };
}
