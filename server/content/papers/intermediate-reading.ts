/*
 * Defines a five-question intermediate paper of blanks, one example box and a shared passage. The
 * last question speaks of the passage above without carrying it, so it has to follow question 4.
 */
import { numbered, sample } from '../question.ts';
import type { ObjectivePaper } from '../types.ts';

/**
 * In question 3 the box shows the pattern with its right choice first, while the question itself
 * has the same ending in second place, so the answers are 1 and 2. The last question sets both
 * sample fields to '' explicitly; the content test needs a header_sample in that form.
 */
export const intermediateReading: ObjectivePaper = {
  kind: 'objective',
  exam_id: 'intermediate-33-reading',
  level: 'intermediate',
  installment: 33,
  skill: '읽기',
  duration: 60,
  questions: numbered([
    {
      title: '<b>[1~2] 다음을 읽고 (　　)에 들어갈 가장 알맞은 것을 고르십시오.</b>',
      question: '회의가 길어지는 (　　) 점심을 먹지 못했다.',
      choices: ['바람에', '대신에', '김에', '덕분에'],
      answer: 1,
    },
    {
      question: '이 옷은 세탁기에 (　　) 줄어들 수 있으니 손으로 빠세요.',
      choices: ['넣어야', '넣으면', '넣도록', '넣느라'],
      answer: 2,
    },
    {
      title: '<b>[3] 다음 글을 읽고 &lt;보기&gt;와 같이 가장 알맞은 것을 고르십시오.</b>',
      header_sample: sample(
        '가: 표가 다 팔렸대요.\n나: 그럼 다음 공연을 (　　).',
        ['보는 수밖에 없겠네요', '본 적이 있어요', '보고 말았어요', '보기만 했어요'],
        1,
      ),
      question: '가: 버스가 끊겼어요.\n나: 그럼 택시를 (　　).',
      choices: ['탄 적이 없어요', '타는 수밖에 없겠네요', '타고 말았어요', '타기만 했어요'],
      answer: 2,
    },
    {
      title: '<b>[4~5] 다음 글을 읽고 물음에 답하십시오.</b>',
      header_border: [
        '김 씨는 퇴직 후 고향에 내려가 작은 책방을 열었다.',
        '손님이 많지는 않지만 동네 아이들이 와서 책을 읽고 가는 모습을 보면 뿌듯하다고 한다.',
        '김 씨는 앞으로 책방에서 어른들을 위한 글쓰기 모임도 열 생각이다.',
      ].join('\n'),
      question: '김 씨에 대한 설명으로 맞는 것을 고르십시오.',
      point: 3,
      choices: [
        '김 씨는 서울에서 책방을 운영한다.',
        '김 씨의 책방에는 손님이 아주 많다.',
        '김 씨는 책방에서 글쓰기 모임을 열 계획이다.',
        '김 씨는 아이들이 책방에 오는 것을 싫어한다.',
      ],
      answer: 3,
    },
    {
      question: "윗글의 '뿌듯하다'와 바꿔 쓸 수 있는 말을 고르십시오.",
      header_sample: '',
      question_sample: '',
      choices: ['서운하다', '억울하다', '심심하다', '보람을 느끼다'],
      answer: 4,
    },
  ]),
};
