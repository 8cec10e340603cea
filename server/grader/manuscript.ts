/**
 * The length of an essay as the answer sheet's 원고지 (manuscript paper)
 * measures it. The app draws the same sheet from its own copy of these
 * rules; manuscript-cases.json holds the cases that both are tested on, so
 * the app's count and the verdict's agree.
 */

/** Cells in a row of the answer sheet. */
export const SHEET_ROW = 20;

/** One cell's worth of text: two Latin letters or digits, or any one character. */
const CELL = /[A-Za-z0-9]{1,2}|./gsu;
/** Marks that close or end something: they never open a row. */
const CLOSING_MARK = /^[.,?!;:…)\]}」』》〉”’。、]$/u;

function opensNoRow(cell: string, before: string): boolean {
  if (/^\s$/u.test(cell)) return true;
  if (CLOSING_MARK.test(cell)) return true;
  // A straight quote after writing closes; after a space it opens.
  return (cell === '"' || cell === "'") && before !== '' && !/^\s$/u.test(before);
}

/**
 * Cells used, up to the last one written. A paragraph starts a new row with
 * an empty cell; each syllable, space and mark takes a cell, two Latin
 * letters or digits share one; a mark or space that would open a row is
 * taken by the full row before it (the mark into its last cell, the space
 * not written). The blanks left at a paragraph's end count, as on the
 * sheet, whose printed marks count every cell up to the writing's end.
 */
export function manuscriptCells(text: string): number {
  let used = 0;
  for (const line of text.split(/\r\n|\r|\n/)) {
    const paragraph = line.trim();
    if (paragraph === '') continue;
    let rowStart = Math.ceil(used / SHEET_ROW) * SHEET_ROW;
    let filled = 1;
    let before = '';
    for (const cell of paragraph.match(CELL) ?? []) {
      const full = filled === SHEET_ROW;
      if (full && !opensNoRow(cell, before)) {
        rowStart += SHEET_ROW;
        filled = 0;
      }
      if (!full || filled === 0) filled += 1;
      before = cell;
    }
    used = rowStart + filled;
  }
  return used;
}
