import { picture } from '../media.ts';
import type { WritingPaper } from '../types.ts';
import { Q53, topik1Tasks, topik2Tasks } from './writing-tasks.ts';

function pictures(prefix: string): WritingPaper['pictures'] {
  return {
    51: picture(`writing/${prefix}-51.png`),
    52: picture(`writing/${prefix}-52.png`),
    53: picture(`writing/${prefix}-53.png`),
    54: picture(`writing/${prefix}-54.png`),
  };
}

// `texts` holds the words that tools/make-pictures.sh draws into the pictures (53's question is
// the app's own instruction), and `tasks` what the answers must say about them: change them together.

/** Level 2: listed under both "TOPIK II" and "WRITING". */
export const topik2Writing: WritingPaper = {
  kind: 'writing',
  exam_id: 'topik2-36-writing',
  level: 2,
  installment: 36,
  skill: '쓰기',
  duration: 50,
  pictures: pictures('t2'),
  texts: {
    51: `<안내>

다음 주 월요일부터 기숙사 식당 공사를 합니다.
그래서 공사 기간 동안 기숙사 식당을 ( ㉠ ).
식사는 학생회관 식당을 ( ㉡ ).
학생 여러분의 양해를 부탁드립니다.`,
    52: '사람들은 보통 스트레스를 받으면 단 음식을 찾는다. 단 음식을 먹으면 잠시 기분이 ( ㉠ ). 그러나 단 음식을 너무 많이 먹으면 건강에 좋지 않다. 그러므로 스트레스를 풀 때에는 단 음식보다 ( ㉡ ).',
    53: Q53,
    54: `현대 사회에서는 인공지능 기술이 빠르게 발전하고 있다. 아래의 내용을 중심으로 인공지능 기술에 대한 자신의 생각을 쓰라.

· 인공지능 기술의 장점은 무엇인가?
· 인공지능 기술의 문제점은 무엇인가?
· 인공지능 기술을 바르게 쓰려면 어떻게 해야 하는가?`,
  },
  tasks: topik2Tasks,
};

export const topik1Writing: WritingPaper = {
  kind: 'writing',
  exam_id: 'topik1-36-writing',
  level: 1,
  installment: 36,
  skill: '쓰기',
  duration: 50,
  pictures: pictures('t1'),
  texts: {
    51: `[문자 메시지]

민수 씨, 내일 제 생일 파티를 합니다.
저녁 일곱 시에 우리 집으로 ( ㉠ ).
올 때 음료수를 좀 ( ㉡ )?`,
    52: '여름에는 날씨가 아주 덥다. 그래서 사람들은 시원한 곳을 ( ㉠ ). 바다나 산에 가는 사람도 많고, 집에서 에어컨을 켜고 ( ㉡ ) 사람도 많다.',
    53: Q53,
    54: `건강을 지키기 위해서는 여러 가지 노력이 필요하다. 아래의 내용을 중심으로 건강한 생활에 대한 자신의 생각을 쓰라.

· 건강을 지키는 것은 왜 중요한가?
· 건강을 지키기 위해 무엇을 해야 하는가?`,
  },
  tasks: topik1Tasks,
};
