// Cuts the exam serif into WOFF2 slices for the web, the way web font services
// slice CJK faces: each slice covers a set of characters, and the page's
// @font-face rules name them with unicode-range, so a browser downloads only
// the slices holding characters that it draws. Phones keep the full TTF.
//
//   node scripts/make-web-fonts.mjs
//
// The slices and their table (slices.json) are committed beside the TTF: they
// change only when the font does, and cutting them takes HarfBuzz a while, so
// builds copy them instead of making them.
import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import * as hb from 'harfbuzzjs';
import subsetFont from 'subset-font';

const ROOT = new URL('..', import.meta.url).pathname;
const TTF = join(ROOT, 'src/assets/fonts/NanumMyeongjo.ttf');
export const SLICES_DIR = join(ROOT, 'src/assets/fonts/web');
const PREFIX = 'nanum-myeongjo';

const SYLLABLES = [0xac00, 0xd7a3];
const isSyllable = (cp) => cp >= SYLLABLES[0] && cp <= SYLLABLES[1];

/**
 * The 2,350 syllables of KS X 1001, the Korean character set of everyday
 * text: nearly every syllable a paper holds is among them. Node's EUC-KR
 * decoder lists them (rows 0xB0 to 0xC8, cells 0xA1 to 0xFE).
 */
function commonSyllables() {
  const bytes = [];
  for (let row = 0xb0; row <= 0xc8; row += 1) {
    for (let cell = 0xa1; cell <= 0xfe; cell += 1) bytes.push(row, cell);
  }
  const text = new TextDecoder('euc-kr').decode(Uint8Array.from(bytes));
  return [...text].map((ch) => ch.codePointAt(0)).filter(isSyllable);
}

/**
 * What the start screen draws, or may draw, with the serif or as its
 * fallback: the title, the level labels, the installment pill and the skills
 * the catalogue's papers have. The page preloads the slice of these alone.
 */
export const START_SCREEN_TEXT = '한국어능력시험 초급 중급 제0123456789회 읽기 듣기 쓰기';

/** The syllables the app's own texts hold (titles, labels, fixed exam wording). */
async function appSyllables() {
  const found = new Set();
  const walk = async (dir) => {
    for (const entry of await readdir(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== '__tests__') await walk(path);
      } else if (/\.tsx?$/.test(entry.name)) {
        for (const ch of await readFile(path, 'utf8')) {
          const cp = ch.codePointAt(0);
          if (isSyllable(cp)) found.add(cp);
        }
      }
    }
  };
  await walk(join(ROOT, 'src'));
  return [...found];
}

const chunk = (list, size) =>
  Array.from({ length: Math.ceil(list.length / size) }, (_, i) =>
    list.slice(i * size, (i + 1) * size),
  );

/** "U+20-7E,U+AC00,…": the code points as CSS unicode-range, runs joined. */
export function unicodeRange(codePoints) {
  const sorted = [...codePoints].sort((a, b) => a - b);
  const parts = [];
  for (let i = 0; i < sorted.length;) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j += 1;
    const hex = (cp) => cp.toString(16).toUpperCase();
    parts.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j + 1;
  }
  return parts.join(',');
}

/**
 * The slices: first the start screen's characters, then the Latin range and
 * the syllables of the app's own texts; then the common syllables in small
 * slices, the rare syllables and everything else in larger ones.
 */
export function planSlices(fontCodePoints, start, app, common) {
  const inFont = new Set(fontCodePoints);
  const taken = new Set();
  const take = (list) => {
    const picked = [...new Set(list)].filter((cp) => inFont.has(cp) && !taken.has(cp));
    picked.forEach((cp) => taken.add(cp));
    return picked.sort((a, b) => a - b);
  };
  const latin = fontCodePoints.filter((cp) => cp <= 0x24f || (cp >= 0x2000 && cp <= 0x206f));
  const slices = [take(start), take([...latin, ...app])];
  for (const part of chunk(take(common), 120)) slices.push(part);
  const rest = take(fontCodePoints);
  for (const part of chunk(rest.filter(isSyllable), 900)) slices.push(part);
  for (const part of chunk(
    rest.filter((cp) => !isSyllable(cp)),
    600,
  ))
    slices.push(part);
  return slices;
}

async function main() {
  const ttf = await readFile(TTF);
  const face = new hb.Face(new hb.Blob(ttf));
  const fontCodePoints = [...face.collectUnicodes()];
  const start = [...START_SCREEN_TEXT].map((ch) => ch.codePointAt(0));
  const slices = planSlices(fontCodePoints, start, await appSyllables(), commonSyllables());
  await rm(SLICES_DIR, { recursive: true, force: true });
  await mkdir(SLICES_DIR, { recursive: true });
  const table = [];
  for (const [index, codePoints] of slices.entries()) {
    const text = String.fromCodePoint(...codePoints);
    const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
    const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 16);
    const file = `${PREFIX}-${String(index).padStart(2, '0')}.${hash}.woff2`;
    await writeFile(join(SLICES_DIR, file), woff2);
    table.push({ file, unicodeRange: unicodeRange(codePoints) });
    console.log(`${file}: ${codePoints.length} characters, ${(woff2.length / 1024).toFixed(1)} KB`);
  }
  await writeFile(join(SLICES_DIR, 'slices.json'), JSON.stringify(table, null, 1) + '\n');
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
