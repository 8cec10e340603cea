import { ENDING_SYLLABLES, LONGEST_STEM, STEM_WORDS } from './words.ts';

/** Longer than this, one unspaced run is no Korean word, whatever its letters. */
const LONGEST_WORD = 24;

const HANGUL_ONLY = /^[\uAC00-\uD7A3]+$/;
const LATIN = /[a-z]/i;

/** Whether `rest` is listed stems followed by ending syllables ("가구" + "수" + "가"). */
function readsAsWords(rest: string, memo: Map<number, boolean>, at: number): boolean {
  if (at === rest.length) return true;
  const known = memo.get(at);
  if (known !== undefined) return known;
  let found = Array.from(rest.slice(at)).every((syllable) => ENDING_SYLLABLES.has(syllable));
  for (let length = Math.min(LONGEST_STEM, rest.length - at); !found && length > 0; length -= 1) {
    if (STEM_WORDS.has(rest.slice(at, at + length))) found = readsAsWords(rest, memo, at + length);
  }
  memo.set(at, found);
  return found;
}

type WordKind = 'korean' | 'unknown' | 'foreign' | 'number';

/** What one space-separated word of an answer is. */
export function wordKind(word: string): WordKind {
  const letters = word.replace(/[^\p{L}\p{N}]/gu, '');
  if (LATIN.test(letters)) return 'foreign';
  const rest = letters.replace(/^\d+/, '');
  if (rest === '') return 'number';
  if (!HANGUL_ONLY.test(rest)) return /[\uAC00-\uD7A3]/.test(rest) ? 'unknown' : 'foreign';
  if (rest.length > LONGEST_WORD) return 'unknown';
  return readsAsWords(rest, new Map(), 0) ? 'korean' : 'unknown';
}

export interface Fluency {
  /** Words read, numbers aside. */
  words: number;
  korean: number;
  foreign: number;
  /** 0 to 1: how far the text reads as Korean, the factor every area is scored at. */
  factor: number;
}

/** From this share of Korean words on a text counts in full; at the lower one it counts for nothing. */
const FULL_SHARE = 0.65;
const NONE_SHARE = 0.3;

/**
 * How much of a text is Korean: the share of its words that split into the
 * project's listed stems and endings. Random syllables, letters of another
 * script and words strung together without spaces find no stems. Short of a
 * few unlisted words a learner's real text stays above the full share.
 */
export function fluencyOf(text: string): Fluency {
  let words = 0;
  let korean = 0;
  let foreign = 0;
  for (const word of text.split(/\s+/)) {
    if (word === '') continue;
    const kind = wordKind(word);
    if (kind === 'number') continue;
    if (!/\p{L}/u.test(word)) continue;
    words += 1;
    if (kind === 'korean') korean += 1;
    else if (kind === 'foreign') foreign += 1;
  }
  const share = words === 0 ? 0 : korean / words;
  const factor = Math.min(1, Math.max(0, (share - NONE_SHARE) / (FULL_SHARE - NONE_SHARE)));
  return { words, korean, foreign, factor };
}

/** "한국어로 읽히는 낱말 45개 중 42개(93%)", and what the rest are. */
export function fluencyFinding({ words, korean, foreign }: Fluency): string {
  if (words === 0) return '읽을 수 있는 낱말이 없습니다';
  const share = Math.round((korean / words) * 100);
  const parts = [`한국어 낱말로 읽히는 어절 ${words}개 중 ${korean}개(${share}%)`];
  if (foreign > 0) parts.push(`다른 언어로 쓴 어절 ${foreign}개`);
  return parts.join(', ');
}
