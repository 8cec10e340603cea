/**
 * Widths of the question and choice layouts, from the window width as it was
 * when the app started. Two items at a starting width fill their row, so the
 * rows they halve are rounded down to whole points: layout rounds borders and
 * positions to the pixel grid, and a row that came out a fraction narrower
 * than the two items would wrap them one to a row.
 */

/**
 * The row inside an example box. Between the window's edge and the row stand
 * the question block's 8, the box's margin of 8, its border and its inner gap
 * of 2. The border is 0.8 thin, but a plain screen draws it as one whole
 * pixel, so a side takes 19.
 */
export function sampleRowWidth(windowWidth: number): number {
  return Math.floor(windowWidth - 2 * 19);
}

/** Two lines at the starting width fill the row exactly. */
export function sampleLineStartWidth(windowWidth: number): number {
  return sampleRowWidth(windowWidth) / 2;
}

/**
 * A line that needs more room than the others have puts every line on a row
 * of its own: the width doubles to the whole row, and no further, so no line
 * is ever set wider than its box.
 */
export function grownSampleLineWidth(
  current: number,
  reported: number,
  windowWidth: number,
): number {
  return Math.round(reported) > Math.round(current) ? sampleRowWidth(windowWidth) : current;
}

export function choiceStartWidth(windowWidth: number): number {
  return Math.floor(windowWidth / 2);
}

/** One choice that needs more than half the window puts all four on rows of their own. */
export function widenedChoiceWidth(current: number, reported: number, windowWidth: number): number {
  return Math.floor(reported) > Math.floor(current) ? windowWidth : current;
}

/**
 * A picture choice leaves room for the choice's gaps (8 and 8), its circle (15)
 * and the gap after it (5), so the whole choice fills half the window.
 */
export function pictureChoiceWidth(windowWidth: number): number {
  return choiceStartWidth(windowWidth) - 36;
}

export function questionPictureWidth(windowWidth: number): number {
  return windowWidth * 0.8;
}

/** A choice whose text names a web address is a picture. */
export function isPictureChoice(text: string): boolean {
  return text !== '' && text.includes('http');
}
