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

  // Half marks are 100 of TOPIK I's 200 but 150 of TOPIK II's 300.
  it.each([
    [1, '1급'],
    ['1', '1급'],
    ['beginner', '1급'],
    [2, '4급'],
    ['2', '4급'],
    ['intermediate', '4급'],
  ])('reads the level %p: half marks give %s', (level, expected) => {
    expect(levelEstimate(level, 50, 100)?.level).toBe(expected);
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
