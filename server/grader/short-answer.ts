import { endingOf, isEmptyAnswer, sentences, splitBlanks, type Ending } from './korean.ts';
import type { CheckRow, QuestionVerdict } from './types.ts';

/** Each blank of 51 and 52 is worth 5 of the question's 10: 3 for the sentence, 2 for its style. */
const SENTENCE_POINTS = 3;
const STYLE_POINTS = 2;

type BlankResult = 'empty' | 'sentence' | 'several' | 'unfinished';

/**
 * The style a finished sentence is written in: the formal -습니다 and the
 * polite -요 of a notice or a message (51), or the written -다 of an
 * expository text (52).
 */
export type Register = 'formal' | 'polite' | 'written';

const REGISTER_OF: Record<Ending, Register | null> = {
  formal: 'formal',
  polite: 'polite',
  plain: 'written',
  question: 'written',
  none: null,
};

const REGISTER_NAME: Record<Register, string> = {
  formal: "'-습니다'",
  polite: "'-요'",
  written: "'-다'",
};

/**
 * The style that most of a passage's finished sentences are in; none for a
 * passage without one, or with as many of one style as of another.
 */
export function passageRegister(passage: string): Register | null {
  const tally = new Map<Register, number>();
  for (const sentence of sentences(passage)) {
    const register = REGISTER_OF[endingOf(sentence)];
    if (register) tally.set(register, (tally.get(register) ?? 0) + 1);
  }
  const ranked = [...tally].sort((a, b) => b[1] - a[1]);
  const [first, second] = ranked;
  if (!first || (second && second[1] === first[1])) return null;
  return first[0];
}

interface Blank {
  result: BlankResult;
  /** The style of the sentence that fills the blank (the last one), when it is finished. */
  register: Register | null;
}

function readBlank(text: string): Blank {
  if (isEmptyAnswer(text)) return { result: 'empty', register: null };
  const found = sentences(text);
  const last = found.at(-1);
  const register = last === undefined ? null : REGISTER_OF[endingOf(last)];
  if (register === null) return { result: 'unfinished', register };
  return { result: found.length > 1 ? 'several' : 'sentence', register };
}

const SENTENCE_FINDINGS: Record<BlankResult, [string, number]> = {
  empty: ['답이 없습니다', 0],
  sentence: ['한 문장으로 끝맺었습니다', SENTENCE_POINTS],
  several: ['한 문장이 아니라 여러 문장입니다', 2],
  unfinished: ['문장을 끝맺는 어미가 없습니다', 1],
};

const SENTENCE_ADVICE: Partial<Record<BlankResult, string>> = {
  several: '빈칸에는 한 문장만 쓰십시오.',
  unfinished:
    "빈칸에는 낱말이나 구가 아니라 서술어로 끝나는 완전한 문장을 쓰십시오(예: '-습니다', '-다').",
};

/** What style each question wants of its blanks, and how it names the check. */
interface StyleRule {
  allowed: readonly Register[];
  check: string;
  /** Said of a blank in a style not allowed. */
  wants: string;
  advice: string;
}

function styleRule(num: 51 | 52, passage: string | undefined): StyleRule {
  if (num === 52) {
    return {
      allowed: ['written'],
      check: "문체: 문어체 '-다'",
      wants: "52번은 '-다'로 씁니다",
      advice: "52번은 설명하는 글이므로 빈칸도 '-다'로 끝나는 문어체로 쓰십시오.",
    };
  }
  const register = passage === undefined ? null : passageRegister(passage);
  if (register === null || register === 'written') {
    return {
      allowed: ['formal', 'polite'],
      check: "문체: 높임 '-습니다'/'-요'",
      wants: "51번은 '-습니다'나 '-요'로 씁니다",
      advice: "51번의 빈칸은 글에 맞추어 '-습니다'나 '-요'로 끝내십시오.",
    };
  }
  const name = REGISTER_NAME[register];
  return {
    allowed: [register],
    check: `문체: 글과 같은 ${name}`,
    wants: `글은 ${name}로 씁니다`,
    advice: `51번의 빈칸은 글에 쓰인 ${name} 문체에 맞추어 끝내십시오.`,
  };
}

function styleRow(mark: string, blank: Blank, rule: StyleRule): CheckRow {
  const row = (finding: string, points: number): CheckRow => ({
    check: `${mark} ${rule.check}`,
    finding,
    points,
    of: STYLE_POINTS,
  });
  if (blank.result === 'empty') return row('답이 없습니다', 0);
  if (blank.register === null) return row('끝맺는 어미가 없습니다', 0);
  const name = REGISTER_NAME[blank.register];
  return rule.allowed.includes(blank.register)
    ? row(`${name}로 끝납니다`, STYLE_POINTS)
    : row(`${name}로 끝납니다. ${rule.wants}`, 0);
}

/**
 * Questions 51 and 52: each blank must hold one complete sentence, in the
 * style of the text around it: 51's passage (a notice or a message, in the
 * -습니다 or -요 that it uses itself) and 52's written -다. Whether the
 * sentence fits the passage's meaning is not judged. Without 51's passage,
 * either polite style is taken.
 */
export function gradeShortAnswer(num: 51 | 52, answer: string, passage?: string): QuestionVerdict {
  const rule = styleRule(num, passage);
  const blanks = splitBlanks(answer).map(readBlank);
  const rows: CheckRow[] = blanks.flatMap((blank, index) => {
    const mark = index === 0 ? '㉠' : '㉡';
    const [finding, points] = SENTENCE_FINDINGS[blank.result];
    return [
      { check: `${mark} 한 문장으로 쓰기`, finding, points, of: SENTENCE_POINTS },
      styleRow(mark, blank, rule),
    ];
  });
  const offStyle = blanks.some(
    (blank) => blank.register !== null && !rule.allowed.includes(blank.register),
  );
  const advice = [
    ...new Set(blanks.flatMap((blank) => SENTENCE_ADVICE[blank.result] ?? [])),
    ...(offStyle ? [rule.advice] : []),
  ];
  return { num, rows, advice };
}
