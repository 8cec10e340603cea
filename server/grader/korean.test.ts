import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  endingOf,
  lettersOf,
  paragraphs,
  sentences,
  splitBlanks,
  withLineBreaks,
} from './korean.ts';

describe('sentence endings', () => {
  const cases: [string, string][] = [
    ['가구 수가 늘었다', 'plain'],
    ['학교에 다니다', 'plain'],
    ['혼자 사는 노인이 증가하고 있다."', 'plain'],
    ['인공지능의 문제점은 무엇인가', 'question'],
    ['어떻게 해야 할까', 'question'],
    ['가구 수가 늘었어요', 'polite'],
    ['좋죠', 'polite'],
    ['가구 수가 늘었습니다', 'formal'],
    ['학생회관 식당을 이용합니다', 'formal'],
    ['무엇입니까', 'formal'],
    ['이용해 주십시오', 'formal'],
    ['가구 수가 늘었어', 'casual'],
    ['그건 좋지', 'casual'],
    ['나는 학생이야', 'casual'],
    ['사과', 'none'],
    ['분야', 'none'],
    ['사과가', 'none'],
    ['나도 가', 'none'],
    ['', 'none'],
  ];
  for (const [sentence, ending] of cases) {
    it(`"${sentence}" ends ${ending}`, () => assert.equal(endingOf(sentence), ending));
  }
});

describe('reading an answer text', () => {
  it('splits sentences at their marks and at line breaks, not inside numbers', () => {
    assert.deepEqual(sentences('1. 가구가 2.5배 늘었다. 왜 그럴까?\n원인은 두 가지다…끝'), [
      '가구가 2.5배 늘었다',
      '왜 그럴까',
      '원인은 두 가지다',
      '끝',
    ]);
  });

  it('reads "<br/>" and every kind of line break as one break', () => {
    assert.equal(withLineBreaks('a<br/>b<br>c<BR />d\r\ne\rf'), 'a\nb\nc\nd\ne\nf');
    assert.deepEqual(paragraphs('첫 문단\n\n  \n둘째 문단\n셋째'), [
      '첫 문단',
      '둘째 문단',
      '셋째',
    ]);
  });

  it('keeps only letters and digits for comparing sentences', () => {
    assert.equal(
      lettersOf('인공지능 기술의 장점은 "무엇인가?" (2025년)'),
      '인공지능기술의장점은무엇인가2025년',
    );
  });

  it('splits the two blanks of the wire form, keeping their text', () => {
    assert.deepEqual(splitBlanks('가: 사과. 나:없다'), ['사과', '없다']);
    assert.deepEqual(splitBlanks('가:  끝.. 나: 둘'), [' 끝.', ' 둘']);
    assert.deepEqual(splitBlanks('그냥 답'), ['그냥 답', '']);
  });
});
