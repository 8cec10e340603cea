import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { ruleGrader, type WritingAnswers } from '../grader.ts';

type Num = '51' | '52' | '53' | '54';

/**
 * Answers written for the shipped writing papers, ten kinds to a task (and a
 * second wrong register where one is natural): each kind is what a learner
 * hands in, and the table asserts the order a teacher would put them in.
 */
const CASES = JSON.parse(
  readFileSync(new URL('./writing-cases.json', import.meta.url), 'utf8'),
) as Record<string, Record<Num, Record<string, string>>>;

const KINDS = [
  'fitting',
  'register',
  'off-topic',
  'wrong',
  'gibberish',
  'repeated',
  'english',
  'copied',
  'short',
  'long',
];

const FIELD: Record<Num, keyof WritingAnswers> = {
  '51': '51_answer',
  '52': '52_answer',
  '53': '53_answer',
  '54': '54_answer',
};

const NONE: WritingAnswers = {
  '51_answer': '가: 없다. 나:없다',
  '52_answer': '가: 없다. 나:없다',
  '53_answer': '없다',
  '54_answer': '없다',
};

/** One question's section of the verdict, and its points. */
async function graded(examId: string, num: Num, answer: string) {
  const verdict = await ruleGrader(examId, { ...NONE, [FIELD[num]]: answer });
  const match = new RegExp(`^\\| ${num} \\| (\\d+) / (\\d+) \\|$`, 'm').exec(verdict);
  assert.ok(match, `no summary row for ${num}`);
  const section = verdict.split('\n### ').find((part) => part.startsWith(`${num}번`)) ?? '';
  return { points: Number(match[1]), of: Number(match[2]), section };
}

for (const [examId, tasks] of Object.entries(CASES)) {
  describe(`the answers written for ${examId}`, () => {
    for (const num of ['51', '52', '53', '54'] as const) {
      it(`${num}: in the order a teacher would give`, async (t) => {
        const answers = tasks[num];
        assert.deepEqual(
          KINDS.filter((kind) => answers[kind] === undefined),
          [],
          'every kind is written',
        );
        const score: Record<string, number> = {};
        for (const [kind, answer] of Object.entries(answers)) {
          score[kind] = (await graded(examId, num, answer)).points;
        }
        t.diagnostic(
          Object.entries(score)
            .map(([kind, points]) => `${kind} ${points}`)
            .join(', '),
        );
        const fitting = score.fitting ?? 0;
        const at = (kind: string) => score[kind] ?? Infinity;
        for (const kind of ['off-topic', 'gibberish'])
          assert.ok(fitting >= 2 * at(kind), `fitting ${fitting}, ${kind} ${at(kind)}`);
        for (const kind of ['wrong', 'repeated', 'english', 'copied', 'short', 'long'])
          assert.ok(fitting > at(kind), `fitting ${fitting}, ${kind} ${at(kind)}`);
        for (const kind of ['register', 'register-casual'].filter((k) => k in score))
          assert.ok(at(kind) > at('english'), `${kind} ${at(kind)}, english ${at('english')}`);
        assert.ok(at('gibberish') <= at('register'), 'gibberish is no better than a wrong style');
        if (num === '54') assert.ok(fitting >= 40, `a fitting 54 scores ${fitting} of 50`);
        else assert.equal(fitting, (await graded(examId, num, answers.fitting ?? '')).of);
      });
    }

    it('names the facts that 53’s reversed chart gets wrong, and what 54’s narrow answer leaves out', async () => {
      const chart = await graded(examId, '53', tasks['53'].wrong ?? '');
      assert.match(chart.section, /도표의 수치 \| .*도표와 다른 수치 4개/);
      assert.match(
        chart.section,
        /변화의 방향 \| .*도표와 반대로 썼습니다.*도표와 반대로 썼습니다/,
      );
      const opinion = await graded(examId, '54', tasks['54'].wrong ?? '');
      assert.match(opinion.section, /물음에 답하기 \| 물음 \d개 중 1개에 답했습니다\..* 빠진 것: /);
    });

    it('gives gibberish and English nothing in any check', async () => {
      for (const num of ['51', '52', '53', '54'] as const) {
        for (const kind of ['gibberish', 'english']) {
          const { section } = await graded(examId, num, tasks[num][kind] ?? '');
          const awarded = section.split('\n').filter((line) => /\| [1-9]\d* \/ \d+ \|$/.test(line));
          assert.deepEqual(awarded, [], `${num} ${kind}`);
        }
      }
    });
  });
}
