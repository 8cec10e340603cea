import { colors } from '@/core/theme';

function lastTwo(value: number): string {
  return `0${value}`.slice(-2);
}

/**
 * Elapsed time as "mm:ss". Only the last two digits of the minutes show, so
 * 100 minutes and more wrap round (6005 s reads 00:05). A count resumed from a
 * fractional value still shows whole seconds.
 */
export function formatElapsed(seconds: number): string {
  return `${lastTwo(Math.floor(seconds / 60))}:${lastTwo(Math.floor(seconds % 60))}`;
}

/** The total time: the paper's minutes with no leading zero, then ":00". */
export function formatTotal(duration: number): string {
  return `${duration / 60}:00`;
}

/** The filled share of the bar's track, never more than all of it. */
export function barShare(seconds: number, duration: number): number {
  if (!(duration > 0)) return 1;
  return Math.min(1, Math.max(0, seconds / duration));
}

/** The accent, and the warning colour in the closing stretch of a test. */
export function barColour(seconds: number, remainTimeout: number): string {
  return seconds >= remainTimeout ? colors.warning : colors.accent;
}

export function isTimeUp(seconds: number, duration: number): boolean {
  return Math.floor(seconds) >= duration;
}

/**
 * The clock's name for assistive technology, in the exam's language: the
 * time left, never below zero and with every minute, then the total ("남은
 * 시간 06:48, 전체 10:00").
 */
export function clockName(seconds: number, duration: number): string {
  const left = Math.max(0, Math.floor(duration) - Math.floor(seconds));
  const time = `${String(Math.floor(left / 60)).padStart(2, '0')}:${lastTwo(left % 60)}`;
  return `남은 시간 ${time}, 전체 ${formatTotal(duration)}`;
}

const MARKS = [
  { left: 60, text: '1 minute left' },
  { left: 600, text: '10 minutes left' },
];

/**
 * What the clock says aloud: "Time is up" at the end, before it the last
 * mark passed while it ran (ten minutes left, then one), else nothing. A mark
 * already behind the starting count is never said, so a resumed paper does
 * not hear "10 minutes left" with three to go.
 */
export function clockAnnouncement(seconds: number, duration: number, start: number): string {
  if (isTimeUp(seconds, duration)) return 'Time is up';
  const left = duration - Math.floor(seconds);
  const mark = MARKS.find((m) => left <= m.left && duration - start > m.left);
  return mark?.text ?? '';
}
