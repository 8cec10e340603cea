import type { BlankTask } from '../content/types.ts';
import { fluencyOf } from './fluency.ts';
import {
  endingOf,
  isEmptyAnswer,
  lettersOf,
  sentences,
  splitBlanks,
  withoutClosingMarks,
  type Ending,
} from './korean.ts';
import { madeAndMissed, pointsMade } from './task-content.ts';
import type { CheckRow, QuestionVerdict } from './types.ts';

/**
 * Each blank of 51 and 52 is worth 5 of the question's 10: 3 for saying what
 * joins the sentences around it, 1 for one finished sentence, 1 for its style.
 */
const CONTENT_POINTS = 3;
const SENTENCE_POINTS = 1;
const STYLE_POINTS = 1;

type BlankResult = 'empty' | 'sentence' | 'several' | 'unfinished';

/**
 * The style a finished sentence is written in: the formal -습니다 and the
 * polite -요 of a notice or a message (51), or the written -다 of an
 * expository text (52).
 */
export type Register = 'formal' | 'polite' | 'written' | 'casual';

const REGISTER_OF: Record<Ending, Register | null> = {
  formal: 'formal',
  polite: 'polite',
  plain: 'written',
  question: 'written',
  casual: 'casual',
  none: null,
};

const REGISTER_NAME: Record<Register, string> = {
  formal: "'-습니다'",
  polite: "'-요'",
  written: "'-다'",
  casual: '반말',
};

/**
 * The style that most of a passage's finished sentences are in; none for a
 * passage without one, or with as many of one style as of another.
 */
