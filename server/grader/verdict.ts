import { fullPointsOf, pointsOf, type QuestionVerdict } from './types.ts';

const NOTICE =
  '> 자동으로 계산한 **예상 점수**입니다. 답의 형식(문장 완성, 문체, 원고지 분량, 제목, ' +
  '문제 옮겨 쓰기, 문단, 같은 문장의 반복)만 확인했고 ' +
  '내용, 어휘, 문법이 맞는지는 평가하지 않았습니다. 형식을 지킨 답도 실제 채점에서는 내용에 따라 ' +
  '점수가 더 낮을 수 있습니다.';

function section(verdict: QuestionVerdict): string[] {
  return [
    `### ${verdict.num}번 (${pointsOf(verdict)} / ${fullPointsOf(verdict)}점)`,
    '',
    '| 확인한 것 | 결과 | 점수 |',
    '|---|---|---|',
    ...verdict.rows.map((row) => `| ${row.check} | ${row.finding} | ${row.points} / ${row.of} |`),
    '',
    ...(verdict.advice.length > 0 ? [...verdict.advice.map((line) => `- ${line}`), ''] : []),
  ];
}

/**
 * The Markdown verdict: the estimate per question and in total, the notice
 * that it is an estimate, then what was checked per question. It holds only
 * the grader's own words and figures, never the learner's text, so nothing
 * the learner typed can turn into a link or markup.
 */
export function renderVerdict(verdicts: QuestionVerdict[]): string {
  const total = verdicts.reduce((sum, v) => sum + pointsOf(v), 0);
  const full = verdicts.reduce((sum, v) => sum + fullPointsOf(v), 0);
  return [
    '## 쓰기 채점 결과',
    '',
    '| 문항 | 예상 점수 |',
    '|---|---|',
    ...verdicts.map((v) => `| ${v.num} | ${pointsOf(v)} / ${fullPointsOf(v)} |`),
    `| 합계 | ${total} / ${full} |`,
    '',
    NOTICE,
    '',
    ...verdicts.flatMap(section),
  ].join('\n');
}
