import { estimateLine, levelEstimate } from '../levelEstimate';

/** A full section's worth of questions, so that no estimate is marked as indicative. */
const FULL = 40;

describe('level estimate', () => {
  // A paper of 100 points, so that the score is the section's score itself.
  it.each([
    ['TOPIK I', 1, 39, '불합격'],
    ['TOPIK I', 1, 40, '1급'],
    ['TOPIK I', 1, 69, '1급'],
    ['TOPIK I', 1, 70, '2급'],
    ['TOPIK I', 1, 100, '2급'],
    ['TOPIK II', 2, 0, '불합격'],
    ['TOPIK II', 2, 39, '불합격'],
    ['TOPIK II', 2, 40, '3급'],
    ['TOPIK II', 2, 49, '3급'],
    ['TOPIK II', 2, 50, '4급'],
    // 190 and 230 are no multiples of 3: 63 and 76 give 189 and 228.
    ['TOPIK II', 2, 63, '4급'],
    ['TOPIK II', 2, 64, '5급'],
    ['TOPIK II', 2, 76, '5급'],
    ['TOPIK II', 2, 77, '6급'],
    // The older test: the lower level from an average of 50, the higher from 70.
    ['the older 초급', 'beginner', 49, '불합격'],
    ['the older 초급', 'beginner', 50, '1급'],
    ['the older 초급', 'beginner', 70, '2급'],
    ['the older 중급', 'intermediate', 49, '불합격'],
    ['the older 중급', 'intermediate', 50, '3급'],
    ['the older 중급', 'intermediate', 69, '3급'],
    ['the older 중급', 'intermediate', 70, '4급'],
  ])('%s, %i points of a section: %s', (_test, level, score, expected) => {
    expect(levelEstimate(level, score, 100, FULL)).toMatchObject({
      section: score,
      level: expected,
    });
  });

  // Half marks are 100 of TOPIK I's 200 but 150 of TOPIK II's 300.
  it.each([
    [1, '1급'],
    ['1', '1급'],
    [2, '4급'],
    ['2', '4급'],
  ])('reads the level %p: half marks give %s', (level, expected) => {
    expect(levelEstimate(level, 50, 100, FULL)?.level).toBe(expected);
  });

  it('scales a paper of any total to 100, rounding down, and takes the level from that figure', () => {
    expect(levelEstimate(2, 7, 14, FULL)).toMatchObject({ section: 50, level: '4급' });
    // 190 of 300 is 63.3: the sheet shows 63, and 63 in every section is 189.
    expect(levelEstimate(2, 190, 300, FULL)).toMatchObject({ section: 63, level: '4급' });
    expect(levelEstimate(1, 2, 3, FULL)).toMatchObject({ section: 66, level: '1급' });
  });

  it.each([
    ['a paper worth nothing', 2, 0],
    ['an EPS paper', 'eps', 100],
    ['a level without a label', 'advanced', 100],
    ['a level that is no test of the catalogue', 3, 100],
    ['no level at all', undefined, 100],
  ])('gives nothing for %s', (_label, level, total) => {
    expect(levelEstimate(level, 0, total, FULL)).toBeNull();
  });

  it.each([
    // A full TOPIK I section: the line as it always was.
    [1, 72, 40, '예상 등급: 2급 (이 영역 점수 72/100 기준)'],
    [2, 52, 50, '예상 등급: 4급 (이 영역 점수 52/100 기준, 다른 두 영역도 같은 점수라고 가정)'],
    // 20 questions are enough; 19 are not.
    [1, 72, 20, '예상 등급: 2급 (이 영역 점수 72/100 기준)'],
    [1, 72, 19, '참고용 예상 등급: 2급 (19문항, 이 영역 점수 72/100 기준)'],
    [
      2,
      50,
      6,
      '참고용 예상 등급: 4급 (6문항, 이 영역 점수 50/100 기준, 다른 두 영역도 같은 점수라고 가정)',
    ],
    [
      'beginner',
      55,
      30,
      '예상 등급: 1급 (옛 초급 시험, 이 영역 점수 55/100 기준, 네 영역 모두 같은 점수라고 가정)',
    ],
    [
      'intermediate',
      30,
      5,
      '참고용 예상 등급: 불합격 (5문항, 옛 중급 시험, 이 영역 점수 30/100 기준, 네 영역 모두 같은 점수라고 가정)',
    ],
  ])('level %p, %i of 100 over %i questions reads "%s"', (level, score, questions, line) => {
    const estimate = levelEstimate(level, score, 100, questions);
    expect(estimate && estimateLine(estimate)).toBe(line);
  });
});
