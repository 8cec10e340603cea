import type { ExamSummary, QuestionRecord } from '@/api/records';

/** A question with only what scoring reads: its number, its points and its right answer. */
export const scoredQuestion = (
  question_num: number,
  point: number,
  answer_true: QuestionRecord['answer_true'],
): QuestionRecord => ({ question_num, point, answer_true });

/** Three plain questions of 2 points, each answered right by its first choice. */
export const threeQuestions: QuestionRecord[] = [1, 2, 3].map((n) => ({
  question_num: n,
  question: `질문 ${n}`,
  point: 2,
  answer1: `가${n}`,
  answer2: `나${n}`,
  answer3: `다${n}`,
  answer4: `라${n}`,
  answer_true: 1,
}));

/** A TOPIK I reading paper of the catalogue. */
export const readingPaper: ExamSummary = {
  exam_id: 'topik1-35-reading',
  level: 1,
  installment: 35,
  skill: '읽기',
  duration: 60,
};
