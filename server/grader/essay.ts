import {
  endingOf,
  isEmptyAnswer,
  lettersOf,
  paragraphs,
  sentences,
  withLineBreaks,
  type Ending,
} from './korean.ts';
import { manuscriptCells } from './manuscript.ts';
import type { CheckRow, QuestionVerdict } from './types.ts';

/** How an answer stands to the paper's "단, …" instruction. */
interface InstructionFinding {
  kept: boolean;
  finding: string;
  advice?: string;
  /** The essay without what broke the instruction (a title), for the checks of its sentences. */
  body?: string;
}

/**
 * An essay question: its length band, its instruction, and the points of the
 * three areas of the official marking (content and task, which holds the
 * length and the instruction; structure; language use).
 */
export interface EssayRule {
  num: 53 | 54;
  min: number;
  max: number;
  points: { length: number; instruction: number; structure: number; language: number };
  /** Share of the structure points for a number of paragraphs. */
  paragraphShare(count: number): number;
  paragraphAdvice: string;
  instruction: {
    check: string;
    /** `question` is the paper's own question text, where it is known. */
    judge(text: string, question: string | undefined): InstructionFinding;
  };
}

/** A first line this short, with no sentence's end, reads as a title. */
const TITLE_MAX = 30;
const SENTENCE_END = /[.!?…。]["'”’」』)]*$/u;
const BRACKETED = /^[<《〈「『"'“‘[(].*[>》〉」』"'”’\])]$/u;

/**
 * The text after its title, when its first of several lines is short and no
 * sentence: "인주시의 가구 수 변화", "<1인 가구의 증가>". Null when it has none.
 */
function afterTitle(text: string): string | null {
  const [first, ...rest] = paragraphs(text);
  if (first === undefined || rest.length === 0) return null;
  if (Array.from(first).length > TITLE_MAX || SENTENCE_END.test(first)) return null;
  return endingOf(first) === 'none' || BRACKETED.test(first) ? rest.join('\n') : null;
}

/** A question's sentence must have this many letters before copying it counts. */
const COPIED_MIN = 8;

/** The question's sentences that the essay holds word for word (spacing and marks aside). */
function copiedSentences(text: string, question: string): string[] {
  const essay = lettersOf(text);
  return sentences(question)
    .map((sentence) => sentence.replace(/^[·•*-]\s*/u, ''))
    .filter((sentence) => {
      const letters = lettersOf(sentence);
      return letters.length >= COPIED_MIN && essay.includes(letters);
    });
}

export const ESSAY_53: EssayRule = {
  num: 53,
  min: 200,
  max: 300,
  points: { length: 5, instruction: 2, structure: 7, language: 16 },
  // A 200–300 character report reads as one block, or at most a few.
  paragraphShare: (count) => (count <= 3 ? 1 : 0.5),
  paragraphAdvice: '53번은 짧은 글이므로 문장마다 줄을 바꾸지 말고 한두 문단으로 이어 쓰십시오.',
  instruction: {
    check: '제목 쓰지 않기',
    judge: (text) => {
      const body = afterTitle(text);
      if (body === null) return { kept: true, finding: '제목이 없습니다' };
      return {
        kept: false,
        finding: '첫 줄이 제목입니다(마침표 없이 짧게 끝난 줄)',
        advice: '53번은 글의 제목을 쓰지 않습니다. 첫 줄의 제목을 지우고 바로 내용을 쓰십시오.',
        body,
      };
    },
  },
};

export const ESSAY_54: EssayRule = {
  num: 54,
  min: 600,
  max: 700,
  points: { length: 9, instruction: 3, structure: 12, language: 26 },
  // An opinion essay wants an opening, a body and a close.
  paragraphShare: (count) => (count <= 1 ? 0.4 : count === 2 ? 0.7 : count <= 6 ? 1 : 0.7),
  paragraphAdvice:
    '54번은 서론, 본론, 결론이 드러나도록 줄을 바꾸어 세 문단 이상으로 나누고, 문단을 지나치게 잘게 나누지 마십시오.',
  instruction: {
    check: '문제를 그대로 옮겨 쓰지 않기',
    judge: (text, question) => {
      if (question === undefined)
        return { kept: true, finding: '문제 글을 알 수 없어 확인하지 않았습니다' };
      const copied = copiedSentences(text, question);
      if (copied.length === 0) return { kept: true, finding: '문제의 문장을 옮겨 쓰지 않았습니다' };
      return {
        kept: false,
        // The question's own words, never the learner's, go into the verdict.
        finding: `문제의 문장 ${copied.length}개를 그대로 옮겼습니다: ${copied.map((s) => `'${s}'`).join(', ')}`,
        advice:
          '문제의 문장을 그대로 옮겨 쓰지 마십시오. 옮겨 쓴 문장은 자신의 글로 인정되지 않으니 자신의 말로 바꾸어 쓰십시오.',
      };
    },
  },
};

/** Text past the end of the answer sheet is not read: the length points shrink to this share. */
const OVER_LENGTH_SHARE = 0.7;

/** Sentence positions, the first few of them, so that a long list stays readable. */
const LISTED = 5;
function positions(list: number[]): string {
  const named = list
    .slice(0, LISTED)
    .map((n) => `${n}번째`)
    .join(', ');
  return list.length > LISTED ? `${named} 외 ${list.length - LISTED}개` : named;
}

function styleFinding(endings: Ending[]): { finding: string; share: number; advice: string[] } {
  if (endings.length === 0) {
    return {
      finding: '끝맺은 문장이 없습니다',
      share: 0,
      advice: ["문장을 '-다'로 끝맺어 완성된 글로 쓰십시오."],
    };
  }
  const written = endings.filter((e) => e === 'plain' || e === 'question').length;
  const at = (kind: Ending) =>
    endings.flatMap((ending, index) => (ending === kind ? [index + 1] : []));
  const polite = at('polite');
  const formal = at('formal');
  const none = at('none');
  const parts = [`문장 ${endings.length}개 중 ${written}개가 문어체('-다')로 끝납니다`];
  if (polite.length > 0) parts.push(`'-요'로 끝난 문장: ${positions(polite)}`);
  if (formal.length > 0) parts.push(`'-습니다'로 끝난 문장: ${positions(formal)}`);
  if (none.length > 0) parts.push(`끝맺지 않은 문장: ${positions(none)}`);
  const advice: string[] = [];
  if (polite.length + formal.length > 0) {
    advice.push(
      "53번과 54번은 '-다'로 끝나는 문어체로 씁니다. '-요', '-습니다' 대신 '-다'(예: 늘었다, 필요하다, 생각한다)로 끝내십시오.",
    );
  }
  if (none.length > 0) {
    advice.push('끝맺지 않은 문장은 서술어와 종결 어미를 갖춘 문장으로 고치십시오.');
  }
  return { finding: parts.join('. '), share: written / endings.length, advice };
}

/** A sentence must have this many letters before saying it again counts as a repeat. */
const REPEATED_MIN = 6;

/** Positions (from 1) of the sentences that say again what an earlier one said. */
function repeats(list: string[]): number[] {
  const seen = new Set<string>();
  return list.flatMap((sentence, index) => {
    const letters = lettersOf(sentence);
    if (letters.length < REPEATED_MIN) return [];
    if (seen.has(letters)) return [index + 1];
    seen.add(letters);
    return [];
  });
}

/**
 * Questions 53 and 54, from what can be checked without judging the content:
 * the length in cells of the answer sheet's 원고지 (the count the app shows
 * beside the essay), the paper's instruction (no title in 53, no copying of
 * the question in 54), the paragraphs and the written -다 style that the
 * test requires. An essay shorter than the band loses in every area in
 * proportion, since a short text cannot show the structure and language of
 * a full one. Sentences said twice are named in the advice but cost nothing:
 * whether a repeat is padding or emphasis is for a reader to judge.
 */
export function gradeEssay(rule: EssayRule, answer: string, question?: string): QuestionVerdict {
  const { num, min, max, points } = rule;
  const checks = {
    length: `내용 및 과제 수행: 분량 ${min}~${max}자 (원고지 칸 수)`,
    instruction: `내용 및 과제 수행: ${rule.instruction.check}`,
    structure: '글의 전개 구조: 문단',
    language: "언어 사용: 문어체('-다')",
  };
  if (isEmptyAnswer(answer)) {
    const nothing = (area: keyof typeof checks): CheckRow => ({
      check: checks[area],
      finding: '답이 없습니다',
      points: 0,
      of: points[area],
    });
    const areas = ['length', 'instruction', 'structure', 'language'] as const;
    return { num, rows: areas.map(nothing), advice: [] };
  }

  const text = withLineBreaks(answer).trim();
  const count = manuscriptCells(text);
  const advice: string[] = [];
  let scale = 1;
  let lengthShare = 1;
  let lengthFinding: string;
  if (count < min) {
    scale = count / min;
    lengthFinding = `${count}칸: ${min}칸보다 ${min - count}칸 모자랍니다. 모든 항목의 점수를 분량 비율만큼 낮췄습니다`;
    advice.push(
      `원고지로 ${min}칸 이상 쓰십시오. 띄어쓰기와 문장 부호도 한 칸이고, 문단을 시작하는 빈칸과 문단 끝에 남은 칸도 분량에 들어갑니다.`,
    );
  } else if (count > max) {
    lengthShare = OVER_LENGTH_SHARE;
    lengthFinding = `${count}칸: ${max}칸을 ${count - max}칸 넘었습니다`;
    advice.push(`답안지에는 ${max}칸까지만 있고 그 뒤의 글은 채점되지 않습니다.`);
  } else {
    lengthFinding = `${count}칸: 알맞습니다`;
  }

  const instruction = rule.instruction.judge(text, question);
  if (instruction.advice) advice.push(instruction.advice);

  const blocks = paragraphs(text).length;
  const paragraphShare = rule.paragraphShare(blocks);
  if (paragraphShare < 1) advice.push(rule.paragraphAdvice);

  // A title is the instruction's matter; the language checks read the essay under it.
  const list = sentences(instruction.body ?? text);
  const style = styleFinding(list.map(endingOf));
  advice.push(...style.advice);

  const repeated = repeats(list);
  if (repeated.length > 0) {
    advice.push(
      `같은 문장을 되풀이했습니다(${positions(repeated)} 문장이 앞의 문장과 같습니다). 분량을 채우려고 같은 문장을 다시 쓰지 말고 새로운 내용으로 이어 쓰십시오.`,
    );
  }

  const rows: CheckRow[] = [
    {
      check: checks.length,
      finding: lengthFinding,
      points: Math.round(points.length * lengthShare * scale),
      of: points.length,
    },
    {
      check: checks.instruction,
      finding: instruction.finding,
      points: instruction.kept ? Math.round(points.instruction * scale) : 0,
      of: points.instruction,
    },
    {
      check: checks.structure,
      finding: `문단 ${blocks}개${paragraphShare < 1 ? '' : ': 알맞습니다'}`,
      points: Math.round(points.structure * paragraphShare * scale),
      of: points.structure,
    },
    {
      check: checks.language,
      finding: style.finding,
      points: Math.round(points.language * style.share * scale),
      of: points.language,
    },
  ];
  return { num, rows, advice };
}
