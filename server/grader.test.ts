import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ruleGrader, type WritingAnswers } from './grader.ts';

const NONE: WritingAnswers = {
  '51_answer': '가: 없다. 나:없다',
  '52_answer': '가: 없다. 나:없다',
  '53_answer': '없다',
  '54_answer': '없다',
};

/** `count` sentences of ten characters each ("가구 수가 늘었다."), one space apart. */
const essay = (count: number, sentence = '가구 수가 늘었다.') =>
  Array.from({ length: count }, () => sentence).join(' ');

/** The summary figure of one question, "a / b". */
function score(verdict: string, num: number): string {
  const match = new RegExp(`^\\| ${num} \\| (\\d+ / \\d+) \\|$`, 'm').exec(verdict);
  assert.ok(match, `no summary row for ${num}`);
  return match[1] ?? '';
}

/** One question's section of the verdict. */
function section(verdict: string, num: number): string {
  return verdict.split('\n### ').find((part) => part.startsWith(`${num}번`)) ?? '';
}

/** The points of the check row whose label starts with `label`. */
function row(verdict: string, num: number, label: string): string {
  const line = section(verdict, num)
    .split('\n')
    .find((l) => l.startsWith(`| ${label}`));
  assert.ok(line, `no row "${label}" under ${num}`);
  return line;
}

