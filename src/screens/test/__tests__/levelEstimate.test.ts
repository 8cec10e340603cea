import { levelEstimate } from '../levelEstimate';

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
  ])('%s, %i points of a section: %s', (_test, level, score, expected) => {
    expect(levelEstimate(level, score, 100)).toEqual({ section: score, level: expected });
  });

  it.each([
    ['the number 1', 1],
    ['the text "1"', '1'],
    ['"beginner"', 'beginner'],
  ])('reads %s as TOPIK I', (_label, level) => {
    expect(levelEstimate(level, 70, 100)?.level).toBe('2급');
  });

  it.each([
    ['the number 2', 2],
    ['the text "2"', '2'],
    ['"intermediate"', 'intermediate'],
  ])('reads %s as TOPIK II', (_label, level) => {
    expect(levelEstimate(level, 77, 100)?.level).toBe('6급');
  });

  it('scales a paper of any total to 100, rounding down, and takes the level from that figure', () => {
    expect(levelEstimate(2, 7, 14)).toEqual({ section: 50, level: '4급' });
    // 190 of 300 is 63.3: the sheet shows 63, and 63 in every section is 189.
    expect(levelEstimate(2, 190, 300)).toEqual({ section: 63, level: '4급' });
    expect(levelEstimate(1, 2, 3)).toEqual({ section: 66, level: '1급' });
  });

  it.each([
    ['a paper worth nothing', 2, 0],
    ['an EPS paper', 'eps', 100],
    ['a level without a label', 'advanced', 100],
    ['a level that is no test of the catalogue', 3, 100],
    ['no level at all', undefined, 100],
  ])('gives nothing for %s', (_label, level, total) => {
    expect(levelEstimate(level, 0, total)).toBeNull();
  });
});
