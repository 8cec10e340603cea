import { ApiError } from '../errors';
import { withId } from '../paths';

describe('withId', () => {
  it.each([
    ['an ordinary id', 'topik1-35-reading', '/q/topik1-35-reading'],
    ['an id with dots inside', 'v1.2', '/q/v1.2'],
    ['three dots, which no path reads as a step up', '...', '/q/...'],
    ['dots before a name', '..a', '/q/..a'],
    ['a slash', 'topik2-35/reading', '/q/topik2-35%2Freading'],
    ['a step up hidden behind a slash', '../exams', '/q/..%2Fexams'],
    ['"?", "#" and "%"', 'a?b#c%d', '/q/a%3Fb%23c%25d'],
    ['an encoded step up, kept as typed', '%2E%2E', '/q/%252E%252E'],
    ['Korean', '쓰기', '/q/%EC%93%B0%EA%B8%B0'],
  ])('appends %s as one segment', (_what, id, path) => {
    expect(withId('/q/', id)).toBe(path);
  });

  it.each([
    ['empty', ''],
    ['"."', '.'],
    ['".."', '..'],
    ['holding a NUL', 'exam\0-35'],
  ])('refuses an id that is %s before any request', (_what, id) => {
    expect(() => withId('/q/', id)).toThrow(
      expect.objectContaining({ constructor: ApiError, kind: 'id' }),
    );
  });
});
