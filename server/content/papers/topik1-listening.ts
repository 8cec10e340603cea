import { picture } from '../media.ts';
import { numbered, sample } from '../question.ts';
import type { ObjectivePaper } from '../types.ts';

/** The spoken script is tools/audio-scripts/topik1-35-listen.txt. */
export const topik1Listening: ObjectivePaper = {
  kind: 'objective',
  exam_id: 'topik1-35-listen',
  level: 1,
  installment: 35,
  skill: '듣기',
  duration: 40,
  audio: { file: 'topik1-35-listen.wav', streamed: false },
  questions: numbered([
    {
      title: '<b>[1~2] 다음을 듣고 &lt;보기&gt;와 같이 물음에 맞는 대답을 고르십시오.</b>',
      header_sample: sample(
        '가: 공부를 해요?\n나: ____________',
        [
          '네, 공부를 해요.',
          '아니요, 공부예요.',
          '네, 공부가 아니에요.',
          '아니요, 공부를 좋아해요.',
        ],
        1,
      ),
      question: '',
      choices: [
        '네, 가방이에요.',
        '네, 가방이 없어요.',
        '아니요, 가방이에요.',
        '아니요, 가방이 있어요.',
      ],
      answer: 1,
    },
    {
      question: '',
      choices: ['학교에 왔어요.', '어제 왔어요.', '친구가 왔어요.', '버스로 왔어요.'],
      answer: 3,
    },
    {
      title: '<b>[3~4] 여기는 어디입니까? &lt;보기&gt;와 같이 알맞은 것을 고르십시오.</b>',
      header_sample: sample(
        '가: 이거 얼마예요?\n나: 삼천 원이에요.',
        ['은행', '시장', '학교', '병원'],
        2,
      ),
      question: '',
      point: 3,
      choices: ['식당', '병원', '서점', '우체국'],
      answer: 2,
    },
    {
      question: '',
      point: 3,
      choices: ['가게', '극장', '우체국', '약국'],
      answer: 3,
    },
    {
      title: '<b>[5~6] 다음 대화를 듣고 알맞은 그림을 고르십시오.</b>',
      question: '',
      choices: [
        picture('choice-book.png'),
        picture('choice-bus.png'),
        picture('choice-coffee.png'),
        picture('choice-umbrella.png'),
      ],
      answer: 4,
    },
    {
      question: '',
      point: 3,
      choices: [
        picture('choice-coffee.png'),
        picture('choice-umbrella.png'),
        picture('choice-bus.png'),
        picture('choice-book.png'),
      ],
      answer: 1,
    },
  ]),
};
