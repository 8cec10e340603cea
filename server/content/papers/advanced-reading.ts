import { numbered } from '../question.ts';
import type { ObjectivePaper } from '../types.ts';

/**
 * A paper whose level ("advanced") has no card label. Its titles and boxes
 * hold "<" in ways that must stay plain text.
 */
export const advancedReading: ObjectivePaper = {
  kind: 'objective',
  exam_id: 'advanced-3-reading',
  level: 'advanced',
  installment: 3,
  skill: '읽기',
  duration: 60,
  questions: numbered([
    {
      title: '[1] 다음 표를 보고 답하십시오. (불합격: 점수 < 50)',
      question_border: '읽기 점수: 45점\n듣기 점수: 62점',
      question: '이 사람이 다시 봐야 하는 시험을 고르십시오.',
      choices: ['읽기', '듣기', '쓰기', '말하기'],
      answer: 1,
    },
    {
      title: '[2] 다음 중 값이 <3 인 것을 고르십시오.',
      question: '다음 중 가장 작은 수를 고르십시오.',
      choices: ['둘', '넷', '다섯', '일곱'],
      answer: 1,
    },
    {
      title: '[3] a<b 일 때 알맞은 것을 고르십시오.',
      question: 'a가 b보다 작을 때 맞는 문장을 고르십시오.',
      choices: ['b가 a보다 크다.', 'a가 b보다 크다.', 'a와 b는 같다.', 'b가 a보다 작다.'],
      answer: 1,
    },
    {
      title: '<b>[4] 다음 안내문을 읽고 맞는 것을 고르십시오.</b>',
      // Shown as typed: the box is plain text, so the tags must stay visible.
      question_border: '<b>전기를 아낍시다</b>\n쓰지 않는 전등은 꺼 주십시오.',
      question: '이 안내문이 말하고자 하는 것을 고르십시오.',
      point: 3,
      choices: [
        '전기를 아껴 쓰자.',
        '전등을 새로 사자.',
        '밤에도 불을 켜 두자.',
        '전기 요금을 올리자.',
      ],
      answer: 1,
    },
  ]),
};
