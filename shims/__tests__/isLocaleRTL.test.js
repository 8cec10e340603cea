import { describe, expect, it } from '@jest/globals';

import { isLocaleRTL } from '../isLocaleRTL';

describe('writing direction of a locale', () => {
  it.each([
    ['ko', false],
    ['en', false],
    ['en-US', false],
    ['ar', true],
    ['he-IL', true],
    // No language rule for these: Intl's likely script decides.
    ['syr', true],
    ['az-Arab', true],
    ['ko-Kore-KR', false],
    // Not a locale Intl can read: judged by its language.
    ['ur-!!', true],
    ['xx-!!', false],
  ])('%s is right to left: %s', (locale, rtl) => {
    expect(isLocaleRTL(locale)).toBe(rtl);
    expect(isLocaleRTL(locale)).toBe(rtl);
  });
});
