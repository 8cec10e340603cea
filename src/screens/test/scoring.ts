import type { AnswerSheet, QuestionRecord } from '@/api/records';

export interface ScoreRow {
  question_num: number;
  /** The candidate's choice, or undefined when the question was left open. */
  answer: number | undefined;
  answer_true: QuestionRecord['answer_true'];
  right: boolean;
}

export interface ScoreSheet {
  right: number;
  count: number;
  score: number;
  total: number;
  rows: ScoreRow[];
}

/**
 * Counts right answers and points. A choice is right only when it is the very
 * same value as `answer_true`: a text "3" never matches the number 3.
 */
export function scoreSheet(
  questions: readonly QuestionRecord[],
  selected: AnswerSheet,
): ScoreSheet {
  const sheet: ScoreSheet = { right: 0, count: questions.length, score: 0, total: 0, rows: [] };
  for (const question of questions) {
    const answer = Object.hasOwn(selected, String(question.question_num))
      ? selected[String(question.question_num)]
      : undefined;
    const right = answer !== undefined && answer === question.answer_true;
    const point = Number(question.point) || 0;
    sheet.total += point;
    if (right) {
      sheet.right += 1;
      sheet.score += point;
    }
    sheet.rows.push({
      question_num: question.question_num,
      answer,
      answer_true: question.answer_true,
      right,
    });
  }
  return sheet;
}
