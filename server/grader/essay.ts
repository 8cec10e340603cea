import {
  endingOf,
  isEmptyAnswer,
  lettersOf,
  paragraphs,
  sentences,
  withLineBreaks,
  type Ending,
} from './korean.ts';
import type { ChartTask, OpinionTask } from '../content/types.ts';
import { fluencyFinding, fluencyOf } from './fluency.ts';
import { manuscriptCells } from './manuscript.ts';
import { judgeChart, judgeOpinion, relevanceOf, type TaskJudgement } from './task-content.ts';
import type { CheckRow, QuestionVerdict } from './types.ts';
import { CONNECTIVES } from './words.ts';

/** How an answer stands to the paper's "단, …" instruction. */
interface InstructionFinding {
  kept: boolean;
  /** False when the instruction could not be checked (the paper's question is unknown). */
  judged?: boolean;
  finding: string;
  advice?: string;
  /** The essay without what broke the instruction (a title), for the checks of its sentences. */
  body?: string;
}

/**
 * An essay question: its length band, its instruction, and the points of the
 * three areas of the official marking, each split into the checks behind it:
 * content and task (the length, the instruction and what the task asks);
 * structure (paragraphs, the words that join them, no repeats); language use
 * (the written -다 style, and Korean words and sentences).
 */
export interface EssayRule {
  num: 53 | 54;
  min: number;
  max: number;
  points: {
    length: number;
    instruction: number;
    task: number;
    paragraphs: number;
    connectives: number;
    repeats: number;
    style: number;
    language: number;
  };
  /** How many different joining words a text of this length wants. */
  connectivesWanted: number;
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
  return questionSentences(question).filter((letters) => essay.includes(lettersOf(letters)));
}

function questionSentences(question: string): string[] {
  return sentences(question)
    .map((sentence) => sentence.replace(/^[·•*-]\s*/u, ''))
    .filter((sentence) => lettersOf(sentence).length >= COPIED_MIN);
}

/** Whether an essay's sentence holds one of the question's, so that it is not the learner's own. */
function isCopied(sentence: string, question: string | undefined): boolean {
  if (question === undefined) return false;
  const letters = lettersOf(sentence);
  return questionSentences(question).some((q) => letters.includes(lettersOf(q)));
}

