/*
 * Defines a twelve-question level 1 paper whose items vary in which fields they carry: example
 * boxes, passages, pictures in the header, the question or the choices, and sample fields that are
 * null or absent. Numbers in the bracketed titles are typed by hand and follow the items' places
 * in the list, so inserting or moving an item means correcting the titles after it.
 */
import { picture } from '../media.ts';
import { numbered, sample } from '../question.ts';
import type { ObjectivePaper } from '../types.ts';

/**
 * Joined into one text with line breaks, as header_border expects. Question 8 carries it; question
 * 9 asks about the same text without repeating it and so must come next.
 */
const passage = [
  '저는 지난 주말에 친구와 같이 한강 공원에 갔습니다.',
  '공원에서 자전거를 타고 김밥을 먹었습니다.',
  '날씨가 좋아서 사람이 아주 많았습니다.',
  '다음 주말에는 가족과 같이 가고 싶습니다.',
].join('\n');

/**
 * Question 2 sends header_sample as null and questions 3 and 4 drop the key through `omit`; the
 * content test tells these apart, so they are not interchangeable. Questions 6 and 7 use the same
 * four pictures in another order, so each answer follows its own list: the umbrella is first in
 * question 6, the coffee second in question 7. The last question's box is given a text alone,
 * without choices or an answer.
 */
export const topik1Reading: ObjectivePaper = {
  kind: 'objective',
  exam_id: 'topik1-35-reading',
  level: 1,
  installment: 35,
  skill: '읽기',
  duration: 60,
  questions: numbered([
    {
      title: '<b>[1~2] 무엇에 대한 이야기입니까? &lt;보기&gt;와 같이 알맞은 것을 고르십시오.</b>',
      header_sample: sample('사과가 있습니다. 배도 있습니다.', ['과일', '요일', '나라', '시간'], 1),
      question: '동생은 열 살입니다. 저는 열다섯 살입니다.',
      choices: ['나이', '이름', '날짜', '생일'],
      answer: 1,
    },
    {
      header_sample: null,
      question: '오늘은 월요일입니다. 내일은 화요일입니다.',
      choices: ['계절', '요일', '주말', '방학'],
      answer: 2,
    },
    {
      title: '<b>[3~4] (　　)에 들어갈 가장 알맞은 것을 고르십시오.</b>',
      omit: ['header_sample'],
      question: '비가 옵니다. (　　)을 씁니다.',
      choices: ['모자', '우산', '안경', '장갑'],
      answer: 2,
    },
    {
      omit: ['header_sample', 'question_sample'],
      question: '저는 아침마다 공원에서 (　　). 그래서 건강합니다.',
      point: 3,
      choices: ['잡니다', '쉽니다', '운동합니다', '기다립니다'],
      answer: 3,
    },
    {
      title: '<b>[5] 다음을 읽고 맞지 <u>않는</u> 것을 고르십시오.</b>',
      header_image: picture('notice-library.png'),
      question: '도서관 이용 안내',
      point: 3,
      choices: [
        '토요일에도 도서관에 갈 수 있습니다.',
        '도서관은 아침 아홉 시에 문을 엽니다.',
        '일요일에는 도서관이 쉽니다.',
        '책은 한 번에 열 권까지 빌릴 수 있습니다.',
      ],
      answer: 4,
    },
    {
      title: '<b>[6~7] 다음 그림을 보고 알맞은 것을 고르십시오.</b>',
      question: '비가 올 때 필요한 것은 무엇입니까?',
      choices: [
        picture('choice-umbrella.png'),
        picture('choice-book.png'),
        picture('choice-coffee.png'),
        picture('choice-bus.png'),
      ],
      answer: 1,
    },
    {
      question: '아침에 카페에서 무엇을 마십니까?',
      choices: [
        picture('choice-bus.png'),
        picture('choice-coffee.png'),
        picture('choice-umbrella.png'),
        picture('choice-book.png'),
      ],
      answer: 2,
    },
    {
      title: '[8~9] 다음 글을 읽고 물음에 답하십시오.',
      header_border: passage,
      question: '이 글의 내용과 같은 것을 고르십시오.',
      point: 3,
      choices: [
        '저는 혼자 공원에 갔습니다.',
        '공원에 사람이 별로 없었습니다.',
        '저는 공원에서 자전거를 탔습니다.',
        '다음 주말에 친구를 만날 겁니다.',
      ],
      answer: 3,
    },
    {
      question: '공원에서 <b>무엇</b>을 먹었습니까?',
      choices: ['김밥', '라면', '빵', '과일'],
      answer: 1,
    },
    {
      title: '<b>[10] 다음을 순서대로 맞게 배열한 것을 고르십시오.</b>',
      question: '순서대로 맞게 배열한 것을 고르십시오.',
      question_border: [
        '(가) 그래서 병원에 갔습니다.',
        '(나) 어제 아침부터 머리가 아팠습니다.',
        '(다) 의사 선생님이 약을 주었습니다.',
        '(라) 약을 먹고 푹 잤습니다.',
      ].join('\n'),
      point: 3,
      choices: [
        '(나)-(가)-(다)-(라)',
        '(가)-(나)-(라)-(다)',
        '(나)-(다)-(가)-(라)',
        '(다)-(나)-(가)-(라)',
      ],
      answer: 1,
    },
    {
      title: '<b>[11] 다음을 보고 물음에 답하십시오.</b>',
      question: '이 표에 대한 설명으로 맞는 것을 고르십시오.',
      question_image: picture('ticket-concert.png'),
      point: 3,
      choices: [
        '음악회는 일요일에 합니다.',
        '음악회는 저녁에 시작합니다.',
        '표는 만 원입니다.',
        '음악회는 실내에서 합니다.',
      ],
      answer: 2,
    },
    {
      title: '<b>[12] 다음 글을 읽고 물음에 답하십시오.</b>',
      question: '민수 씨는 회사에 어떻게 갑니까?',
      question_sample: sample(
        '민수 씨는 매일 버스를 타고 회사에 갑니다. 회사까지 삼십 분쯤 걸립니다.',
      ),
      choices: ['지하철로 갑니다.', '버스로 갑니다.', '걸어서 갑니다.', '택시로 갑니다.'],
      answer: 2,
    },
  ]),
};
