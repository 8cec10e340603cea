import { picture } from '../media.ts';
import { numbered, sample } from '../question.ts';
import type { ObjectivePaper } from '../types.ts';

/**
 * Its level arrives as the text "2", and its id holds a "/", so the app has to
 * percent-encode the id in request paths.
 */
export const topik2TextLevel: ObjectivePaper = {
  kind: 'objective',
  exam_id: 'topik2-35/reading',
  level: '2',
  installment: 35,
  skill: '읽기',
  duration: 70,
  questions: numbered([
    {
      title: '<b>[1~2] 다음 글을 읽고 물음에 답하십시오.</b>',
      header_border: [
        '우리 회사는 올해부터 일주일에 하루는 집에서 일할 수 있게 했다.',
        '처음에는 일이 제대로 될지 걱정하는 사람이 많았다.',
        '그러나 출퇴근 시간이 줄어들자 직원들의 만족도가 오히려 높아졌다.',
        '회사는 내년에 이 제도를 더 넓힐 계획이다.',
      ].join('\n'),
      question: '이 글의 내용과 같은 것을 고르십시오.',
      point: 3,
      choices: [
        '이 회사 직원들은 매일 집에서 일한다.',
        '제도를 시작하기 전에는 걱정하는 사람이 많았다.',
        '직원들의 만족도가 낮아졌다.',
        '회사는 내년에 이 제도를 없앨 것이다.',
      ],
      answer: 2,
    },
    {
      question: '직원들의 만족도가 높아진 이유로 알맞은 것을 고르십시오.',
      choices: ['월급이 올라서', '출퇴근 시간이 줄어서', '회사가 이사를 해서', '휴가가 늘어서'],
      answer: 2,
    },
    {
      title: '<b>[3] 다음 &lt;보기&gt;를 읽고 물음에 답하십시오.</b>',
      header_sample: null,
      question: '&lt;보기&gt;의 주장을 가장 잘 뒷받침하는 것을 고르십시오.',
      question_sample: sample(
        '도시에 나무를 많이 심으면 여름철 기온을 낮출 수 있다.',
        [
          '나무 그늘은 길의 온도를 낮추어 걷는 사람들을 시원하게 해 준다.',
          '나무는 도시의 소음을 줄이고 공기를 깨끗하게 만드는 데에도 큰 역할을 한다.',
          '나무를 심는 데에는 돈이 든다.',
          '나무가 많으면 새들이 모인다.',
        ],
        1,
      ),
      choices: ['①', '②', '③', '④'],
      answer: 1,
    },
    {
      title: '<b>[4] 다음 표를 보고 맞는 것을 고르십시오.</b>',
      header_image: picture('chart-single-households.png'),
      question: '다음 그래프에 대한 설명으로 맞는 것을 고르십시오.',
      choices: [
        '1인 가구의 비율은 20년 동안 두 배 넘게 늘었다.',
        '1인 가구의 비율은 2010년에 가장 낮았다.',
        '2020년에는 1인 가구가 절반을 넘었다.',
        '1인 가구의 비율은 변화가 없었다.',
      ],
      answer: 1,
    },
    {
      title: '<b>[5] (　　)에 들어갈 말로 가장 알맞은 것을 고르십시오.</b>',
      question: '요즘은 휴대 전화로 (　　) 은행에 직접 가는 사람이 많지 않다.',
      omit: ['question_border'],
      choices: ['돈을 보낼 수 있어서', '돈을 보낼 수 없어서', '돈을 보내느라고', '돈을 보내려고'],
      answer: 1,
    },
    {
      title: '<b>[6] 다음 글의 주제로 가장 알맞은 것을 고르십시오.</b>',
      header_border:
        '좋은 질문은 좋은 대답을 만든다.\n묻는 사람이 무엇을 알고 싶은지 분명히 해야 듣는 사람도 정확하게 답할 수 있다.',
      question: '이 글의 주제로 가장 알맞은 것을 고르십시오.',
      point: 3,
      choices: [
        '질문을 분명하게 해야 좋은 대답을 들을 수 있다.',
        '대답하는 사람은 질문을 하지 않아야 한다.',
        '질문은 짧을수록 좋다.',
        '모르는 것은 묻지 않는 것이 좋다.',
      ],
      answer: 1,
    },
  ]),
};
