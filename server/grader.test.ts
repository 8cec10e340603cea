import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { placeholderGrader } from './grader.ts';

const rowOf = (markdown: string, num: number) =>
  markdown.split('\n').find((line) => line.startsWith(`| ${num} |`)) ?? '';

describe('placeholderGrader', () => {
  it('scores empty answers ("없다") as nothing written', async () => {
    const result = await placeholderGrader('topik2-36-writing', {
      '51_answer': '가: 없다. 나:없다',
      '52_answer': '가: 없다. 나:없다',
      '53_answer': '없다',
      '54_answer': '없다',
    });
    for (const num of [51, 52]) assert.match(rowOf(result, num), /\| 0 \/ 10 \|$/);
    assert.match(rowOf(result, 53), /\| 0 \/ 30 \|$/);
    assert.match(rowOf(result, 54), /\| 0 \/ 50 \|$/);
  });

  it('counts filled blanks and essay lengths, with "<br/>" as one line break', async () => {
    const result = await placeholderGrader('topik2-36-writing', {
      '51_answer': '가: 사용할 수 없습니다. 나:이용해 주십시오',
      '52_answer': '가: 좋아진다. 나:없다',
      '53_answer': '가'.repeat(250),
      '54_answer': `${'나'.repeat(400)}<br/>${'다'.repeat(249)}`,
    });
    assert.match(rowOf(result, 51), /\| 10 \/ 10 \|$/);
    assert.match(rowOf(result, 52), /\| 5 \/ 10 \|$/);
    assert.match(rowOf(result, 53), /250자: 권장 분량 안에/);
    assert.match(rowOf(result, 54), /650자: 권장 분량 안에/);
  });

  it('notes essays outside the recommended length', async () => {
    const result = await placeholderGrader('topik1-36-writing', {
      '51_answer': '가: a. 나:b',
      '52_answer': '가: a. 나:b',
      '53_answer': '짧은 글',
      '54_answer': '긴'.repeat(800),
    });
    assert.match(rowOf(result, 53), /짧습니다/);
    assert.match(rowOf(result, 54), /넘었습니다/);
  });

  it('never quotes an answer back into the Markdown', async () => {
    const marker = '](javascript:alert(1)) **주입**';
    const result = await placeholderGrader('topik2-36-writing', {
      '51_answer': `가: ${marker}. 나:${marker}`,
      '52_answer': marker,
      '53_answer': marker,
      '54_answer': marker,
    });
    assert.ok(!result.includes(marker));
  });
});
