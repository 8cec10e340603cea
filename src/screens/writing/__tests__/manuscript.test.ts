import { readFileSync } from 'fs';
import { join } from 'path';

import { manuscript, ROW_CELLS } from '../manuscript';

interface Case {
  name: string;
  text: string;
  cells: number;
  /** Each row as one text: a character a cell, "_" an empty cell, "[..]" a cell of several. */
  rows?: string[];
  length?: number;
}

// The grading server counts on the same cases, so the grid and the verdict agree.
const cases = JSON.parse(
  readFileSync(join(__dirname, '../../../../server/grader/manuscript-cases.json'), 'utf8'),
) as Case[];

const written = (row: string) =>
  (row.match(/\[[^[\]]+\]|./gu) ?? []).map((cell) =>
    cell === '_' ? '' : cell.replace(/^\[(.+)\]$/u, '$1'),
  );

describe('원고지 layout', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', (_name, { text, cells, rows, length }) => {
    if (length !== undefined) expect(text).toHaveLength(length);
    const sheet = manuscript(text);
    expect(sheet.cells).toBe(cells);
    if (rows) expect(sheet.rows).toEqual(rows.map(written));
    for (const row of sheet.rows) expect(row.length).toBeLessThanOrEqual(ROW_CELLS);
  });
});
