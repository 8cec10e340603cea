import {
  characterCount,
  endingOf,
  isEmptyAnswer,
  paragraphs,
  sentences,
  withLineBreaks,
  type Ending,
} from './korean.ts';
import type { CheckRow, QuestionVerdict } from './types.ts';

/**
 * An essay question: its length band and the points of the three areas of
 * the official marking (content and task, structure, language use).
 */
export interface EssayRule {
  num: 53 | 54;
  min: number;
  max: number;
  points: { task: number; structure: number; language: number };
  /** Share of the structure points for a number of paragraphs. */
  paragraphShare(count: number): number;
  paragraphAdvice: string;
}

export const ESSAY_53: EssayRule = {
  num: 53,
  min: 200,
  max: 300,
  points: { task: 7, structure: 7, language: 16 },
  // A 200–300 character report reads as one block, or at most a few.
  paragraphShare: (count) => (count <= 3 ? 1 : 0.5),
  paragraphAdvice: '53번은 짧은 글이므로 문장마다 줄을 바꾸지 말고 한두 문단으로 이어 쓰십시오.',
};

export const ESSAY_54: EssayRule = {
  num: 54,
  min: 600,
  max: 700,
  points: { task: 12, structure: 12, language: 26 },
  // An opinion essay wants an opening, a body and a close.
  paragraphShare: (count) => (count <= 1 ? 0.4 : count === 2 ? 0.7 : count <= 6 ? 1 : 0.7),
  paragraphAdvice:
    '54번은 서론, 본론, 결론이 드러나도록 줄을 바꾸어 세 문단 이상으로 나누고, 문단을 지나치게 잘게 나누지 마십시오.',
};

/** Text past the end of the answer sheet is not read: the task points shrink to this share. */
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

/**
 * Questions 53 and 54, from what can be checked without judging the content:
 * the length (spaces count, line breaks do not), the paragraphs and the
 * written -다 style that the test requires. An essay shorter than the band
 * loses in every area in proportion, since a short text cannot show the
 * structure and language of a full one.
 */
export function gradeEssay(rule: EssayRule, answer: string): QuestionVerdict {
  const { num, min, max, points } = rule;
  const checks = {
    task: `내용 및 과제 수행: 분량 ${min}~${max}자 (띄어쓰기 포함)`,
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
    return { num, rows: [nothing('task'), nothing('structure'), nothing('language')], advice: [] };
  }

  const text = withLineBreaks(answer).trim();
  const count = characterCount(text);
  const advice: string[] = [];
  let scale = 1;
  let taskShare = 1;
  let lengthFinding: string;
  if (count < min) {
    scale = count / min;
    lengthFinding = `${count}자: ${min}자보다 ${min - count}자 모자랍니다. 모든 항목의 점수를 분량 비율만큼 낮췄습니다`;
    advice.push(`${min}자 이상 쓰십시오. 띄어쓰기도 한 글자로 셉니다.`);
  } else if (count > max) {
    taskShare = OVER_LENGTH_SHARE;
    lengthFinding = `${count}자: ${max}자를 ${count - max}자 넘었습니다`;
    advice.push(`답안지에는 ${max}자까지만 쓸 수 있고 그 뒤의 글은 채점되지 않습니다.`);
  } else {
    lengthFinding = `${count}자: 알맞습니다`;
  }

  const blocks = paragraphs(text).length;
  const paragraphShare = rule.paragraphShare(blocks);
  if (paragraphShare < 1) advice.push(rule.paragraphAdvice);

  const style = styleFinding(sentences(text).map(endingOf));
  advice.push(...style.advice);

  const rows: CheckRow[] = [
    {
      check: checks.task,
      finding: lengthFinding,
      points: Math.round(points.task * taskShare * scale),
      of: points.task,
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
