import { scoredQuestion } from '@/testUtils/questions';

import { scoreSheet } from '../scoring';

const q = scoredQuestion;

describe('score sheet', () => {
  it.each([
    [
      '2, 2 and 3 points with the first and last right',
      [q(1, 2, 1), q(2, 2, 2), q(3, 3, 4)],
      { '1': 1, '2': 3, '3': 4 },
      [2, 3, 5, 7],
    ],
    [
      'an unanswered question adds to the total only',
      [q(1, 2, 1), q(2, 3, 2)],
      { '1': 1 },
      [1, 2, 2, 5],
    ],
    ['an answer_true of "3" is never right', [q(1, 2, '3')], { '1': 3 }, [0, 1, 0, 2]],
    ['an empty list', [], {}, [0, 0, 0, 0]],
  ])('%s', (_label, questions, selected, [right, count, score, total]) => {
    expect(scoreSheet(questions, selected)).toMatchObject({ right, count, score, total });
  });

  it('gives one row per question in order, with the open answer left empty', () => {
    const sheet = scoreSheet([q(5, 2, 2), q(3, 2, 1), q(4, 2, '3')], { '5': 2, '4': 3 });
    expect(sheet.rows).toEqual([
      { question_num: 5, answer: 2, answer_true: 2, right: true },
      { question_num: 3, answer: undefined, answer_true: 1, right: false },
      { question_num: 4, answer: 3, answer_true: '3', right: false },
    ]);
  });
});
