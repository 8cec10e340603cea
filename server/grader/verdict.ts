import { fullPointsOf, pointsOf, unjudgedPointsOf, type QuestionVerdict } from './types.ts';

const NOTICE =
  '> 자동으로 계산한 **예상 점수**입니다. 과제가 요구한 내용(빈칸 앞뒤와 이어지는 말, 도표의 수치와 ' +
  '변화와 원인, 문제가 묻는 물음)을 시험지의 자료와 맞추어 보고, 원고지 분량, 제목, 문제 옮겨 쓰기, ' +
  '문단, 이어 주는 말, 같은 문장의 반복, 문체, 한국어 낱말로 읽히는지를 확인했습니다. 문법과 표현이 ' +
  '정확한지는 사람처럼 읽지 못하므로, 실제 채점에서는 점수가 다를 수 있습니다.';

/** "12 / 23", and what was left out when a check could not be judged. */
function figure(verdict: QuestionVerdict): string {
  const left = unjudgedPointsOf(verdict);
  const judged = `${pointsOf(verdict)} / ${fullPointsOf(verdict)}`;
  return left > 0 ? `${judged} (채점하지 못한 ${left}점 제외)` : judged;
}

function section(verdict: QuestionVerdict): string[] {
  return [
    `### ${verdict.num}번 (${pointsOf(verdict)} / ${fullPointsOf(verdict)}점${
      unjudgedPointsOf(verdict) > 0 ? `, 채점하지 못한 ${unjudgedPointsOf(verdict)}점 제외` : ''
    })`,
    '',
    '| 확인한 것 | 결과 | 점수 |',
    '|---|---|---|',
    ...verdict.rows.map(
      (row) =>
        `| ${row.check} | ${row.finding} | ${row.points === null ? '채점하지 못함' : row.points} / ${row.of} |`,
    ),
    '',
    ...(verdict.advice.length > 0 ? [...verdict.advice.map((line) => `- ${line}`), ''] : []),
  ];
}

/**
 * The Markdown verdict: the estimate per question and in total, the notice
 * that it is an estimate, then what was checked per question. The figures
 * add up only what was judged; a check that could not be judged is named
 * and left out, never counted as full marks. The verdict holds only the
 * grader's own words and the paper's, never the learner's text, so nothing
 * the learner typed can turn into a link or markup.
 */
export function renderVerdict(verdicts: QuestionVerdict[]): string {
  const total = verdicts.reduce((sum, v) => sum + pointsOf(v), 0);
  const full = verdicts.reduce((sum, v) => sum + fullPointsOf(v), 0);
  const left = verdicts.reduce((sum, v) => sum + unjudgedPointsOf(v), 0);
  return [
    '## 쓰기 채점 결과',
    '',
    '| 문항 | 예상 점수 |',
    '|---|---|',
    ...verdicts.map((v) => `| ${v.num} | ${figure(v)} |`),
    `| 합계 | ${total} / ${full}${left > 0 ? ` (채점하지 못한 ${left}점 제외)` : ''} |`,
    '',
    NOTICE,
    '',
    ...verdicts.flatMap(section),
  ].join('\n');
}
