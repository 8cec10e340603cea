import { ESSAY_53, ESSAY_54, gradeEssay } from './grader/essay.ts';
import { gradeShortAnswer } from './grader/short-answer.ts';
import { renderVerdict } from './grader/verdict.ts';

/** The four answer texts of a writing paper, as the app sends them for grading. */
export interface WritingAnswers {
  '51_answer': string;
  '52_answer': string;
  '53_answer': string;
  '54_answer': string;
}

/** Turns a paper's answers into a Markdown verdict. */
export type Grader = (examId: string, answers: WritingAnswers) => Promise<string>;

/**
 * Grades by the rules that can be checked without judging the content: a
 * complete sentence in each blank of 51 and 52; the length, paragraphs and
 * written -다 style of 53 and 54. Every paper is graded alike, since the
 * writing section's format is the same in every paper.
 */
export const ruleGrader: Grader = async (_examId, answers) =>
  renderVerdict([
    gradeShortAnswer(51, answers['51_answer']),
    gradeShortAnswer(52, answers['52_answer']),
    gradeEssay(ESSAY_53, answers['53_answer']),
    gradeEssay(ESSAY_54, answers['54_answer']),
  ]);
