import { advancedReading } from './papers/advanced-reading.ts';
import { beginnerReading } from './papers/beginner-reading.ts';
import { epsReading } from './papers/eps-reading.ts';
import { intermediateReading } from './papers/intermediate-reading.ts';
import { topik1Listening } from './papers/topik1-listening.ts';
import { topik1Quick } from './papers/topik1-quick.ts';
import { topik1Reading } from './papers/topik1-reading.ts';
import { topik2Listening } from './papers/topik2-listening.ts';
import { topik2Reading } from './papers/topik2-reading.ts';
import { topik2TextLevel } from './papers/topik2-text-level.ts';
import { topik1Writing, topik2Writing } from './papers/writing.ts';
import type { Paper } from './types.ts';

/** Every paper, in the order the catalogue lists them. */
export const papers: Paper[] = [
  topik1Reading,
  topik1Listening,
  topik1Quick,
  beginnerReading,
  topik2Reading,
  topik2Listening,
  topik2TextLevel,
  intermediateReading,
  topik2Writing,
  topik1Writing,
  epsReading,
  advancedReading,
];
