import { picture } from '../media.ts';
import type { WritingPaper } from '../types.ts';

function pictures(prefix: string): WritingPaper['pictures'] {
  return {
    51: picture(`writing/${prefix}-51.png`),
    52: picture(`writing/${prefix}-52.png`),
    53: picture(`writing/${prefix}-53.png`),
    54: picture(`writing/${prefix}-54.png`),
  };
}

/** Level 2: listed under both "TOPIK II" and "WRITING". */
export const topik2Writing: WritingPaper = {
  kind: 'writing',
  exam_id: 'topik2-36-writing',
  level: 2,
  installment: 36,
  skill: '쓰기',
  duration: 50,
  pictures: pictures('t2'),
};

export const topik1Writing: WritingPaper = {
  kind: 'writing',
  exam_id: 'topik1-36-writing',
  level: 1,
  installment: 36,
  skill: '쓰기',
  duration: 50,
  pictures: pictures('t1'),
};
