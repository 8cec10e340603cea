import { HANGUL_FACE, hangulPart, systemKoreanSource, withHangulFirst } from '../hangulFace';

describe('the Hangul part of a slice range', () => {
  test.each([
    ['Latin and digits only', 'U+20,U+30-39,U+A0-FF', undefined],
    ['single syllables kept, Latin dropped', 'U+20, U+AC00, U+D7A3', 'U+AC00,U+D7A3'],
    ['a range across a block edge is cut to it', 'U+AB00-AC05', 'U+AC00-AC05'],
    ['a range over several blocks gives each its part', 'U+1000-3200', 'U+1100-11FF,U+3130-318F'],
    ['the end of the syllables and Jamo extended B', 'U+D7A0-E000', 'U+D7A0-D7FF'],
    ['a wildcard range is read as its span', 'U+11??', 'U+1100-11FF'],
    ['lower-case and stray items', 'u+ac01, junk, U+4E00-9FFF', 'U+AC01'],
  ])('%s', (_, range, expected) => {
    expect(hangulPart(range)).toBe(expected);
  });
});

test("the system faces' source names each common Korean face by local() alone", () => {
  const source = systemKoreanSource();
  expect(source).toMatch(/^local\("Apple SD Gothic Neo Regular"\), /);
  expect(source).toContain('local("Malgun Gothic")');
  expect(source).not.toMatch(/url\(/);
});

test('every family list gets the Hangul face first, once', () => {
  const system = '-apple-system, "Segoe UI", sans-serif';
  expect(withHangulFirst(system)).toBe(`"${HANGUL_FACE}", ${system}`);
  expect(withHangulFirst(withHangulFirst('"KoPub Batang"'))).toBe(
    `"${HANGUL_FACE}", "KoPub Batang"`,
  );
});
