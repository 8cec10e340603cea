import { picture } from '../media.ts';
import { numbered } from '../question.ts';
import type { ObjectivePaper } from '../types.ts';

/** The spoken script is tools/audio-scripts/topik2-36-listen.txt. Its audio is streamed. */
export const topik2Listening: ObjectivePaper = {
  kind: 'objective',
  exam_id: 'topik2-36-listen',
  level: 2,
  installment: 36,
  skill: '듣기',
  duration: 60,
  audio: { file: 'topik2-36-listen.mp3', streamed: true },
  questions: numbered([
    {
      title: '<b>[1~2] 다음을 듣고 알맞은 그림을 고르십시오.</b>',
      question: '',
      choices: [
        picture('choice-bus.png'),
        picture('choice-umbrella.png'),
        picture('choice-book.png'),
        picture('choice-coffee.png'),
      ],
      answer: 3,
    },
    {
      question: '',
      choices: [
        picture('choice-umbrella.png'),
        picture('choice-coffee.png'),
        picture('choice-book.png'),
        picture('choice-bus.png'),
      ],
      answer: 4,
    },
    {
      title: '<b>[3] 다음을 듣고 알맞은 그래프를 고르십시오.</b>',
      question: '다음 중 들은 내용과 같은 것을 고르십시오.',
      question_image: picture('chart-hobbies.png'),
      point: 3,
      choices: [
        '운동을 좋아하는 사람이 가장 많다.',
        '독서를 좋아하는 사람이 가장 많다.',
        '영화를 좋아하는 사람이 가장 적다.',
        '요리를 좋아하는 사람이 운동보다 많다.',
      ],
      answer: 1,
    },
    {
      title: '<b>[4~6] 다음 대화를 잘 듣고 이어질 수 있는 말을 고르십시오.</b>',
      question: '',
      choices: [
        '그럼 다음 주에 같이 가요.',
        '저는 어제 그 영화를 봤어요.',
        '극장이 너무 멀어요.',
        '표를 벌써 두 장 샀어요.',
      ],
      answer: 1,
    },
    {
      question: '',
      choices: [
        '네, 창문을 닫을게요.',
        '아니요, 에어컨이 고장 났어요.',
        '그럼 제가 수리 기사님을 부를게요.',
        '오늘은 날씨가 정말 좋네요.',
      ],
      answer: 3,
    },
    {
      question: '',
      point: 3,
      choices: [
        '회의 자료를 다시 보낼게요.',
        '회의실이 어디예요?',
        '점심을 먹으러 가요.',
        '벌써 퇴근했어요.',
      ],
      answer: 1,
    },
    {
      title: '<b>[7~8] 다음을 듣고 여자가 이어서 할 행동으로 가장 알맞은 것을 고르십시오.</b>',
      question: '',
      choices: ['우산을 산다.', '택시를 부른다.', '친구에게 전화한다.', '버스를 기다린다.'],
      answer: 2,
    },
    {
      question: '',
      point: 3,
      choices: ['책을 반납한다.', '회원 카드를 만든다.', '책을 찾아본다.', '신청서를 쓴다.'],
      answer: 4,
    },
  ]),
};
