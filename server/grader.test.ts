import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { ruleGrader, type WritingAnswers } from './grader.ts';

const NONE: WritingAnswers = {
  '51_answer': '가: 없다. 나:없다',
  '52_answer': '가: 없다. 나:없다',
  '53_answer': '없다',
  '54_answer': '없다',
};

const NOUNS = [
  ...['가구', '인구', '학생', '노인', '주택', '차량', '자녀', '회사', '병원', '학교'],
  ...['가게', '공원', '식당', '극장', '은행', '시장', '약국', '호텔', '공장', '서점'],
  ...['농가', '교사', '의사', '기자', '배우', '가수', '상점', '교회', '카페', '빌딩'],
];
/** `count` different ten-character sentences in -다 ("인구 수가 늘었다."), one space apart. */
const essay = (count: number, ending = '다.') =>
  Array.from(
    { length: count },
    (_, i) => `${NOUNS[i % NOUNS.length]} 수가 ${i < NOUNS.length ? '늘었' : '줄었'}${ending}`,
  ).join(' ');

/** An answer to 53 on the household chart, 212 cells on the sheet. */
const REPORT =
  '인주시의 가구 수 변화를 조사한 결과, 1인 가구는 2000년 8만 가구에서 2020년 32만 가구로 네 배 늘었다. ' +
  '반면 4인 가구는 같은 기간 30만 가구에서 14만 가구로 절반 이하로 줄었다. ' +
  '이러한 변화의 원인으로는 먼저 결혼 연령이 높아진 것을 들 수 있다. ' +
  '또한 혼자 사는 노인이 늘어난 것도 영향을 주었다. ' +
  '이런 추세가 계속된다면 앞으로 1인 가구의 비율은 더욱 높아질 것으로 보인다.';

/** The sentences of `text` in `count` paragraphs, joined as the app sends them. */
function inParagraphs(text: string, count: number): string {
  const list = text.split(/(?<=\.) /);
  const size = Math.ceil(list.length / count);
  return Array.from({ length: count }, (_, i) =>
    list.slice(i * size, (i + 1) * size).join(' '),
  ).join('<br/>');
}

/** The 700-character essay on artificial intelligence that the app's grid is tested on. */
const OPINION = (
  JSON.parse(readFileSync(new URL('./grader/manuscript-cases.json', import.meta.url), 'utf8')) as {
    text: string;
    cells: number;
    length?: number;
  }[]
).find((c) => c.length === 700);
assert.ok(OPINION, 'the essay of 700 characters is among the 원고지 cases');

/** The summary figure of one question, "a / b", with what it left out when it says so. */
function score(verdict: string, num: number): string {
  const match = new RegExp(`^\\| ${num} \\| (\\d+ / \\d+(?: \\(.*\\))?) \\|$`, 'm').exec(verdict);
  assert.ok(match, `no summary row for ${num}`);
  return match[1] ?? '';
}

/** One question's section of the verdict. */
function section(verdict: string, num: number): string {
  return verdict.split('\n### ').find((part) => part.startsWith(`${num}번`)) ?? '';
}

/** The check row whose label starts with `label`. */
function row(verdict: string, num: number, label: string): string {
  const line = section(verdict, num)
    .split('\n')
    .find((l) => l.startsWith(`| ${label}`));
  assert.ok(line, `no row "${label}" under ${num}`);
  return line;
}

const advice = (verdict: string, num: number) =>
  section(verdict, num)
    .split('\n')
    .filter((line) => line.startsWith('- '));

const grade = (over: Partial<WritingAnswers>, examId = 'topik2-36-writing') =>
  ruleGrader(examId, { ...NONE, ...over });

/** A paper the content does not know: only the form of an answer can be judged. */
const UNKNOWN = 'topik2-99-writing';

