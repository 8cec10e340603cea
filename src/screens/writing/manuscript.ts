/**
 * An essay laid out on 원고지, the manuscript paper of the answer sheet. The
 * grading server counts the same cells by the same rules
 * (server/grader/manuscript.ts); both are checked against one table of
 * cases, server/grader/manuscript-cases.json.
 */

/** Cells in a row of the answer sheet. */
export const ROW_CELLS = 20;

export interface Manuscript {
  /**
   * Rows of at most ROW_CELLS cells. A cell holds "" (the empty cell that
   * opens a paragraph, or a space), one syllable or mark, two Latin letters
   * or digits, or its text with the marks that could not open the next row.
   */
  rows: string[][];
  /**
   * Where the writing ends on the sheet: every row before the last counts
   * whole, the blanks at the end of a paragraph too, as the sheet's printed
   * marks count them.
   */
  cells: number;
}

// Latin letters and digits go two to a cell; everything else one.
const UNIT = /[A-Za-z0-9]{1,2}|./gsu;
const BLANK = /^\s$/u;
/** Marks that close or end something; opening brackets and quotes may open a row. */
const CLOSING = /^[.,?!;:…)\]}」』》〉”’。、]$/u;
const STRAIGHT_QUOTE = /^["']$/;

/** A straight quote closes when it follows writing, not a space. */
function closes(unit: string, previous: string): boolean {
  return (
    CLOSING.test(unit) || (STRAIGHT_QUOTE.test(unit) && previous !== '' && !BLANK.test(previous))
  );
}

/**
 * The sheet's rules: a paragraph opens a row with an empty cell; one cell
 * for each syllable, space and mark; two Latin letters or digits share one;
 * a mark that would open a row goes into the last cell of the row before,
 * and a space that would open one is not written. Blank lines only part
 * paragraphs, and the spaces at either end of a paragraph are not written.
 */
export function manuscript(text: string): Manuscript {
  const rows: string[][] = [];
  for (const line of text.split(/\r\n|\r|\n/)) {
    const paragraph = line.trim();
    if (paragraph === '') continue;
    let row = [''];
    rows.push(row);
    let previous = '';
    for (const unit of paragraph.match(UNIT) ?? []) {
      const blank = BLANK.test(unit);
      if (row.length === ROW_CELLS) {
        if (closes(unit, previous)) {
          row[ROW_CELLS - 1] += unit;
        } else if (!blank) {
          row = [];
          rows.push(row);
        }
      }
      if (row.length < ROW_CELLS) row.push(blank ? '' : unit);
      previous = unit;
    }
  }
  const last = rows.at(-1);
  return { rows, cells: last ? (rows.length - 1) * ROW_CELLS + last.length : 0 };
}
