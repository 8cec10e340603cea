import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { manuscriptCells } from './manuscript.ts';

interface Case {
  name: string;
  text: string;
  cells: number;
  length?: number;
}

// The app's grid is tested on the same file, so the two counts cannot drift apart.
const cases = JSON.parse(
  readFileSync(new URL('./manuscript-cases.json', import.meta.url), 'utf8'),
) as Case[];

describe('원고지 cells', () => {
  for (const { name, text, cells, length } of cases) {
    it(`${name}: ${cells}`, () => {
      if (length !== undefined)
        assert.equal(text.length, length, 'the case text is as long as it says');
      assert.equal(manuscriptCells(text), cells);
    });
  }
});
