/*
 * Builds a 50-question paper on load from a table of number ranges and pools of items. For each
 * number it picks an item from the range's pool, moves the right choice to a computed place and
 * has `toRecord` make the record. Nothing is random, so every start gives the same paper.
 */
import { toRecord, type Choices } from '../question.ts';
import type { ObjectivePaper, QuestionRecord } from '../types.ts';
import * as pool from './topik2-reading-pool.ts';
import type { PoolItem } from './topik2-reading-pool.ts';

/**
 * A run of questions under one instruction. Both ends are inclusive, and the ranges must follow on
 * without gaps or overlaps to number the paper 1 to 50.
 */
interface Group {
  from: number;
  to: number;
  instruction: string;
  /**
   * May be shorter than the range; items are then reused from the start.
   */
  items: PoolItem[];
  point: number;
}

/**
 * Some pools serve several ranges, and each range starts at the pool's first item, so questions 16
 * and 28 share one.
 */
const groups: Group[] = [
  {
    from: 1,
    to: 2,
    instruction: '(　　)에 들어갈 가장 알맞은 것을 고르십시오.',
    items: pool.grammarBlanks,
    point: 2,
  },
  {
    from: 3,
    to: 4,
    instruction: '밑줄 친 부분과 의미가 가장 비슷한 것을 고르십시오.',
    items: pool.similarMeaning,
    point: 2,
  },
  {
    from: 5,
    to: 8,
    instruction: '다음은 무엇에 대한 글인지 고르십시오.',
    items: pool.whatAbout,
    point: 2,
  },
  {
    from: 9,
    to: 12,
    instruction: '다음 글 또는 그래프의 내용과 같은 것을 고르십시오.',
    items: pool.pictureFacts,
    point: 2,
  },
  {
    from: 13,
    to: 15,
    instruction: '다음을 순서대로 맞게 배열한 것을 고르십시오.',
    items: pool.ordering,
    point: 2,
  },
  {
    from: 16,
    to: 18,
    instruction: '다음을 읽고 (　　)에 들어갈 내용으로 가장 알맞은 것을 고르십시오.',
    items: pool.passageBlanks,
    point: 2,
  },
  {
    from: 19,
    to: 22,
    instruction: '다음 글을 읽고 내용이 같은 것을 고르십시오.',
    items: pool.passageFacts,
    point: 2,
  },
  {
    from: 23,
    to: 24,
    instruction:
      "다음 글을 읽고 밑줄 친 부분에 나타난 '나'의 심정으로 가장 알맞은 것을 고르십시오.",
    items: pool.feelings,
    point: 2,
  },
  {
    from: 25,
    to: 27,
    instruction: '다음은 신문 기사의 제목입니다. 가장 잘 설명한 것을 고르십시오.',
    items: pool.headlines,
    point: 2,
  },
  {
    from: 28,
    to: 31,
    instruction: '다음을 읽고 (　　)에 들어갈 내용으로 가장 알맞은 것을 고르십시오.',
    items: pool.passageBlanks,
    point: 2,
  },
  {
    from: 32,
    to: 34,
    instruction: '다음을 읽고 내용이 같은 것을 고르십시오.',
    items: pool.passageFacts,
    point: 2,
  },
  {
    from: 35,
    to: 38,
    instruction: '다음 글의 주제로 가장 알맞은 것을 고르십시오.',
    items: pool.mainIdea,
    point: 2,
  },
  {
    from: 39,
    to: 41,
    instruction: '주어진 문장이 들어갈 곳으로 가장 알맞은 것을 고르십시오.',
    items: pool.sentencePlacement,
    point: 2,
  },
  {
    from: 42,
    to: 46,
    instruction: '다음 글을 읽고 물음에 답하십시오.',
    items: pool.passageFacts,
    point: 3,
  },
  {
    from: 47,
    to: 50,
    instruction: '다음 글을 읽고 물음에 답하십시오.',
    items: pool.mainIdea,
    point: 3,
  },
];

/** Moves the first (right) choice to place `slot` (0..3) and keeps the rest in order. */
function placeRightChoice([right, a, b, c]: Choices, slot: number): Choices {
  const orders: Choices[] = [
    [right, a, b, c],
    [a, right, b, c],
    [a, b, right, c],
    [a, b, c, right],
  ];
  // A slot outside 0..3 falls back to the right choice in first place.
  return orders[slot] ?? [right, a, b, c];
}

function buildQuestions(): QuestionRecord[] {
  const records: QuestionRecord[] = [];
  for (const group of groups) {
    for (let num = group.from; num <= group.to; num += 1) {
      const offset = num - group.from;
      const item = group.items[offset % group.items.length];
      // An empty pool ends here: offset % 0 is NaN, which finds no item. The throw happens while
      // the module loads.
      if (!item) throw new Error(`no item for question ${num}`);
      const { fixedAnswer, choices, ...fields } = item;
      // Spread the right answers over the four places without a plain cycle.
      const slot = (num * 3 + Math.floor(num / 4)) % 4;
      // Slots count from 0 and answers from 1. Question 5 gives (15 + 1) % 4 = 0, so answer 1;
      // question 6 gives (18 + 1) % 4 = 3, so answer 4. Items with a fixedAnswer keep their
      // choices as written, since moving them would make that answer wrong.
      records.push(
        toRecord(num, {
          ...fields,
          title: offset === 0 ? `<b>[${group.from}~${group.to}] ${group.instruction}</b>` : '',
          point: group.point,
          choices: fixedAnswer === undefined ? placeRightChoice(choices, slot) : choices,
          answer: fixedAnswer ?? slot + 1,
        }),
      );
    }
  }
  return records;
}

/** The full-length paper: 50 questions with pictures. */
export const topik2Reading: ObjectivePaper = {
  kind: 'objective',
  exam_id: 'topik2-36-reading',
  level: 2,
  installment: 36,
  skill: '읽기',
  duration: 70,
  questions: buildQuestions(),
};