export function passageRegister(passage: string): Register | null {
  const tally = new Map<Register, number>();
  for (const sentence of sentences(passage)) {
    const register = REGISTER_OF[endingOf(sentence)];
    // A notice's heading ("[문자 메시지]") can end like 반말; no passage is written in it.
    if (register && register !== 'casual') tally.set(register, (tally.get(register) ?? 0) + 1);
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
  several: ['한 문장이 아니라 여러 문장입니다', 0],
  unfinished: ['문장을 끝맺는 어미가 없습니다', 0],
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

function styleRow(mark: string, blank: Blank, rule: StyleRule, factor: number): CheckRow {
  const row = (finding: string, points: number): CheckRow => ({
    check: `${mark} ${rule.check}`,
    finding,
    points: Math.round(points * factor),
    of: STYLE_POINTS,
  });
  if (blank.result === 'empty') return row('답이 없습니다', 0);
  if (blank.register === null) return row('끝맺는 어미가 없습니다', 0);
  const name = REGISTER_NAME[blank.register];
  return rule.allowed.includes(blank.register)
    ? row(`${name}로 끝납니다`, STYLE_POINTS)
    : row(`${name}로 끝납니다. ${rule.wants}`, 0);
}

const FINAL_N = 4;
const FINAL_L = 8;

/** A blank that sits before a noun ("( ㉡ ) 사람도 많다") ends in a modifier: 쉬는, 지낸, 놀. */
function phraseRows(mark: string, text: string, factor: number): CheckRow[] {
  const empty = isEmptyAnswer(text);
  const core = withoutClosingMarks(text);
  const last = Array.from(core).at(-1);
  const final = last && /[\uAC00-\uD7A3]/.test(last) ? (last.charCodeAt(0) - 0xac00) % 28 : -1;
  const open = !empty && endingOf(core) === 'none';
  const modifier = open && (final === FINAL_N || final === FINAL_L);
  return [
    {
      check: `${mark} 문장 안에 들어가는 말로 쓰기`,
      finding: empty
        ? '답이 없습니다'
        : open
          ? '문장을 끝맺지 않고 뒤의 말로 이어집니다'
          : '빈칸 뒤에 말이 이어지는데 문장을 끝맺었습니다',
      points: Math.round((open ? SENTENCE_POINTS : 0) * factor),
      of: SENTENCE_POINTS,
    },
    {
      check: `${mark} 뒤의 말과 잇는 꼴('-는', '-ㄴ')`,
      finding: empty
        ? '답이 없습니다'
        : modifier
          ? '뒤의 낱말을 꾸미는 꼴로 끝납니다'
          : '뒤의 낱말을 꾸미는 꼴이 아닙니다',
      points: Math.round((modifier ? STYLE_POINTS : 0) * factor),
      of: STYLE_POINTS,
    },
  ];
}

/** What one blank says against what it must say to join the passage. */
function contentRow(
  mark: string,
  text: string,
  task: BlankTask | undefined,
  passage: string | undefined,
): { row: CheckRow; factor: number; advice: string[] } {
  const check = `${mark} 내용: 앞뒤 문장과 이어지기`;
  const fluency = fluencyOf(text);
  if (isEmptyAnswer(text)) {
    return {
      row: { check, finding: '답이 없습니다', points: 0, of: CONTENT_POINTS },
      factor: 0,
      advice: [],
    };
  }
  const letters = lettersOf(text);
  const copied =
    passage !== undefined &&
    sentences(passage.replace(/\(\s*[㉠㉡]\s*\)/gu, ''))
      .map(lettersOf)
      .some((sentence) => sentence.length >= 8 && letters.includes(sentence));
  if (copied) {
    return {
      row: { check, finding: '글에 있는 문장을 그대로 옮겼습니다', points: 0, of: CONTENT_POINTS },
      factor: 0,
      advice: ['글에 있는 문장을 옮기지 말고 빈칸에 들어갈 새 문장을 쓰십시오.'],
    };
  }
  if (task === undefined) {
    return {
      row: {
        check,
        finding: '이 시험지의 과제 자료가 없어 채점하지 않았습니다',
        points: null,
        of: CONTENT_POINTS,
      },
      factor: fluency.factor,
      advice: [],
    };
  }
  const { made, missed } = pointsMade(text, task.points);
  const opposite = task.opposite ? pointsMade(text, task.opposite).made : [];
  // A blank that says nothing the passage needs earns nothing for its form either; words that
  // make the task's points are Korean enough, whatever the word list lacks.
  const factor = made.length > 0 ? 1 : 0;
  if (opposite.length > 0) {
    return {
      row: {
        check,
        finding: `글의 흐름과 반대되는 뜻입니다(${opposite.map((p) => p.name).join(', ')})`,
        points: 0,
        of: CONTENT_POINTS,
      },
      // The sentence is Korean and finished; it says the wrong thing.
      factor: fluency.factor,
      advice: ['빈칸 앞뒤의 문장을 다시 읽고 글의 흐름에 맞는 뜻으로 쓰십시오.'],
    };
  }
  const share = made.length / Math.max(1, task.points.length);
  return {
    row: {
      check,
      finding:
        made.length === 0
          ? `앞뒤와 이어지는 말이 없어 문장과 문체도 점수로 인정하지 않았습니다. ${madeAndMissed(made, missed)}`
          : madeAndMissed(made, missed),
      points: Math.round(CONTENT_POINTS * share * factor),
      of: CONTENT_POINTS,
    },
    factor,
    advice: missed.length > 0 ? ['빈칸 앞뒤의 문장이 요구하는 뜻을 모두 담아 쓰십시오.'] : [],
  };
}

/** ㉡ written as ㉠ again fills no second blank. */
function sameAsFirst(mark: string): { row: CheckRow; factor: number; advice: string[] } {
  return {
    row: {
      check: `${mark} 내용: 앞뒤 문장과 이어지기`,
      finding: '㉠과 같은 문장입니다',
      points: 0,
      of: CONTENT_POINTS,
    },
    factor: 0,
    advice: ['㉠과 ㉡에는 각 빈칸의 앞뒤에 맞는 서로 다른 문장을 쓰십시오.'],
  };
}

/**
 * Questions 51 and 52: each blank must say what joins the sentences around
 * it (the paper's points for that blank, none of its opposite readings, no
 * sentence of the passage copied), in one complete sentence, in the style of
 * the text around it: 51's passage (a notice or a message, in the -습니다
 * or -요 that it uses itself) and 52's written -다. A blank that the passage
 * continues after (before a noun) wants the modifier form instead. Text that
 * does not read as Korean scores nothing in any check. Without 51's passage,
 * either polite style is taken; without the paper's points, the content is
 * shown as not judged.
 */
export function gradeShortAnswer(
  num: 51 | 52,
  answer: string,
  passage?: string,
  tasks?: readonly [BlankTask, BlankTask],
): QuestionVerdict {
  const rule = styleRule(num, passage);
  const texts = splitBlanks(answer);
  const advice = new Set<string>();
  let offStyle = false;
  const rows: CheckRow[] = texts.flatMap((text, index) => {
    const mark = index === 0 ? '㉠' : '㉡';
    const task = tasks?.[index];
    const again = index === 1 && !isEmptyAnswer(text) && lettersOf(text) === lettersOf(texts[0]);
    const content = again ? sameAsFirst(mark) : contentRow(mark, text, task, passage);
    for (const line of content.advice) advice.add(line);
    if (task?.phrase) return [content.row, ...phraseRows(mark, text, content.factor)];
    const blank = readBlank(text);
    const [finding, points] = SENTENCE_FINDINGS[blank.result];
    const hint = SENTENCE_ADVICE[blank.result];
    if (hint) advice.add(hint);
    if (blank.register !== null && !rule.allowed.includes(blank.register)) offStyle = true;
    return [
      content.row,
      {
        check: `${mark} 한 문장으로 쓰기`,
        finding,
        points: Math.round(points * content.factor),
        of: SENTENCE_POINTS,
      },
      styleRow(mark, blank, rule, content.factor),
    ];
  });
  return { num, rows, advice: [...advice, ...(offStyle ? [rule.advice] : [])] };
}
