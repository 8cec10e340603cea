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
