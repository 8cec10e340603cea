import { numbered } from '../question.ts';
import type { ObjectivePaper } from '../types.ts';

/** A short paper of five plain questions. */
export const topik1Quick: ObjectivePaper = {
  kind: 'objective',
  exam_id: 'topik1-36-quick',
  level: 1,
  installment: 36,
  skill: '읽기',
  duration: 10,
  questions: numbered([
    {
      title: '<b>[1~5] (　　)에 들어갈 가장 알맞은 것을 고르십시오.</b>',
      question: '배가 고픕니다. (　　)을 먹습니다.',
      choices: ['밥', '물', '옷', '책'],
      answer: 1,
    },
    {
      question: '내일은 친구 생일입니다. 그래서 (　　)을 삽니다.',
      choices: ['숙제', '선물', '시험', '날씨'],
      answer: 2,
    },
    {
      question: '방이 덥습니다. 창문을 (　　).',
      choices: ['닫습니다', '씁니다', '엽니다', '읽습니다'],
      answer: 3,
    },
    {
      question: '저는 (　　)에서 책을 빌립니다.',
      point: 3,
      choices: ['병원', '시장', '공항', '도서관'],
      answer: 4,
    },
    {
      question: '주말에 시간이 있습니다. 그래서 영화를 (　　).',
      point: 3,
      choices: ['봅니다', '팝니다', '배웁니다', '만듭니다'],
      answer: 1,
    },
  ]),
};
