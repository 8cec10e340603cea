// The committed web slices of the exam serif against the TTF they were cut from.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { test } from 'node:test';

import * as hb from 'harfbuzzjs';

import { planSlices, SLICES_DIR, START_SCREEN_TEXT, unicodeRange } from './make-web-fonts.mjs';

const TTF = new URL('../src/assets/fonts/NanumMyeongjo.ttf', import.meta.url).pathname;

/** The code points a unicode-range value names. */
function codePointsOf(range) {
  return range.split(',').flatMap((part) => {
    const [from, to = from] = part
      .replace('U+', '')
      .split('-')
      .map((hex) => parseInt(hex, 16));
    return Array.from({ length: to - from + 1 }, (_, i) => from + i);
  });
}

test('unicodeRange joins runs and keeps single code points', () => {
  assert.equal(unicodeRange([0x41, 0x20, 0x42, 0x43, 0xac00]), 'U+20,U+41-43,U+AC00');
  assert.deepEqual(codePointsOf('U+20,U+41-43'), [0x20, 0x41, 0x42, 0x43]);
});

test('planSlices puts every character in one slice: the start screen first, then Latin and the app texts', () => {
  const font = [0x20, 0x41, 0x42, 0xac00, 0xac01, 0xac02, 0xd7a3, 0x3131];
  const slices = planSlices(font, [0x20, 0xac01], [0xac02, 0xbeef], [0xac00, 0xac02]);
  assert.deepEqual(slices[0], [0x20, 0xac01]);
  assert.deepEqual(slices[1], [0x41, 0x42, 0xac02], 'the app syllable not in the font is left out');
  assert.deepEqual(slices[2], [0xac00]);
  assert.deepEqual(slices.flat().sort(), [...font].sort());
});

test('the committed slices cover the TTF exactly once, and each file is what its name says', async () => {
  const face = new hb.Face(new hb.Blob(await readFile(TTF)));
  const inFont = [...face.collectUnicodes()].sort((a, b) => a - b);
  const table = JSON.parse(await readFile(join(SLICES_DIR, 'slices.json'), 'utf8'));
  const covered = table.flatMap(({ unicodeRange: range }) => codePointsOf(range));
  assert.equal(new Set(covered).size, covered.length, 'no character is in two slices');
  assert.deepEqual(
    covered.sort((a, b) => a - b),
    inFont,
  );
  for (const { file } of table) {
    const body = await readFile(join(SLICES_DIR, file));
    assert.equal(body.subarray(0, 4).toString('latin1'), 'wOF2', `${file} is WOFF2`);
    const hash = createHash('sha256').update(body).digest('hex').slice(0, 16);
    assert.ok(file.includes(`.${hash}.`), `${file} carries its content hash`);
  }
  const first = codePointsOf(table[0].unicodeRange);
  for (const ch of START_SCREEN_TEXT) {
    assert.ok(first.includes(ch.codePointAt(0)), `the first slice holds "${ch}"`);
  }
});