const grade = (over: Partial<WritingAnswers>) =>
  ruleGrader('topik2-36-writing', { ...NONE, ...over });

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
    assert.match(row(verdict, 54, '언어 사용'), /답이 없습니다 \| 0 \/ 26 \|$/);
  });

  const blanks: [string, string, string, RegExp][] = [
    [
      'two complete sentences',
      '가: 식당을 이용할 수 없습니다. 나:학생회관에서 드십시오',
      '10 / 10',
      /한 문장으로 끝맺었습니다/,
    ],
    [
      'a full stop typed after the answer',
      '가: 이용할 수 없습니다.. 나:좋아진다.',
      '10 / 10',
      /한 문장으로 끝맺었습니다/,
    ],
    ['one blank empty', '가: 기분이 좋아진다. 나:없다', '5 / 10', /답이 없습니다 \| 0 \/ 5/],
    ['a blank of spaces', '가:    . 나:좋아진다', '5 / 10', /답이 없습니다 \| 0 \/ 5/],
    ['a word, not a sentence', '가: 사과. 나:사과가', '4 / 10', /끝맺는 어미가 없습니다 \| 2 \/ 5/],
    [
      'two sentences in one blank',
      '가: 공사를 합니다. 이용할 수 없습니다. 나:좋다',
      '8 / 10',
      /여러 문장입니다 \| 3 \/ 5/,
    ],
    [
      'a polite question',
      '가: 와 주세요. 나:사 올 수 있어요?',
      '10 / 10',
      /한 문장으로 끝맺었습니다/,
    ],
    [
      'a text that is not in the blank form',
      '이용할 수 없습니다',
      '5 / 10',
      /㉡ 한 문장으로 쓰기 \| 답이 없습니다/,
    ],
  ];
  for (const [name, answer, expected, finding] of blanks) {
    it(`51 and 52, ${name}: ${expected}`, async () => {
      const verdict = await grade({ '51_answer': answer, '52_answer': answer });
      assert.equal(score(verdict, 51), expected);
      assert.equal(score(verdict, 52), expected);
      assert.match(section(verdict, 52), finding);
    });
  }

  const essays: [string, Partial<WritingAnswers>, number, string, Record<string, RegExp>][] = [
    [
      '53 in its band, -다 throughout, one paragraph',
      { '53_answer': essay(23) },
      53,
      '30 / 30',
      {
        내용: /252자: 알맞습니다 \| 7 \/ 7/,
        글의: /문단 1개: 알맞습니다 \| 7 \/ 7/,
        언어: /문장 23개 중 23개가 문어체.* 16 \/ 16/,
      },
    ],
    [
      '53 with -요 and -습니다 sentences, each named by position',
      {
        '53_answer': [essay(20), '가구가 늘었어요.', '가구가 줄었습니다.', '원인은 무엇인가?'].join(
          ' ',
        ),
      },
      53,
      '29 / 30',
      {
        언어: /23개 중 21개.*'-요'로 끝난 문장: 21번째.*'-습니다'로 끝난 문장: 22번째 \| 15 \/ 16/,
      },
    ],
    [
      '53 at half its minimum length loses in every area',
      { '53_answer': essay(9) },
      53,
      '14 / 30',
      { 내용: /98자: 200자보다 102자 모자랍니다.* 3 \/ 7/, 글의: / 3 \/ 7/, 언어: / 8 \/ 16/ },
    ],
    [
      '53 past 300 characters',
      { '53_answer': essay(28) },
      53,
      '28 / 30',
      { 내용: /307자: 300자를 7자 넘었습니다 \| 5 \/ 7/ },
    ],
    [
      '53 broken into a line per sentence',
      { '53_answer': Array.from({ length: 23 }, () => '가구 수가 늘었다.').join('\n') },
      53,
      '27 / 30',
      { 내용: /230자: 알맞습니다/, 글의: /문단 23개 \| 4 \/ 7/ },
    ],
    [
      '53 without one finished sentence',
      { '53_answer': '가'.repeat(250) },
      53,
      '14 / 30',
      { 언어: /문장 1개 중 0개.*끝맺지 않은 문장: 1번째 \| 0 \/ 16/ },
    ],
    [
      '54 in three paragraphs by "<br/>", the breaks not counted',
      { '54_answer': [essay(20), essay(20), essay(20)].join('<br/>') },
      54,
      '50 / 50',
      { 내용: /657자: 알맞습니다 \| 12 \/ 12/, 글의: /문단 3개: 알맞습니다 \| 12 \/ 12/ },
    ],
    [
      '54 as one paragraph',
      { '54_answer': essay(60) },
      54,
      '43 / 50',
      { 글의: /문단 1개 \| 5 \/ 12/ },
    ],
    [
      '54 in two paragraphs, written -습니다 throughout, past 700 characters',
      { '54_answer': [essay(55, '생각합니다.'), essay(55, '생각합니다.')].join('<br/><br/>') },
      54,
      '16 / 50',
      {
        내용: /768자: 700자를 68자 넘었습니다 \| 8 \/ 12/,
        글의: /문단 2개 \| 8 \/ 12/,
        언어: /문장 110개 중 0개.*'-습니다'로 끝난 문장: 1번째, 2번째, 3번째, 4번째, 5번째 외 105개 \| 0 \/ 26/,
      },
    ],
  ];
  for (const [name, answers, num, expected, rows] of essays) {
    it(`${name}: ${expected}`, async () => {
      const verdict = await grade(answers);
      assert.equal(score(verdict, num), expected);
      for (const [label, pattern] of Object.entries(rows))
        assert.match(row(verdict, num, label), pattern);
    });
  }

  it('gives advice only where a check found something', async () => {
    const good = await grade({ '53_answer': essay(23) });
    assert.doesNotMatch(section(good, 53), /^- /m);
    const polite = await grade({ '53_answer': essay(23, '가구 수가 늘었어요.') });
    assert.match(section(polite, 53), /^- .*'-요', '-습니다' 대신 '-다'/m);
  });

  it('never quotes an answer back into the Markdown', async () => {
    const marker = '](javascript:alert(1)) **주입** <b>굵게</b>';
    const verdict = await grade({
      '51_answer': `가: ${marker}. 나:${marker}`,
      '52_answer': marker,
      '53_answer': marker.repeat(20),
      '54_answer': `${marker}<br/>${marker}`,
    });
    for (const piece of ['javascript', '주입', '<b>']) assert.ok(!verdict.includes(piece), piece);
  });
});
