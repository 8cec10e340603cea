import { picture } from '../media.ts';
import { numbered } from '../question.ts';
import type { ObjectivePaper } from '../types.ts';

/** Workplace Korean in the style of the EPS test; its level matches no TOPIK tab. */
export const epsReading: ObjectivePaper = {
  kind: 'objective',
  exam_id: 'eps-12-reading',
  level: 'eps',
  installment: 12,
  skill: '읽기',
  duration: 50,
  questions: numbered([
    {
      title: '<b>[1~2] 다음 그림을 보고 알맞은 것을 고르십시오.</b>',
      question: '공장에서 머리를 보호하려면 무엇을 써야 합니까?',
      choices: [
        picture('eps-sign-fire.png'),
        picture('eps-sign-helmet.png'),
        picture('eps-sign-nosmoking.png'),
        picture('eps-sign-exit.png'),
      ],
      answer: 2,
    },
    {
      question: '불이 났을 때 어디로 나가야 합니까?',
      choices: [
        picture('eps-sign-helmet.png'),
        picture('eps-sign-nosmoking.png'),
        picture('eps-sign-fire.png'),
        picture('eps-sign-exit.png'),
      ],
      answer: 4,
    },
    {
      title: '<b>[3] 다음 안내를 읽고 맞는 것을 고르십시오.</b>',
      question_border:
        '작업 시간: 오전 8시 ~ 오후 5시\n점심시간: 낮 12시 ~ 오후 1시\n작업장 안에서는 반드시 안전화를 신으십시오.',
      question: '이 안내의 내용과 같은 것을 고르십시오.',
      point: 3,
      choices: [
        '점심시간은 두 시간입니다.',
        '작업은 오후 다섯 시에 끝납니다.',
        '안전화는 신지 않아도 됩니다.',
        '작업은 오전 아홉 시에 시작합니다.',
      ],
      answer: 2,
    },
    {
      question: '작업장에서 담배를 피워도 됩니까?',
      question_image: picture('eps-sign-nosmoking.png'),
      choices: [
        '네, 피워도 됩니다.',
        '아니요, 피우면 안 됩니다.',
        '점심시간에만 됩니다.',
        '밖에서도 안 됩니다.',
      ],
      answer: 2,
    },
  ]),
};
