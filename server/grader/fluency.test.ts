import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { fluencyOf, wordKind } from './fluency.ts';

describe('words that read as Korean', () => {
  const words: [string, ReturnType<typeof wordKind>][] = [
    ['늘었다.', 'korean'],
    ['가구는', 'korean'],
    ['인공지능기술의', 'korean'],
    ['높아졌다', 'korean'],
    ['2020년에는', 'korean'],
    ['32만', 'korean'],
    ['2020', 'number'],
    ['퀑뱌는', 'unknown'],
    ['뮻다.', 'unknown'],
    ['가'.repeat(30), 'unknown'],
    ['AI', 'foreign'],
    ['households', 'foreign'],
    ['世界', 'foreign'],
  ];
  for (const [word, kind] of words) {
    it(`"${word}" is ${kind}`, () => assert.equal(wordKind(word), kind));
  }

  it('scores a text by its share of Korean words, in full from 65% and nothing at 30%', () => {
    const korean = '인주시의 가구 수가 크게 늘었다. 반면 4인 가구는 줄었다.';
    assert.equal(fluencyOf(korean).factor, 1);
    assert.equal(fluencyOf('퀑뱌 뜌릅 섧캬는 뮻다. 걃퓨 놻텨 쀼렵다.').factor, 0);
    assert.deepEqual(fluencyOf('The number of households grew.'), {
      words: 5,
      korean: 0,
      foreign: 5,
      factor: 0,
    });
    // Half Korean, half gibberish: between the two bounds.
    const half = fluencyOf('가구가 늘었다 퀑뱌 뜌릅');
    assert.ok(half.factor > 0 && half.factor < 1, String(half.factor));
  });
});
