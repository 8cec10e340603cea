import { startWindow, type WindowSize } from './startWindow';

/**
 * The widest a screen's content draws: a phone's window is narrower, so on a
 * phone the column is the whole window; a tablet or a desktop window draws
 * the screens in a centred column this wide, with the phone's proportions.
 */
export const COLUMN_WIDTH = 600;

/** The width of the column in a window `windowWidth` wide. */
export function columnWidthIn(windowWidth: number): number {
  return Math.min(windowWidth, COLUMN_WIDTH);
}

/**
 * The column as it was when the app started: the start window, no wider than
 * the column. Layouts worked out once read this in place of the window.
 */
export function startColumn(): WindowSize {
  const { width, height } = startWindow();
  return { width: columnWidthIn(width), height };
}
