import { endingOf, isEmptyAnswer, sentences, splitBlanks } from './korean.ts';
import type { CheckRow, QuestionVerdict } from './types.ts';

/** Each blank of 51 and 52 is worth 5 of the question's 10 points. */
const BLANK_POINTS = 5;
/** Complete, but more than the one sentence asked for. */
const SEVERAL_SENTENCES = 3;
/** Written, but it ends without a sentence-final ending. */
const UNFINISHED = 2;

type BlankResult = 'empty' | 'sentence' | 'several' | 'unfinished';

function judgeBlank(text: string): BlankResult {
  if (isEmptyAnswer(text)) return 'empty';
  const found = sentences(text);
  const last = found.at(-1);
  if (last === undefined || endingOf(last) === 'none') return 'unfinished';
  return found.length > 1 ? 'several' : 'sentence';
}

const FINDINGS: Record<BlankResult, [string, number]> = {
  empty: ['답이 없습니다', 0],
  sentence: ['한 문장으로 끝맺었습니다', BLANK_POINTS],
  several: ['한 문장이 아니라 여러 문장입니다', SEVERAL_SENTENCES],
  unfinished: ['문장을 끝맺는 어미가 없습니다', UNFINISHED],
};

const ADVICE: Partial<Record<BlankResult, string>> = {
  several: '빈칸에는 한 문장만 쓰십시오.',
  unfinished:
    "빈칸에는 낱말이나 구가 아니라 서술어로 끝나는 완전한 문장을 쓰십시오(예: '-습니다', '-다').",
};

/**
 * Questions 51 and 52: each blank must hold one complete sentence. Whether it
 * fits the passage is not judged.
 */
export function gradeShortAnswer(num: 51 | 52, answer: string): QuestionVerdict {
  const results = splitBlanks(answer).map(judgeBlank);
  const rows: CheckRow[] = results.map((result, index) => {
    const [finding, points] = FINDINGS[result];
    return {
      check: `${index === 0 ? '㉠' : '㉡'} 한 문장으로 쓰기`,
      finding,
      points,
      of: BLANK_POINTS,
    };
  });
  const advice = [...new Set(results.flatMap((result) => ADVICE[result] ?? []))];
  return { num, rows, advice };
}
