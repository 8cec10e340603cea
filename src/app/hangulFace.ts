/**
 * The web's Hangul face: a family of its own that every text names first and
 * that covers Hangul alone, so Latin still draws in the family a style names.
 * Chromium never falls through to a web font named after a family the system
 * has (Arial, sans-serif): with the serif last in the system stack, Korean in
 * a system-font label drew as boxes on a machine without a Korean font, and
 * the serif's slices for it were never fetched.
 */
export const HANGUL_FACE = 'Lumora Hangul';

/** Hangul Jamo, compatibility Jamo, Jamo extended A, the syllables and Jamo extended B. */
const HANGUL_BLOCKS: readonly (readonly [number, number])[] = [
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

function toHex(code: number): string {
  return code.toString(16).toUpperCase();
}

/**
 * The Hangul part of a `unicode-range` ("U+20, U+AC00-AC01, U+D7A3"), in the
 * same notation, or undefined when it holds no Hangul. A wildcard range
 * (U+4??) holds none of the blocks' edges and is read as its span.
 */
export function hangulPart(unicodeRange: string): string | undefined {
  const kept: string[] = [];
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
export function systemKoreanSource(): string {
  return SYSTEM_KOREAN.map((name) => `local("${name}")`).join(', ');
}

/** A font-family list with the Hangul face first (once). */
export function withHangulFirst(family: string): string {
  if (family.includes(HANGUL_FACE)) return family;
  return `"${HANGUL_FACE}", ${family}`;
}
