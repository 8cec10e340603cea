/** The four answer texts of a writing paper, as the app sends them for grading. */
export interface WritingAnswers {
  '51_answer': string;
  '52_answer': string;
  '53_answer': string;
  '54_answer': string;
}

/** Turns a paper's answers into a Markdown verdict. */
export type Grader = (examId: string, answers: WritingAnswers) => Promise<string>;

/** The app writes an empty answer as this word. */
const EMPTY = '없다';

/** Splits "가: <㉠>. 나:<㉡>" into its two blanks; a text in another form counts as one blank. */
function blanks(answer: string): [string, string] {
  const match = /^가: ([\s\S]*)\. 나:([\s\S]*)$/.exec(answer);
  if (!match) return [answer.trim(), ''];
  return [match[1]?.trim() ?? '', match[2]?.trim() ?? ''];
}

function filled(text: string): boolean {
  return text.length > 0 && text !== EMPTY;
}

function shortAnswerLine(num: number, answer: string): string {
  const count = blanks(answer).filter(filled).length;
  const points = count * 5;
  const note =
    count === 2
      ? '두 빈칸을 모두 채웠습니다'
      : count === 1
        ? '한 빈칸이 비어 있습니다'
        : '답안이 없습니다';
  return `| ${num} | ${note} | ${points} / 10 |`;
}

function essayLine(num: number, answer: string, min: number, max: number, full: number): string {
  const text = filled(answer.trim()) ? answer.replaceAll('<br/>', '\n').trim() : '';
  const length = [...text].length;
  let note: string;
  let points: number;
  if (length === 0) {
    note = '답안이 없습니다';
    points = 0;
  } else if (length < min) {
    note = `${length}자: 권장 분량(${min}~${max}자)보다 짧습니다`;
    points = Math.round((full * length) / min / 2);
  } else if (length > max) {
    note = `${length}자: 권장 분량(${min}~${max}자)을 넘었습니다`;
    points = Math.round(full * 0.7);
  } else {
    note = `${length}자: 권장 분량 안에 있습니다`;
    points = Math.round(full * 0.8);
  }
  return `| ${num} | ${note} | ${points} / ${full} |`;
}

/**
 * A stand-in verdict that looks only at which blanks are filled and how long
 * the essays are; it never quotes the answers back.
 */
export const placeholderGrader: Grader = async (_examId, answers) =>
  [
    '## 쓰기 채점 결과',
    '',
    '| 문항 | 평가 | 예상 점수 |',
    '|---|---|---|',
    shortAnswerLine(51, answers['51_answer']),
    shortAnswerLine(52, answers['52_answer']),
    essayLine(53, answers['53_answer'], 200, 300, 30),
    essayLine(54, answers['54_answer'], 600, 700, 50),
    '',
    '> 이 결과는 분량만 본 **예비 채점**입니다. 내용과 표현은 평가하지 않았습니다.',
    '',
  ].join('\n');
