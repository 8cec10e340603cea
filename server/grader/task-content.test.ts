import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { topik2Tasks } from '../content/papers/writing-tasks.ts';
import { judgeChart, pointsMade, relevanceOf } from './task-content.ts';

const CHART = topik2Tasks[53];

/** The chart's rows as shares: figures, trends, causes. */
const shares = (text: string) => judgeChart(text, CHART).rows.map((row) => row.share);

describe('reading 53’s chart back', () => {
  const cases: [string, string, number[]][] = [
    [
      'each figure after its year, both trends, both causes',
      '1인 가구는 2000년 8만 가구에서 2020년 32만 가구로 늘었고 4인 가구는 2000년 30만 가구에서 2020년 14만 가구로 줄었다. 결혼 연령이 높아지고 혼자 사는 노인이 많아졌기 때문이다.',
      [1, 1, 1],
    ],
    [
      'figures without years count when they are the series’ own',
      '1인 가구는 8만에서 32만으로 증가했다. 4인 가구는 30만에서 14만으로 감소했다.',
      [1, 1, 0],
    ],
    [
      'a figure before the series’ name belongs to it',
      '2000년에 8만 가구였던 1인 가구는 2020년 32만 가구가 되었다.',
      [0.5, 0, 0],
    ],
    [
      'the chart reversed: each wrong figure and trend takes a right one away',
      '1인 가구는 2000년 32만 가구에서 2020년 8만 가구로 줄었다. 4인 가구는 2000년 14만 가구에서 2020년 30만 가구로 늘었다.',
      [0, 0, 0],
    ],
    ['one wrong trend of two', '1인 가구는 늘었다. 4인 가구도 늘었다.', [0, 0, 0]],
    ['"21인" names no series', '21인 가구가 늘었다.', [0, 0, 0]],
    ['nothing of the chart', '부산은 바다가 아름다운 도시이다.', [0, 0, 0]],
  ];
  for (const [name, text, expected] of cases) {
    it(name, () => assert.deepEqual(shares(text), expected));
  }

  it('names the wrong figures and trends, and gives the chart’s own in the advice', () => {
    const { rows, advice } = judgeChart('1인 가구는 2000년 32만 가구에서 줄었다.', CHART);
    assert.match(rows[0]?.finding ?? '', /도표와 다른 수치 1개\(1인 가구 2000년\)/);
    assert.match(
      rows[1]?.finding ?? '',
      /1인 가구: 도표와 반대로 썼습니다\(도표에서는 늘었습니다\)/,
    );
    assert.ok(advice.some((line) => line.includes('1인 가구 2000년 8만 가구, 2010년 19만 가구')));
  });
});

describe('what an answer says of its task', () => {
  it('finds a point by any of its words, spacing aside', () => {
    const [first] = topik2Tasks[51];
    assert.ok(first);
    const { made, missed } = pointsMade('기숙사 식당을 이용 할수 없습니다', first.points);
    assert.deepEqual(
      [made.map((p) => p.name), missed.map((p) => p.name)],
      [['기숙사 식당', '할 수 없다는 뜻'], []],
    );
  });

  it('rates an answer on its topic by the share of sentences that name it', () => {
    const terms = topik2Tasks[54].terms;
    assert.equal(relevanceOf('인공지능은 편리하다. 그러나 위험하다. 조심해야 한다.', terms), 1);
    assert.equal(relevanceOf('건강이 중요하다. 운동을 해야 한다.', terms), 0.25);
    assert.equal(relevanceOf('', terms), 0.25);
  });
});
