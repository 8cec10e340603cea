/*
 * Defines a six-question beginner paper that mixes a poster, short passages and example boxes.
 * Questions under a shared heading, such as 1 and 2, rely on their order: the second has no title
 * and repeats neither picture nor passage, so it must stay right after the first.
 */
import { picture } from '../media.ts';
import { numbered, sample } from '../question.ts';
import type { ObjectivePaper } from '../types.ts';

/**
 * Answers count from 1, so answer 3 in the second question means '아흐레'. The content test looks for
 * shapes found here: an example box whose own answer is the text '3', a box with four empty
 * answers, and a question answered by the text '2'. Turning those into ordinary numbers or filled
 * boxes may fail it.
 */
export const beginnerReading: ObjectivePaper = {
  kind: 'objective',
  exam_id: 'beginner-34-reading',
  level: 'beginner',
  installment: 34,
  skill: '읽기',
  duration: 50,
  questions: numbered([
    {
      title: '<b>[1~2] 다음을 보고 물음에 답하십시오.</b>',
      header_image: picture('poster-festival.png'),
      question: '이 포스터의 내용과 같은 것을 고르십시오.',
      point: 3,
      choices: [
        '축제는 평일에만 열립니다.',
        '축제에 가려면 돈을 내야 합니다.',
        '축제는 시민 공원에서 열립니다.',
        '축제 장소에 차를 세울 수 있습니다.',
      ],
      answer: 3,
    },
    {
      question: '축제는 며칠 동안 열립니까?',
      choices: ['닷새', '이레', '아흐레', '열흘'],
      answer: 3,
    },
    {
      title: '<b>[3] 다음 글을 읽고 &lt;보기&gt;에서 알맞은 것을 고르십시오.</b>',
      header_border: [
        '저는 매일 아침 일곱 시에 일어납니다.',
        '세수를 하고 아침을 먹습니다.',
        '여덟 시에 집에서 나갑니다.',
      ].join('\n'),
      question: '이 사람은 몇 시에 집에서 나갑니까?',
      question_sample: sample(
        '시간을 고르십시오.',
        ['일곱 시', '일곱 시 반', '여덟 시', '아홉 시'],
        '3',
      ),
      choices: ['일곱 시', '일곱 시 반', '여덟 시', '아홉 시'],
      answer: 3,
    },
    {
      title: '<b>[4~5] 다음을 읽고 내용이 같은 것을 고르십시오.</b>',
      header_border: [
        '우리 집 근처에 새 빵집이 생겼습니다.',
        '빵이 싸고 맛있어서 손님이 많습니다.',
        '저는 주말마다 그 빵집에 갑니다.',
      ].join('\n'),
      question: '이 글의 내용과 같은 것을 고르십시오.',
      choices: [
        '빵집은 우리 집에서 멉니다.',
        '빵집에 손님이 많습니다.',
        '빵이 아주 비쌉니다.',
        '저는 매일 빵집에 갑니다.',
      ],
      // The wire carries this answer as a text; the app must not mark any choice for it.
      answer: '2',
    },
    {
      question: '저는 언제 빵집에 갑니까?',
      point: 3,
      choices: ['아침마다', '평일마다', '주말마다', '저녁마다'],
      answer: 3,
    },
    {
      title: '<b>[6] 다음 글을 읽고 물음에 답하십시오.</b>',
      header_sample: sample('가: 어디에 가요?\n나: 학교에 가요.', ['', '', '', ''], 1),
      question: '&lt;보기&gt;에서 나는 어디에 갑니까?',
      choices: ['학교', '회사', '식당', '가게'],
      answer: 1,
    },
  ]),
};