describe('the rule grader', () => {
  it('scores nothing written as nothing, on the official split, and says it is an estimate', async () => {
    const verdict = await grade({});
    assert.match(verdict, /^## 쓰기 채점 결과\n/);
    assert.deepEqual(
      [51, 52, 53, 54].map((num) => score(verdict, num)),
      ['0 / 10', '0 / 10', '0 / 30', '0 / 50'],
    );
    assert.match(verdict, /^\| 합계 \| 0 \/ 100 \|$/m);
    assert.match(verdict, /자동으로 계산한 \*\*예상 점수\*\*/);
    assert.match(row(verdict, 54, '언어 사용: 한국어'), /답이 없습니다 \| 0 \/ 20 \|$/);
    assert.match(row(verdict, 53, '내용 및 과제 수행: 제목'), /답이 없습니다 \| 0 \/ 1 \|$/);
    assert.match(row(verdict, 53, '내용 및 과제 수행: 도표의 수치'), /답이 없습니다 \| 0 \/ 2 \|$/);
  });

  // Both papers' 51 is written in -습니다: the dormitory notice and the birthday message.
  const blanks51: [string, string, string, string, RegExp][] = [
    [
      'both blanks in the notice’s -습니다',
      'topik2-36-writing',
      '가: 기숙사 식당을 이용할 수 없습니다. 나:이용하시기 바랍니다',
      '10 / 10',
      /㉡ 문체: 글과 같은 '-습니다' \| '-습니다'로 끝납니다 \| 1 \/ 1/,
    ],
    [
      '-십시오, and a full stop typed after the answer',
      'topik2-36-writing',
      '가: 사용할 수 없습니다.. 나:학생회관 식당을 이용해 주십시오.',
      '10 / 10',
      /㉡ 내용: 앞뒤 문장과 이어지기 \| 쓴 것: 학생회관 식당을 이용하기, 부탁이나 안내 \| 3 \/ 3/,
    ],
    [
      'the polite -요 in a -습니다 notice',
      'topik2-36-writing',
      '가: 식당을 이용할 수 없어요. 나:학생회관 식당을 이용해 주세요',
      '8 / 10',
      /㉠ 문체: 글과 같은 '-습니다' \| '-요'로 끝납니다\. 글은 '-습니다'로 씁니다 \| 0 \/ 1/,
    ],
    [
      'the written -다 in a notice',
      'topik2-36-writing',
      '가: 기숙사 식당을 이용할 수 없다. 나:학생회관 식당을 이용하십시오',
      '9 / 10',
      /㉠ 문체: 글과 같은 '-습니다' \| '-다'로 끝납니다\. 글은 '-습니다'로 씁니다 \| 0 \/ 1/,
    ],
    [
      'the polite -요 in a -습니다 message',
      'topik1-36-writing',
      '가: 와 주세요. 나:사 올 수 있어요?',
      '8 / 10',
      /㉡ 문체: 글과 같은 '-습니다' \| '-요'로 끝납니다/,
    ],
    [
      'a formal question where the message asks one',
      'topik1-36-writing',
      '가: 오십시오. 나:사 올 수 있습니까?',
      '10 / 10',
      /㉡ 한 문장으로 쓰기 \| 한 문장으로 끝맺었습니다 \| 1 \/ 1/,
    ],
    [
      'one blank empty',
      'topik2-36-writing',
      '가: 이용할 수 없습니다. 나:없다',
      '5 / 10',
      /㉡ 문체: 글과 같은 '-습니다' \| 답이 없습니다 \| 0 \/ 1/,
    ],
    [
      'a word, not a sentence, has no style to judge',
      'topik2-36-writing',
      '가: 이용 불가. 나:학생회관',
      '2 / 10',
      /㉠ 한 문장으로 쓰기 \| 문장을 끝맺는 어미가 없습니다 \| 0 \/ 1[\s\S]*㉠ 문체.*끝맺는 어미가 없습니다 \| 0 \/ 1/,
    ],
    [
      'words that join nothing around the blank earn nothing for their form',
      'topik2-36-writing',
      '가: 내일은 비가 올 것 같습니다. 나:저는 사과를 좋아합니다',
      '0 / 10',
      /㉠ 내용: 앞뒤 문장과 이어지기 \| 앞뒤와 이어지는 말이 없어 .*빠진 것: 기숙사 식당, 할 수 없다는 뜻 \| 0 \/ 3[\s\S]*㉠ 한 문장으로 쓰기 \| 한 문장으로 끝맺었습니다 \| 0 \/ 1/,
    ],
    [
      'the opposite of what the notice says, named by the paper’s words',
      'topik2-36-writing',
      '가: 기숙사 식당을 평소처럼 이용할 수 있습니다. 나:학생회관 식당을 이용하십시오',
      '7 / 10',
      /㉠ 내용: 앞뒤 문장과 이어지기 \| 글의 흐름과 반대되는 뜻입니다\(이용할 수 있다는 뜻\) \| 0 \/ 3/,
    ],
    [
      'a sentence of the notice copied',
      'topik2-36-writing',
      '가: 다음 주 월요일부터 기숙사 식당 공사를 합니다. 나:이용하십시오',
      '5 / 10',
      /㉠ 내용: 앞뒤 문장과 이어지기 \| 글에 있는 문장을 그대로 옮겼습니다 \| 0 \/ 3[\s\S]*㉠ 문체.* 0 \/ 1/,
    ],
    [
      '㉡ written as ㉠ again',
      'topik2-36-writing',
      '가: 이용할 수 없습니다. 나:이용할 수 없습니다',
      '5 / 10',
      /㉡ 내용: 앞뒤 문장과 이어지기 \| ㉠과 같은 문장입니다 \| 0 \/ 3/,
    ],
    [
      'English, whatever its form',
      'topik2-36-writing',
      '가: You cannot use it. 나:Please use the student union',
      '0 / 10',
      /㉠ 한 문장으로 쓰기 \| .* \| 0 \/ 1/,
    ],
    [
      'a paper the content does not know: the content is not judged, and not counted',
      UNKNOWN,
      '가: 이용할 수 없습니다. 나:이용하십시오',
      '4 / 4 (채점하지 못한 6점 제외)',
      /㉠ 내용: 앞뒤 문장과 이어지기 \| 이 시험지의 과제 자료가 없어 채점하지 않았습니다 \| 채점하지 못함 \/ 3/,
    ],
    [
      'two sentences in one blank',
      'topik2-36-writing',
      '가: 공사를 합니다. 이용할 수 없습니다. 나:이용하십시오',
      '9 / 10',
      /여러 문장입니다 \| 0 \/ 1/,
    ],
    [
      'a text that is not in the blank form',
      'topik2-36-writing',
      '이용할 수 없습니다',
      '5 / 10',
      /㉡ 한 문장으로 쓰기 \| 답이 없습니다/,
    ],
  ];
  for (const [name, examId, answer, expected, finding] of blanks51) {
    it(`51, ${name}: ${expected}`, async () => {
      const verdict = await grade({ '51_answer': answer }, examId);
      assert.equal(score(verdict, 51), expected);
      assert.match(section(verdict, 51), finding);
    });
  }

  it('leaves what it could not judge out of the figures, and says how much', async () => {
    const verdict = await grade(
      { '51_answer': '가: 이용할 수 없습니다. 나:이용하십시오' },
      UNKNOWN,
    );
    assert.match(verdict, /^### 51번 \(4 \/ 4점, 채점하지 못한 6점 제외\)$/m);
    // Nothing written is judged: it scores nothing, wherever the paper comes from.
    assert.match(verdict, /^\| 합계 \| 4 \/ 94 \(채점하지 못한 6점 제외\) \|$/m);
  });

  const blanks52: [string, string, string, RegExp][] = [
    [
      'both blanks in the written -다',
      '가: 기분이 좋아진다. 나:다른 방법으로 스트레스를 푸는 것이 좋다',
      '10 / 10',
      /㉡ 문체: 문어체 '-다' \| '-다'로 끝납니다 \| 1 \/ 1/,
    ],
    [
      '-습니다 and -요 in a written passage',
      '가: 기분이 좋아집니다. 나:운동을 하는 것이 좋아요',
      '8 / 10',
      /㉠ 문체: 문어체 '-다' \| '-습니다'로 끝납니다\. 52번은 '-다'로 씁니다 \| 0 \/ 1[\s\S]*㉡ 문체: 문어체 '-다' \| '-요'로 끝납니다/,
    ],
    [
      '반말, a finished sentence in the wrong style',
      '가: 기분이 좋아져. 나:운동을 하는 게 좋아',
      '8 / 10',
      /㉠ 한 문장으로 쓰기 \| 한 문장으로 끝맺었습니다 \| 1 \/ 1[\s\S]*㉠ 문체: 문어체 '-다' \| 반말로 끝납니다/,
    ],
    [
      'the opposite meaning in both blanks',
      '가: 기분이 나빠진다. 나:단 음식을 더 많이 먹는 것이 좋다',
      '4 / 10',
      /㉠ 내용: 앞뒤 문장과 이어지기 \| 글의 흐름과 반대되는 뜻입니다\(기분이 나빠진다는 뜻\)[\s\S]*㉡ 내용: 앞뒤 문장과 이어지기 \| 글의 흐름과 반대되는 뜻입니다\(단 음식을 더 먹으라는 뜻\)/,
    ],
  ];
  for (const [name, answer, expected, finding] of blanks52) {
    it(`52, ${name}: ${expected}`, async () => {
      const verdict = await grade({ '52_answer': answer });
      assert.equal(score(verdict, 52), expected);
      assert.match(section(verdict, 52), finding);
    });
  }

  it('advises the passage’s style once, only when a blank is off it', async () => {
    const off = await grade({ '51_answer': '가: 이용할 수 없어요. 나:이용해 주세요' });
    assert.deepEqual(advice(off, 51), [
      "- 51번의 빈칸은 글에 쓰인 '-습니다' 문체에 맞추어 끝내십시오.",
    ]);
    const kept = await grade({ '51_answer': '가: 이용할 수 없습니다. 나:이용하십시오' });
    assert.deepEqual(advice(kept, 51), []);
  });

  // On a paper the content does not know, so that only the form is judged and the figures
  // leave the task out; `essay` strings distinct sentences with no joining words.
  const UNJUDGED_53 = '(채점하지 못한 5점 제외)';
  const UNJUDGED_54 = '(채점하지 못한 10점 제외)';
  const essays: [string, Partial<WritingAnswers>, number, string, Record<string, RegExp>][] = [
    [
      '53 in its band, -다 throughout, one paragraph',
      { '53_answer': essay(23) },
      53,
      `23 / 25 ${UNJUDGED_53}`,
      {
        '내용 및 과제 수행: 분량': /240칸: 알맞습니다 \| 1 \/ 1/,
        '내용 및 과제 수행: 제목': /제목이 없습니다 \| 1 \/ 1/,
        '내용 및 과제 수행: 과제':
          /과제 자료가 없어 내용은 채점하지 않았습니다 \| 채점하지 못함 \/ 5/,
        '글의 전개 구조: 문단': /문단 1개: 알맞습니다 \| 3 \/ 3/,
        '글의 전개 구조: 이어': /이어 주는 말이 없습니다 \| 0 \/ 2/,
        '언어 사용: 문어체': /문장 23개 중 23개가 문어체.* 4 \/ 4/,
        '언어 사용: 한국어': /어절 69개 중 \d+개.* 12 \/ 12/,
      },
    ],
    [
      // Two sentences of 23 are their share of the style's 4 points, which rounds away.
      '53 with -요 and -습니다 sentences, each named by position',
      {
        '53_answer': [essay(20), '가구가 늘었어요.', '가구가 줄었습니다.', '원인은 무엇인가?'].join(
          ' ',
        ),
      },
      53,
      `23 / 25 ${UNJUDGED_53}`,
      {
        '언어 사용: 문어체':
          /23개 중 21개.*'-요'로 끝난 문장: 21번째.*'-습니다'로 끝난 문장: 22번째 \| 4 \/ 4/,
      },
    ],
    [
      '53 at half its minimum length loses in every area',
      { '53_answer': essay(9) },
      53,
      `10 / 25 ${UNJUDGED_53}`,
      {
        '내용 및 과제 수행: 분량': /98칸: 200칸보다 102칸 모자랍니다.* 0 \/ 1/,
        '글의 전개 구조: 문단': / 1 \/ 3/,
        '언어 사용: 문어체': / 2 \/ 4/,
        '언어 사용: 한국어': / 6 \/ 12/,
      },
    ],
    [
      '53 past the 300 cells of its sheet',
      { '53_answer': essay(30) },
      53,
      `22 / 25 ${UNJUDGED_53}`,
      { '내용 및 과제 수행: 분량': /310칸: 300칸을 10칸 넘었습니다 \| 0 \/ 1/ },
    ],
    [
      '53 broken into a line per sentence, each line a row of the sheet',
      { '53_answer': essay(13).replace(/\. /g, '.\n') },
      53,
      `22 / 25 ${UNJUDGED_53}`,
      {
        '내용 및 과제 수행: 분량': /251칸: 알맞습니다/,
        '글의 전개 구조: 문단': /문단 13개 \| 2 \/ 3/,
      },
    ],
    [
      'one unspaced run of a syllable, which is no Korean, scores nothing anywhere',
      { '53_answer': '가'.repeat(250) },
      53,
      `0 / 25 ${UNJUDGED_53}`,
      {
        '내용 및 과제 수행: 분량': /251칸: 알맞습니다.* 0 \/ 1/,
        '언어 사용: 문어체': /문장 1개 중 0개.*끝맺지 않은 문장: 1번째.* 0 \/ 4/,
        '언어 사용: 한국어': /어절 1개 중 0개\(0%\).* 0 \/ 12/,
      },
    ],
    [
      '54 in three paragraphs by "<br/>", each opening a row',
      { '54_answer': inParagraphs(essay(60), 3) },
      54,
      `37 / 40 ${UNJUDGED_54}`,
      {
        '내용 및 과제 수행: 분량': / \d+칸: 알맞습니다 \| 2 \/ 2/,
        '내용 및 과제 수행: 문제': /문제 글을 알 수 없어 확인하지 않았습니다 \| 채점하지 못함 \/ 2/,
        '글의 전개 구조: 문단': /문단 3개: 알맞습니다 \| 5 \/ 5/,
      },
    ],
    [
      '54 as one paragraph',
      { '54_answer': essay(60) },
      54,
      `34 / 40 ${UNJUDGED_54}`,
      { '글의 전개 구조: 문단': /문단 1개 \| 2 \/ 5/ },
    ],
    [
      // The style loses its 6 points and nothing else: a wrong register is no wrong language.
      '54 in two paragraphs, written -습니다 throughout, past 700 cells',
      { '54_answer': inParagraphs(essay(56, '습니다.'), 2) },
      54,
      `28 / 40 ${UNJUDGED_54}`,
      {
        '내용 및 과제 수행: 분량': /칸: 700칸을 \d+칸 넘었습니다 \| 0 \/ 2/,
        '글의 전개 구조: 문단': /문단 2개 \| 4 \/ 5/,
        '언어 사용: 문어체':
          /문장 56개 중 0개.*'-습니다'로 끝난 문장: 1번째, 2번째, 3번째, 4번째, 5번째 외 51개 \| 0 \/ 6/,
        '언어 사용: 한국어': / 20 \/ 20/,
      },
    ],
  ];
  for (const [name, answers, num, expected, rows] of essays) {
    it(`${name}: ${expected}`, async () => {
      const verdict = await grade(answers, UNKNOWN);
      assert.equal(score(verdict, num), expected);
      for (const [label, pattern] of Object.entries(rows))
        assert.match(row(verdict, num, label), pattern);
    });
  }

  it('counts an essay in the cells the app’s grid shows for it', async () => {
    const verdict = await grade({ '54_answer': OPINION.text.replace(/\n/g, '<br/>') });
    assert.match(
      row(verdict, 54, '내용 및 과제 수행: 분량'),
      new RegExp(`\\| ${OPINION.cells}칸: `),
    );
    assert.equal(score(verdict, 54), '50 / 50');
  });

  const titles: [string, string, RegExp][] = [
    ['a title line', `인주시의 가구 수 변화\n${REPORT}`, /첫 줄이 제목입니다.* 0 \/ 1/],
    ['a title in brackets', `<1인 가구의 증가>\n${REPORT}`, /첫 줄이 제목입니다.* 0 \/ 1/],
    [
      'a first sentence on a line of its own is no title',
      `인주시의 가구 구성이 크게 달라졌다.\n${REPORT}`,
      /제목이 없습니다 \| 1 \/ 1/,
    ],
    [
      'a long first line without its full stop is no title',
      REPORT.replace('늘었다. ', '늘었다\n'),
      /제목이 없습니다 \| 1 \/ 1/,
    ],
    ['one paragraph has no title', REPORT, /제목이 없습니다 \| 1 \/ 1/],
  ];
  for (const [name, text, finding] of titles) {
    it(`53, ${name}`, async () => {
      const verdict = await grade({ '53_answer': text });
      assert.match(row(verdict, 53, '내용 및 과제 수행: 제목 쓰지 않기'), finding);
    });
  }

  it('names a title in 53 and leaves it out of the sentences whose style it reads', async () => {
    const verdict = await grade({ '53_answer': `인주시의 가구 수 변화\n${REPORT}` });
    assert.equal(score(verdict, 53), '29 / 30');
    assert.match(row(verdict, 53, '언어 사용: 문어체'), /문장 5개 중 5개.* 4 \/ 4/);
    assert.ok(advice(verdict, 53).some((line) => line.includes('제목을 쓰지 않습니다')));
  });

  const copies: [string, string, string, RegExp][] = [
    [
      'the opening sentence of the question',
      'topik2-36-writing',
      `현대 사회에서는 인공지능 기술이 빠르게 발전하고 있다. ${OPINION.text}`,
      /문제의 문장 1개를 그대로 옮겼습니다: '현대 사회에서는 인공지능 기술이 빠르게 발전하고 있다' \| 0 \/ 2/,
    ],
    [
      'its questions as paragraph openings, spaced otherwise',
      'topik2-36-writing',
      `인공지능기술의 장점은 무엇인가? ${OPINION.text.replace('\n', '\n인공지능 기술의 문제점은 무엇 인가.')}`,
      /문제의 문장 2개를 그대로 옮겼습니다: '인공지능 기술의 장점은 무엇인가', '인공지능 기술의 문제점은 무엇인가' \| 0 \/ 2/,
    ],
    [
      'the question’s words in a sentence of one’s own',
      'topik2-36-writing',
      `인공지능 기술의 장점은 무엇보다 편리함이다. ${OPINION.text}`,
      /문제의 문장을 옮겨 쓰지 않았습니다 \| 2 \/ 2/,
    ],
    [
      'the other paper’s question, which this one does not ask',
      'topik2-36-writing',
      `건강을 지키는 것은 왜 중요한가? ${OPINION.text}`,
      /문제의 문장을 옮겨 쓰지 않았습니다 \| 2 \/ 2/,
    ],
    [
      'the TOPIK I paper’s own question',
      'topik1-36-writing',
      `건강을 지키는 것은 왜 중요한가? ${OPINION.text}`,
      /문제의 문장 1개를 그대로 옮겼습니다: '건강을 지키는 것은 왜 중요한가' \| 0 \/ 2/,
    ],
  ];
  for (const [name, examId, text, finding] of copies) {
    it(`54 copying ${name}`, async () => {
      const verdict = await grade({ '54_answer': text }, examId);
      assert.match(row(verdict, 54, '내용 및 과제 수행: 문제를 그대로 옮겨 쓰지 않기'), finding);
    });
  }

  // Each repeat takes its share of the sentences off language use and twice that off the
  // repeats check: one of six here, so 1 of the check's 2 points, and 3 of 4 and 10 of 12 left.
  const repeats: [string, string, string | null, string][] = [
    [
      'a sentence said again',
      `${REPORT} 또한 혼자 사는 노인이 늘어난 것도 영향을 주었다.`,
      '6번째',
      '26 / 30',
    ],
    [
      'a sentence said again with other spacing and marks',
      `${REPORT}\n반면 4인 가구는 같은 기간 30만 가구에서 14만 가구로 절반 이하로 줄었다!`,
      '6번째',
      '26 / 30',
    ],
    ['a short sentence said again', `${REPORT} 그렇다. 그렇다.`, null, '30 / 30'],
    ['every sentence different', REPORT, null, '30 / 30'],
  ];
  for (const [name, text, position, expected] of repeats) {
    it(`53 with ${name}: named, and ${expected}`, async () => {
      const verdict = await grade({ '53_answer': text });
      const named = advice(verdict, 53).filter((line) =>
        line.includes('같은 문장을 되풀이했습니다'),
      );
      if (position === null) {
        assert.deepEqual(named, []);
        assert.match(
          row(verdict, 53, '글의 전개 구조: 같은 문장'),
          /되풀이한 문장이 없습니다 \| 2 \/ 2/,
        );
      } else {
        assert.equal(named.length, 1);
        assert.match(named[0] ?? '', new RegExp(`\\(${position} 문장이 앞의 문장과 같습니다\\)`));
        assert.match(
          row(verdict, 53, '글의 전개 구조: 같은 문장'),
          /문장 6개 중 1개가 앞의 문장과 같습니다 \| 1 \/ 2/,
        );
        assert.match(
          row(verdict, 53, '언어 사용: 한국어'),
          /되풀이한 문장 1개는 빼고 평가했습니다 \| 10 \/ 12/,
        );
      }
      assert.equal(score(verdict, 53), expected);
    });
  }

  it('gives advice only where a check found something', async () => {
    const good = await grade({ '53_answer': REPORT, '54_answer': OPINION.text });
    assert.deepEqual(advice(good, 53), []);
    assert.deepEqual(advice(good, 54), []);
    const polite = await grade({ '53_answer': essay(23, '어요.') });
    assert.match(section(polite, 53), /^- .*'-요', '-습니다'나 반말 대신 '-다'/m);
  });

  it('never quotes an answer back into the Markdown', async () => {
    const marker = '](javascript:alert(1)) **주입** <b>굵게</b>';
    const verdict = await grade({
      '51_answer': `가: ${marker}. 나:${marker}`,
      '52_answer': marker,
      '53_answer': `${marker}\n${marker.repeat(20)}`,
      '54_answer': `${marker}<br/>${marker}`,
    });
    for (const piece of ['javascript', '주입', '<b>']) assert.ok(!verdict.includes(piece), piece);
  });
});

describe('grading time', () => {
  // Best of three, so that one pause of the machine does not decide the ratio.
  const timeOf = async (essay: string): Promise<number> => {
    let best = Infinity;
    for (let run = 0; run < 3; run += 1) {
      const started = performance.now();
      await ruleGrader('topik2-36-writing', {
        '51_answer': `가: ${essay}. 나:${essay}`,
        '52_answer': essay,
        '53_answer': essay,
        '54_answer': essay,
      });
      best = Math.min(best, performance.now() - started);
    }
    return best;
  };
  const shapes: [string, (length: number) => string][] = [
    ['spaces', (length) => `가${' '.repeat(length)}가`],
    ['"~"', (length) => `가${'~'.repeat(length)}가`],
    ['marks before a digit', (length) => `가${'.'.repeat(length)}5`],
    [
      'mixed text',
      (length) =>
        '인구가 늘었다~  "정말" 그래요?!\n\n'.repeat(Math.ceil(length / 20)).slice(0, length),
    ],
  ];
  for (const [name, make] of shapes) {
    it(`grows linearly over 120 KB of ${name}`, async () => {
      const quarter = await timeOf(make(30 * 1024));
      const whole = await timeOf(make(120 * 1024));
      // Four times the text: about four times the time when linear, sixteen when quadratic.
      assert.ok(
        whole < Math.max(quarter, 1) * 8,
        `${whole.toFixed(1)} ms for 120 KB against ${quarter.toFixed(1)} ms for 30 KB`,
      );
    });
  }
});
