import { pageTitle, paperTitle } from '../pageTitle';

test.each([
  ['a reading paper', { installment: 35, level: 1, skill: '읽기' }, '제35회 TOPIK I 읽기'],
  ['level 2 as a text', { installment: '60', level: '2', skill: '쓰기' }, '제60회 TOPIK II 쓰기'],
  [
    '"intermediate"',
    { installment: 35, level: 'intermediate', skill: '읽기' },
    '제35회 TOPIK I 읽기',
  ],
  ['no skill', { installment: 35, level: 1 }, '제35회 TOPIK I'],
  [
    'a skill that is no text',
    { installment: 35, level: 1, skill: { x: 1 } as never },
    '제35회 TOPIK I',
  ],
])('paperTitle: %s', (_what, paper, title) => {
  expect(paperTitle(paper)).toBe(title);
});

test('the page title is the app name, then what the screen shows', () => {
  expect(pageTitle('성적표')).toBe('Lumora · 성적표');
  expect(pageTitle(undefined)).toBe('Lumora');
  expect(pageTitle('')).toBe('Lumora');
});
