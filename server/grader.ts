import { papers } from './content/catalogue.ts';
import type { WritingPaper } from './content/types.ts';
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

/**
 * Turns a paper's answers into a Markdown verdict. `client` names who asked
 * (their address), for a grader that shares its time fairly between clients.
 */
export type Grader = (examId: string, answers: WritingAnswers, client?: string) => Promise<string>;

/** The question texts a paper prints, where the content knows the paper. */
function textsOf(examId: string): Partial<WritingPaper['texts']> {
  const paper = papers.find((p) => p.exam_id === examId);
  return paper?.kind === 'writing' ? paper.texts : {};
}

/**
 * Grades by the rules that can be checked without judging the content: a
 * complete sentence in each blank of 51 and 52, in the style of 51's passage
 * and in 52's written -다; the 원고지 length, the instruction (no title in
 * 53, no copied question in 54), paragraphs and written -다 style of 53 and
 * 54. The section's format is the same in every paper; only 51's passage
 * and 54's question differ, and they come from the paper.
 */
export const ruleGrader: Grader = async (examId, answers) => {
  const texts = textsOf(examId);
  return renderVerdict([
    gradeShortAnswer(51, answers['51_answer'], texts[51]),
    gradeShortAnswer(52, answers['52_answer']),
    gradeEssay(ESSAY_53, answers['53_answer']),
    gradeEssay(ESSAY_54, answers['54_answer'], texts[54]),
  ]);
};
