import type { ExamSummary } from '@/api/records';

import { columnCount, levelLabel, papersOfTab } from '../catalogue';

const paper = (exam_id: string, level: ExamSummary['level'], skill = '읽기'): ExamSummary => ({
  exam_id,
  level,
  skill,
  installment: 35,
  duration: 60,
});

const exams = [
  paper('n1', 1),
  paper('t1', '1'),
  paper('beg', 'beginner'),
  paper('n2', 2),
  paper('t2', '2'),
  paper('mid', 'intermediate'),
  paper('eps', 'eps'),
  paper('odd', 3),
  paper('w2', 2, '쓰기'),
  paper('w1', 1, '쓰기'),
  paper('weps', 'eps', '쓰기'),
];

describe('tab filters', () => {
  it.each([
    ['1', ['n1', 't1', 'beg', 'w1']],
    ['2', ['n2', 't2', 'mid', 'w2']],
    ['3', ['w2', 'w1', 'weps']],
  ] as const)('tab %s shows %j in catalogue order', (tab, ids) => {
    expect(papersOfTab(exams, tab).map((e) => e.exam_id)).toEqual(ids);
  });

  it('shows an "eps" paper or an unknown level under no level tab', () => {
    const levelTabs = [...papersOfTab(exams, '1'), ...papersOfTab(exams, '2')];
    expect(levelTabs.map((e) => e.exam_id)).not.toEqual(expect.arrayContaining(['eps']));
    expect(levelTabs.map((e) => e.exam_id)).not.toContain('odd');
  });
});

describe('level labels', () => {
  it.each([
    [1, 'TOPIK I'],
    ['1', 'TOPIK I'],
    [2, 'TOPIK II'],
    ['2', 'TOPIK II'],
    ['beginner', '초급'],
    ['intermediate', '중급'],
    ['eps', 'EPS'],
    [3, ''],
    ['advanced', ''],
    ['constructor', ''],
    [undefined, ''],
  ])('%j reads %j', (level, label) => {
    expect(levelLabel(level)).toBe(label);
  });
});

describe('column count', () => {
  it.each([
    [360, 3],
    [390, 3],
    [768, 6],
    [1024, 9],
    [100, 1],
  ])('a window %i wide has %i columns', (width, columns) => {
    expect(columnCount(width)).toBe(columns);
  });
});
