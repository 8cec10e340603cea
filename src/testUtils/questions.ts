import type { QuestionRecord } from '@/api/records';

/** A question with only what scoring reads: its number, its points and its right answer. */
export const scoredQuestion = (
  question_num: number,
  point: number,
  answer_true: QuestionRecord['answer_true'],
): QuestionRecord => ({ question_num, point, answer_true });
