/**
 * Widths of the question and choice layouts, from the window width as it was
 * when the app started. Two items at a starting width fill their row, so the
 * starting widths are rounded down to whole points: layout rounds borders and
 * positions to the pixel grid, and a row that came out a fraction narrower
 * than the two items would wrap them one to a row.
 */

/**
 * Between the window's edge and an example line stand the question block's 8,
 * the box's margin of 8, its border of 0.8 and its inner gap of 2: 18.8 a side.
 */
export function sampleLineStartWidth(windowWidth: number): number {
  return Math.floor(windowWidth * 0.5 - 18.8);
}

/** A line that needs more room than the others have doubles the width of all. */
export function grownSampleLineWidth(current: number, reported: number): number {
  return Math.round(reported) > Math.round(current) ? current * 2 : current;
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
