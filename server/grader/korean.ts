/** Reading Korean answer texts: blanks, line breaks, sentences, endings. */

/** The app writes an empty answer as this word. */
export const EMPTY_ANSWER = '없다';

export function isEmptyAnswer(text: string): boolean {
  const trimmed = text.trim();
  return trimmed === '' || trimmed === EMPTY_ANSWER;
}

/** Essay 54 travels with "<br/>" for its line breaks; every break becomes "\n". */
export function withLineBreaks(text: string): string {
  return text.replace(/<br\s*\/?>/gi, '\n').replace(/\r\n?/g, '\n');
}

/**
 * Splits "가: <㉠>. 나:<㉡>", the wire form of questions 51 and 52, into its
 * two blanks; a text in another form counts as blank ㉠ alone.
 */
export function splitBlanks(answer: string): [string, string] {
  const match = /^가: ([\s\S]*)\. 나:([\s\S]*)$/.exec(answer);
  if (!match) return [answer, ''];
  return [match[1] ?? '', match[2] ?? ''];
}

/** Blocks of text between line breaks; blank lines only separate. */
export function paragraphs(text: string): string[] {
  return text
    .split(/\n+/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

const HANGUL = /[\uAC00-\uD7A3]/;

/** Only the letters and digits of a text, so that spacing and marks hide no repeat or copy. */
export function lettersOf(text: string): string {
  return text.replace(/[^\p{L}\p{N}]/gu, '');
}

/**
 * Sentences, ended by ".", "!", "?", "…" or a line break. A full stop between
 * digits ("2.5배") ends nothing, and a piece without Hangul ("1.") is no sentence.
 */
export function sentences(text: string): string[] {
  return text
    .split(/(?<![.!?…])[.!?…]+(?!\d)|\n+/)
    .map((piece) => piece.trim())
    .filter((piece) => HANGUL.test(piece));
}

/**
 * How a sentence ends:
 * - plain: the written -다 form (늘었다, 필요하다, 학생이다);
 * - question: a written question (-는가, -ㄴ가, -ㄹ까);
 * - polite: -요 or -죠 (늘었어요, 좋죠);
 * - formal: -ㅂ니다, -ㅂ니까 or -십시오 (늘었습니다, 합니까);
 * - casual: the 반말 of speech among friends (늘었어, 좋지, 학생이야);
 * - none: no sentence-final ending (a word, a phrase).
 */
export type Ending = 'plain' | 'question' | 'polite' | 'formal' | 'casual' | 'none';

/** Last syllables of 반말 that end no noun a learner would leave a sentence on. */
const CASUAL_LAST = new Set([
  ...['어', '아', '지', '워', '봐', '줘', '돼', '래', '냐', '군', '와'],
  ...['져', '려', '춰', '꿔', '해'],
]);
/** Nouns that end in a syllable of 반말 (피해, 올해), read as no sentence's end. */
const NOUNS_LIKE_CASUAL = new Set(['피해', '올해', '이해', '방해', '손해', '오해', '재해', '공해']);
/** 야 closes 반말 after a copula or a bound noun (학생이야, 갈 거야), and also ends nouns (분야). */
const CASUAL_BEFORE_YA = new Set(['이', '거', '게', '해', '래', '니']);

const FINAL_B = 17;
const FINAL_N = 4;

/** The final consonant of a Hangul syllable (0 for none), or -1 for anything else. */
function finalConsonant(syllable: string | undefined): number {
  if (syllable === undefined || !HANGUL.test(syllable)) return -1;
  return (syllable.charCodeAt(0) - 0xac00) % 28;
}

/** Spaces, quotes, brackets and marks that may close a sentence after its last word. */
const CLOSING_MARK = /[\s"'“”‘’」』》〉)\]}.!?…~]/u;

/**
 * The sentence without its closing marks. A loop from the end rather than a
 * `[...]+$` replace, which tries every start inside a long run of marks and
 * so grows with the square of the run.
 */
export function withoutClosingMarks(sentence: string): string {
  let end = sentence.length;
  while (end > 0 && CLOSING_MARK.test(sentence.charAt(end - 1))) end -= 1;
  return sentence.slice(0, end);
}

export function endingOf(sentence: string): Ending {
  const core = withoutClosingMarks(sentence);
  const chars = Array.from(core);
  const last = chars.at(-1);
  const before = chars.at(-2);
  if (last === '요' || last === '죠') return 'polite';
  if (
    (last === '다' || last === '까') &&
    before === '니' &&
    finalConsonant(chars.at(-3)) === FINAL_B
  ) {
    return 'formal';
  }
  if (last === '오' && before === '시') return 'formal';
  if (last === '다') return 'plain';
  if (last === '까') return 'question';
  if (last === '가' && finalConsonant(before) === FINAL_N) return 'question';
  if (last !== undefined && before !== undefined && HANGUL.test(before)) {
    if (CASUAL_LAST.has(last) && !NOUNS_LIKE_CASUAL.has(before + last)) return 'casual';
    if (last === '야' && CASUAL_BEFORE_YA.has(before)) return 'casual';
  }
  return 'none';
}
