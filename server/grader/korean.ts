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
 * - none: no sentence-final ending (a word, a phrase, casual speech).
 */
export type Ending = 'plain' | 'question' | 'polite' | 'formal' | 'none';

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
function withoutClosingMarks(sentence: string): string {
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
  return 'none';
}
