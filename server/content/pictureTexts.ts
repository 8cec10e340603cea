import { picture } from './media.ts';

/**
 * What each content picture shows, as text: a screen reader reads it in the
 * picture's place. A chart gives its figures, a notice or poster its lines, a
 * writing paper's box the text it prints. tools/make-pictures.sh draws the
 * pictures: change both together. Picture choices are named by their number
 * in the app and need no entry.
 */
const TEXTS: Readonly<Record<string, string>> = {
  'notice-library.png':
    '도서관 이용 안내. 이용 시간: 월~토 09:00 ~ 18:00. 일요일, 공휴일: 쉽니다. 책 빌리기: 한 사람 5권, 14일.',
  'ticket-concert.png':
    '한강 여름 음악회 표. 날짜: 8월 16일(토) 오후 7시. 장소: 한강 공원 야외 무대. 입장료: 5,000원. No. 27.',
  'poster-festival.png':
    '제10회 봄꽃 축제 포스터. 기간: 4월 5일(토) ~ 4월 13일(일). 장소: 시민 공원. 입장료: 무료. ※ 자동차를 가져오지 마십시오.',
  'chart-hobbies.png': '막대그래프, 좋아하는 취미 (단위: %): 운동 40, 독서 25, 영화 20, 요리 15.',
  'chart-single-households.png':
    '꺾은선그래프, 1인 가구 비율 (%): 2000년 15, 2010년 24, 2020년 32.',
  'eps-sign-nosmoking.png': '안전 표지: 담배에 빨간 사선이 그어진 원, 금연.',
  'writing/t2-51.png':
    '<안내> 다음 주 월요일부터 기숙사 식당 공사를 합니다. 그래서 공사 기간 동안 기숙사 식당을 ( ㉠ ). 식사는 학생회관 식당을 ( ㉡ ). 학생 여러분의 양해를 부탁드립니다.',
  'writing/t2-52.png':
    '사람들은 보통 스트레스를 받으면 단 음식을 찾는다. 단 음식을 먹으면 잠시 기분이 ( ㉠ ). 그러나 단 음식을 너무 많이 먹으면 건강에 좋지 않다. 그러므로 스트레스를 풀 때에는 단 음식보다 ( ㉡ ).',
  'writing/t2-53.png':
    '막대그래프, 인주시의 가구 수 변화 (단위: 만 가구). 1인 가구: 2000년 8, 2010년 19, 2020년 32. 4인 가구: 2000년 30, 2010년 22, 2020년 14. 원인: 결혼 연령 상승, 혼자 사는 노인 증가.',
  'writing/t2-54.png':
    '현대 사회에서는 인공지능 기술이 빠르게 발전하고 있다. 아래의 내용을 중심으로 인공지능 기술에 대한 자신의 생각을 쓰라. · 인공지능 기술의 장점은 무엇인가? · 인공지능 기술의 문제점은 무엇인가? · 인공지능 기술을 바르게 쓰려면 어떻게 해야 하는가?',
  'writing/t1-51.png':
    '[문자 메시지] 민수 씨, 내일 제 생일 파티를 합니다. 저녁 일곱 시에 우리 집으로 ( ㉠ ). 올 때 음료수를 좀 ( ㉡ )?',
  'writing/t1-52.png':
    '여름에는 날씨가 아주 덥다. 그래서 사람들은 시원한 곳을 ( ㉠ ). 바다나 산에 가는 사람도 많고, 집에서 에어컨을 켜고 ( ㉡ ) 사람도 많다.',
  'writing/t1-53.png':
    '막대그래프, 인주시의 가구 수 변화 (단위: 만 가구). 2인 가구: 2000년 12, 2010년 18, 2020년 26. 3인 가구: 2000년 25, 2010년 21, 2020년 17. 원인: 출산 감소, 자녀의 독립.',
  'writing/t1-54.png':
    '건강을 지키기 위해서는 여러 가지 노력이 필요하다. 아래의 내용을 중심으로 건강한 생활에 대한 자신의 생각을 쓰라. · 건강을 지키는 것은 왜 중요한가? · 건강을 지키기 위해 무엇을 해야 하는가?',
};

const BY_REFERENCE = new Map(Object.entries(TEXTS).map(([file, text]) => [picture(file), text]));

/** The text alternative of a picture reference ("media:…"), or none when the table has none. */
export function pictureText(reference: string): string | undefined {
  return BY_REFERENCE.get(reference);
}
