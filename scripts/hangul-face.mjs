// The web's Hangul face, written into the page as @font-face rules: a family
// of its own that every text names first (src/app/fonts.web.ts) and that
// covers Hangul alone, so Latin still draws in the family a style names.
// Chromium never falls through to a web font named after a family the system
// has (Arial, sans-serif): with the serif last in the system stack, Korean in
// a system-font label drew as boxes on a machine without a Korean font, and
// the serif's slices for it were never fetched. The rules are written when
// the page is built, so the start script reads no style sheet for them.

/** Hangul Jamo, compatibility Jamo, Jamo extended A, the syllables and Jamo extended B. */
const HANGUL_BLOCKS = [
  [0x1100, 0x11ff],
  [0x3130, 0x318f],
  [0xa960, 0xa97f],
  [0xac00, 0xd7ff],
];

/**
 * Korean faces of the common systems, tried before the bundled slice: where
 * one is installed, system-font Korean keeps the look it had and the slice is
 * not fetched; elsewhere the serif draws it. One weight only: the browser
 * thickens it for bold texts, as it does the serif (a bold face that falls
 * back to the slice would draw bold Korean thin).
 */
const SYSTEM_KOREAN = [
  'Apple SD Gothic Neo Regular',
  'AppleSDGothicNeo-Regular',
  'Malgun Gothic',
  'Noto Sans CJK KR',
  'Noto Sans CJK KR Regular',
  'NotoSansCJKkr-Regular',
  'Noto Sans KR Regular',
  'NotoSansKR-Regular',
  'NanumGothic',
];

const toHex = (code) => code.toString(16).toUpperCase();

/**
 * The Hangul part of a `unicode-range` ("U+20, U+AC00-AC01, U+D7A3"), in the
 * same notation, or undefined when it holds no Hangul. A wildcard range
 * (U+4??) holds none of the blocks' edges and is read as its span.
 *
 * @param {string} unicodeRange
 * @returns {string | undefined}
 */
export function hangulPart(unicodeRange) {
  const kept = [];
  for (const item of unicodeRange.split(',')) {
    const match = /^\s*U\+([0-9A-F?]+)(?:-([0-9A-F]+))?\s*$/i.exec(item);
    if (!match) continue;
    const [, first, last] = match;
    const from = parseInt(first.replace(/\?/g, '0'), 16);
    const to = last ? parseInt(last, 16) : parseInt(first.replace(/\?/g, 'F'), 16);
    for (const [blockFrom, blockTo] of HANGUL_BLOCKS) {
      const start = Math.max(from, blockFrom);
      const end = Math.min(to, blockTo);
      if (start > end) continue;
      kept.push(start === end ? `U+${toHex(start)}` : `U+${toHex(start)}-${toHex(end)}`);
    }
  }
  return kept.length > 0 ? kept.join(',') : undefined;
}

/** The `src` of the Hangul face over the system's Korean faces. */
export function systemKoreanSource() {
  return SYSTEM_KOREAN.map((name) => `local("${name}")`).join(', ');
}

/**
 * The Hangul face's rules: one per serif slice that holds Hangul, over the
 * same file (the browser fetches a slice once, whichever family asked for
 * it), and last one over all of their Hangul from the system's Korean faces.
 * Of faces of one family whose ranges overlap, the browser tries the last
 * defined first, so a system face, when there is one, draws Hangul; where
 * none is found the slices do. Each face loads when a text needs its
 * characters.
 *
 * The system faces are one face rather than the first sources of each
 * slice's face: the browser looks a `local()` name up for every face that
 * names it, and nine names on each of 31 faces took some 150 ms of the first
 * layout on the phone profile, on a machine with none of them.
 *
 * @param {string} family the Hangul face's family, as a CSS string
 * @param {{ src: string, unicodeRange: string }[]} slices the serif's slices
 * @returns {string[]}
 */
export function hangulFaceRules(family, slices) {
  const face = (src, range) =>
    `@font-face{font-family:${family};font-style:normal;font-display:swap;src:${src};unicode-range:${range}}`;
  const ranges = [];
  const rules = [];
  for (const { src, unicodeRange } of slices) {
    const hangul = hangulPart(unicodeRange);
    if (!hangul) continue;
    ranges.push(hangul);
    rules.push(face(src, hangul));
  }
  if (ranges.length > 0) rules.push(face(systemKoreanSource(), ranges.join(',')));
  return rules;
}