export const ESSAY_53: EssayRule = {
  num: 53,
  min: 200,
  max: 300,
  // 7 for content and task, 7 for structure, 16 for language use.
  points: {
    length: 1,
    instruction: 1,
    task: 5,
    paragraphs: 3,
    connectives: 2,
    repeats: 2,
    style: 4,
    language: 12,
  },
  connectivesWanted: 2,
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
  // 12 for content and task, 12 for structure, 26 for language use.
  points: {
    length: 2,
    instruction: 2,
    task: 8,
    paragraphs: 5,
    connectives: 3,
    repeats: 4,
    style: 6,
    language: 20,
  },
  connectivesWanted: 3,
  // An opinion essay wants an opening, a body and a close.
  paragraphShare: (count) => (count <= 1 ? 0.4 : count === 2 ? 0.7 : count <= 6 ? 1 : 0.7),
  paragraphAdvice:
    '54번은 서론, 본론, 결론이 드러나도록 줄을 바꾸어 세 문단 이상으로 나누고, 문단을 지나치게 잘게 나누지 마십시오.',
  instruction: {
    check: '문제를 그대로 옮겨 쓰지 않기',
    judge: (text, question) => {
      if (question === undefined)
        return { kept: true, judged: false, finding: '문제 글을 알 수 없어 확인하지 않았습니다' };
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
  const casual = at('casual');
  const none = at('none');
  const parts = [`문장 ${endings.length}개 중 ${written}개가 문어체('-다')로 끝납니다`];
  if (polite.length > 0) parts.push(`'-요'로 끝난 문장: ${positions(polite)}`);
  if (formal.length > 0) parts.push(`'-습니다'로 끝난 문장: ${positions(formal)}`);
  if (casual.length > 0) parts.push(`반말로 끝난 문장: ${positions(casual)}`);
  if (none.length > 0) parts.push(`끝맺지 않은 문장: ${positions(none)}`);
  const advice: string[] = [];
  if (polite.length + formal.length + casual.length > 0) {
    advice.push(
      "53번과 54번은 '-다'로 끝나는 문어체로 씁니다. '-요', '-습니다'나 반말 대신 '-다'(예: 늘었다, 필요하다, 생각한다)로 끝내십시오.",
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

/** The joining words a text uses, each counted once. */
function connectivesIn(text: string): string[] {
  const letters = lettersOf(text);
  return CONNECTIVES.filter((word) => letters.includes(word));
}

/** Text past the end of the answer sheet is not read: the length points go. */
const OVER_LENGTH_SHARE = 0;

/** What the paper gives the grader for one essay: its question, and what the task asks. */
export interface EssayTask {
  question?: string;
  content?: { kind: 'chart'; task: ChartTask } | { kind: 'opinion'; task: OpinionTask };
}

/** What structure and language keep of their points when an essay does none of its task. */
const TASK_FLOOR = 0.6;

/** The share of the task's points that an answer made. */
function shareOf(judgement: TaskJudgement): number {
  const of = judgement.rows.reduce((sum, row) => sum + row.of, 0);
  return of === 0 ? 1 : judgement.rows.reduce((sum, row) => sum + row.share * row.of, 0) / of;
}

const percent = (share: number) => `${Math.round(share * 100)}%`;

/**
 * Questions 53 and 54, on the official three areas:
 *
 * - content and task: the length in cells of the answer sheet's 원고지 (the
 *   count the app shows), the paper's instruction (no title in 53, no copied
 *   question in 54), and what the task asks: 53's figures, trends and
 *   causes read against the chart, 54's questions each answered;
 * - structure: paragraphs, the words that join sentences, no repeats;
 * - language use: the written -다 style, and words that read as Korean.
 *
 * Factors then apply to every area. The share of the words that read as
 * Korean (gibberish and English score nothing anywhere); an essay shorter
 * than the band, in proportion; an essay off its topic keeps a quarter of
 * its structure and language (`relevanceOf`); sentences copied from the
 * question are no part of the learner's own text, which is what is counted
 * and judged. Each sentence that repeats an earlier one takes its share of
 * the sentences off language use and twice that share off the repeats
 * check. A sentence in another style than -다 takes its share of the style
 * check only. Without the paper's task data the task check is shown as not
 * judged and left out of the figures.
 */
export function gradeEssay(
  rule: EssayRule,
  answer: string,
  paper: EssayTask = {},
): QuestionVerdict {
  const { num, min, max, points } = rule;
  const checks = {
    length: `내용 및 과제 수행: 분량 ${min}~${max}자 (원고지 칸 수)`,
    instruction: `내용 및 과제 수행: ${rule.instruction.check}`,
    task: '내용 및 과제 수행: 과제',
    paragraphs: '글의 전개 구조: 문단',
    connectives: '글의 전개 구조: 이어 주는 말',
    repeats: '글의 전개 구조: 같은 문장 반복',
    style: "언어 사용: 문어체('-다')",
    language: '언어 사용: 한국어 어휘와 문장',
  };
  const content = paper.content;
  const judge = (own: string): TaskJudgement | null =>
    content === undefined
      ? null
      : content.kind === 'chart'
        ? judgeChart(own, content.task)
        : judgeOpinion(own, content.task, points.task);
  if (isEmptyAnswer(answer)) {
    const nothing = (check: string, of: number): CheckRow => ({
      check,
      finding: '답이 없습니다',
      points: 0,
      of,
    });
    const areas = Object.keys(checks) as (keyof typeof checks)[];
    const rows = areas.flatMap((area) =>
      area === 'task' && content !== undefined
        ? (judge('')?.rows ?? []).map((row) => nothing(row.check, row.of))
        : [nothing(checks[area], points[area])],
    );
    return { num, rows, advice: [] };
  }

  const text = withLineBreaks(answer).trim();
  const advice: string[] = [];
  const instruction = rule.instruction.judge(text, paper.question);
  if (instruction.advice) advice.push(instruction.advice);

  // A title is the instruction's matter, and sentences of the question are not the learner's:
  // what is left is the learner's own text, which the other checks read.
  const all = sentences(instruction.body ?? text);
  const own = all.filter((sentence) => !isCopied(sentence, paper.question));
  const ownShare = all.length === 0 ? 0 : own.length / all.length;
  const ownText = own.join('. ');
  const copiedAny = own.length < all.length;

  const count = copiedAny
    ? manuscriptCells(own.map((s) => `${s}.`).join(' '))
    : manuscriptCells(text);
  let scale = 1;
  let lengthShare = 1;
  let lengthFinding: string;
  const counted = copiedAny ? `${count}칸(문제를 옮긴 문장은 빼고 셌습니다)` : `${count}칸`;
  if (count < min) {
    scale = count / min;
    lengthFinding = `${counted}: ${min}칸보다 ${min - count}칸 모자랍니다. 모든 항목의 점수를 분량 비율만큼 낮췄습니다`;
    advice.push(
      `원고지로 ${min}칸 이상 쓰십시오. 띄어쓰기와 문장 부호도 한 칸이고, 문단을 시작하는 빈칸과 문단 끝에 남은 칸도 분량에 들어갑니다.`,
    );
  } else if (count > max) {
    lengthShare = OVER_LENGTH_SHARE;
    lengthFinding = `${counted}: ${max}칸을 ${count - max}칸 넘었습니다`;
    advice.push(`답안지에는 ${max}칸까지만 있고 그 뒤의 글은 채점되지 않습니다.`);
  } else {
    lengthFinding = `${counted}: 알맞습니다`;
  }

  const fluency = fluencyOf(ownText);
  if (fluency.factor < 1) {
    advice.push(
      '한국어 낱말로 읽히지 않는 부분이 많습니다. 뜻이 있는 한국어 낱말과 문장으로 쓰십시오. 다른 언어나 뜻 없는 글자는 점수가 되지 않습니다.',
    );
  }

  const judgement = judge(ownText);
  const relevance = content === undefined ? 1 : relevanceOf(ownText, content.task.terms);
  if (relevance < 1) {
    advice.push(
      '문제의 주제에서 벗어난 글입니다. 주제에 대한 글이 아니면 구성과 표현도 점수로 인정되지 않습니다.',
    );
  }
  if (judgement) advice.push(...judgement.advice);

  const blocks = paragraphs(instruction.body ?? text).length;
  const paragraphShare = rule.paragraphShare(blocks);
  if (paragraphShare < 1) advice.push(rule.paragraphAdvice);

  const joined = connectivesIn(ownText);
  const connectiveShare = Math.min(1, joined.length / rule.connectivesWanted);
  if (connectiveShare < 1) {
    advice.push(
      "'먼저', '또한', '반면', '따라서', '이처럼'처럼 문장과 문단을 이어 주는 말로 글의 흐름을 드러내십시오.",
    );
  }

  const style = styleFinding(own.map(endingOf));
  advice.push(...style.advice);

  const repeated = repeats(own);
  const repeatShare = own.length === 0 ? 0 : repeated.length / own.length;
  if (repeated.length > 0) {
    advice.push(
      `같은 문장을 되풀이했습니다(${positions(repeated)} 문장이 앞의 문장과 같습니다). 분량을 채우려고 같은 문장을 다시 쓰지 말고 새로운 내용으로 이어 쓰십시오.`,
    );
  }

  // Every area stands on the learner's own Korean. Structure and language also stand on the
  // topic and on the task: an essay that does a fifth of what was asked builds a fifth of the
  // text it should, so these areas count at TASK_FLOOR and the rest in proportion to the task.
  const base = scale * fluency.factor;
  const taskShare = judgement ? shareOf(judgement) : 1;
  const built = base * relevance * ownShare * (TASK_FLOOR + (1 - TASK_FLOOR) * taskShare);
  const pointsAt = (of: number, share: number) => Math.round(of * share);
  const taskFactor = TASK_FLOOR + (1 - TASK_FLOOR) * taskShare;
  const reasons = [
    ...(fluency.factor < 1 ? [`한국어로 읽히는 정도 ${percent(fluency.factor)}`] : []),
    ...(relevance < 1 ? [`주제와 관련된 정도 ${percent(relevance)}`] : []),
    ...(taskFactor < 1 ? [`과제를 한 정도 ${percent(taskFactor)}`] : []),
    ...(copiedAny ? [`자신이 쓴 문장 ${percent(ownShare)}`] : []),
  ];
  const why = reasons.length > 0 ? ` (${reasons.join(', ')}만큼 인정)` : '';

  const taskRows: CheckRow[] = judgement
    ? judgement.rows.map((row) => ({
        check: row.check,
        finding: row.finding,
        points: pointsAt(row.of, row.share * base * relevance),
        of: row.of,
      }))
    : [
        {
          check: checks.task,
          finding: '이 시험지의 과제 자료가 없어 내용은 채점하지 않았습니다',
          points: null,
          of: points.task,
        },
      ];

  const rows: CheckRow[] = [
    {
      check: checks.length,
      finding: lengthFinding,
      points: pointsAt(points.length, lengthShare * base),
      of: points.length,
    },
    {
      check: checks.instruction,
      finding: instruction.finding,
      points:
        instruction.judged === false
          ? null
          : instruction.kept
            ? pointsAt(points.instruction, base)
            : 0,
      of: points.instruction,
    },
    ...taskRows,
    {
      check: checks.paragraphs,
      finding: `문단 ${blocks}개${paragraphShare < 1 ? '' : ': 알맞습니다'}${why}`,
      points: pointsAt(points.paragraphs, paragraphShare * built),
      of: points.paragraphs,
    },
    {
      check: checks.connectives,
      finding:
        (joined.length === 0
          ? '문장을 이어 주는 말이 없습니다'
          : `이어 주는 말 ${joined.length}개를 썼습니다`) + why,
      points: pointsAt(points.connectives, connectiveShare * built),
      of: points.connectives,
    },
    {
      check: checks.repeats,
      finding:
        (repeated.length === 0
          ? '되풀이한 문장이 없습니다'
          : `문장 ${own.length}개 중 ${repeated.length}개가 앞의 문장과 같습니다`) + why,
      points: pointsAt(points.repeats, Math.max(0, 1 - 2 * repeatShare) * built),
      of: points.repeats,
    },
    {
      check: checks.style,
      finding: style.finding + why,
      points: pointsAt(points.style, style.share * (1 - repeatShare) * built),
      of: points.style,
    },
    {
      check: checks.language,
      finding: `${fluencyFinding(fluency)}${why}${
        repeated.length > 0 ? `. 되풀이한 문장 ${repeated.length}개는 빼고 평가했습니다` : ''
      }`,
      points: pointsAt(points.language, (1 - repeatShare) * built),
      of: points.language,
    },
  ];
  return { num, rows, advice };
}
