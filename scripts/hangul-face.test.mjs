// The Hangul face's rules, from the serif's slices.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { hangulFaceRules, hangulPart } from './hangul-face.mjs';

describe('the Hangul part of a slice range', () => {
  for (const [name, range, expected] of [
    ['Latin and digits only', 'U+20,U+30-39,U+A0-FF', undefined],
    ['single syllables kept, Latin dropped', 'U+20, U+AC00, U+D7A3', 'U+AC00,U+D7A3'],
    ['a range across a block edge is cut to it', 'U+AB00-AC05', 'U+AC00-AC05'],
    ['a range over several blocks gives each its part', 'U+1000-3200', 'U+1100-11FF,U+3130-318F'],
    ['the end of the syllables and Jamo extended B', 'U+D7A0-E000', 'U+D7A0-D7FF'],
    ['a wildcard range is read as its span', 'U+11??', 'U+1100-11FF'],
    ['lower-case and stray items', 'u+ac01, junk, U+4E00-9FFF', 'U+AC01'],
  ]) {
    test(name, () => assert.equal(hangulPart(range), expected));
  }
});

test('one face per slice holding Hangul, then the system faces over all of it', () => {
  const rules = hangulFaceRules('"H"', [
    { src: 'url(/a.woff2)', unicodeRange: 'U+20-7E' },
    { src: 'url(/b.woff2)', unicodeRange: 'U+20,U+AC00-AC10' },
    { src: 'url(/c.woff2)', unicodeRange: 'U+3131,U+B000' },
  ]);
  assert.deepEqual(rules, [
    '@font-face{font-family:"H";font-style:normal;font-display:swap;src:url(/b.woff2);unicode-range:U+AC00-AC10}',
    '@font-face{font-family:"H";font-style:normal;font-display:swap;src:url(/c.woff2);unicode-range:U+3131,U+B000}',
    `@font-face{font-family:"H";font-style:normal;font-display:swap;src:local("Apple SD Gothic Neo Regular"), local("AppleSDGothicNeo-Regular"), local("Malgun Gothic"), local("Noto Sans CJK KR"), local("Noto Sans CJK KR Regular"), local("NotoSansCJKkr-Regular"), local("Noto Sans KR Regular"), local("NotoSansKR-Regular"), local("NanumGothic");unicode-range:U+AC00-AC10,U+3131,U+B000}`,
  ]);
  assert.deepEqual(hangulFaceRules('"H"', [{ src: 'url(/a.woff2)', unicodeRange: 'U+20-7E' }]), []);
});
