import { HANGUL_FACE, withHangulFirst } from '../hangulFace';

test('every family list gets the Hangul face first, once', () => {
  const system = '-apple-system, "Segoe UI", sans-serif';
  expect(withHangulFirst(system)).toBe(`"${HANGUL_FACE}", ${system}`);
  expect(withHangulFirst(withHangulFirst('"KoPub Batang"'))).toBe(
    `"${HANGUL_FACE}", "KoPub Batang"`,
  );
});
