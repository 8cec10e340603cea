import type { WritingAnswers } from '@/api/records';

import { emptyAnswers, gradingRequest, withBreakMarks, withLineBreaks } from '../answers';

const answers = (over: Partial<WritingAnswers>): WritingAnswers => ({ ...emptyAnswers(), ...over });

describe('the grading request', () => {
  it.each<[string, Partial<WritingAnswers>, Record<string, string>]>([
    [
      'all empty',
      emptyAnswers(),
      {
        '51_answer': '가: 없다. 나:없다',
        '52_answer': '가: 없다. 나:없다',
        '53_answer': '없다',
        '54_answer': '없다',
      },
    ],
    [
      'one blank of 51 answered',
      answers({ '51-가': '사과' }),
      { '51_answer': '가: 사과. 나:없다', '52_answer': '가: 없다. 나:없다' },
    ],
    [
      'the second blank of 52 alone',
      answers({ '52-나': '좋아진다' }),
      { '52_answer': '가: 없다. 나:좋아진다' },
    ],
    [
      'spaces kept: a blank of spaces is not empty, nothing is trimmed',
      answers({ '51-가': ' ', '51-나': ' 끝. ', '53': '  글\n', '54': '\t' }),
      { '51_answer': '가:  . 나: 끝. ', '53_answer': '  글\n', '54_answer': '\t' },
    ],
    [
      'essay 54 with its break marks',
      answers({ '54': '첫 문단이다.<br/>둘째 문단이다.' }),
      { '54_answer': '첫 문단이다.<br/>둘째 문단이다.' },
    ],
    [
      'missing members count as empty',
      {},
      { '51_answer': '가: 없다. 나:없다', '53_answer': '없다' },
    ],
  ])('%s', (_label, given, expected) => {
    expect(gradingRequest(given)).toMatchObject(expected);
  });
});

describe("question 54's line breaks", () => {
  it.each([
    ['a\nb', 'a<br/>b'],
    ['a\r\nb', 'a<br/>b'],
    ['a\rb', 'a<br/>b'],
    ['a\n\nb', 'a<br/><br/>b'],
    ['a\r\n\r\nb', 'a<br/><br/>b'],
    ['a\n\r\nb\r\rc\r\n\nd', 'a<br/><br/>b<br/><br/>c<br/><br/>d'],
    ['\n첫\r\n', '<br/>첫<br/>'],
    ['no break', 'no break'],
  ])('%j becomes %j', (typed, held) => {
    expect(withBreakMarks(typed)).toBe(held);
  });

  it('shows a restored essay with the breaks it was typed with', () => {
    expect(withLineBreaks('a<br/>b<br/><br/>c')).toBe('a\nb\n\nc');
    expect(withLineBreaks(withBreakMarks('첫 문단\r\n둘째\n셋째'))).toBe('첫 문단\n둘째\n셋째');
  });
});
