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

/** The paper's texts and tasks, where the content knows the paper. */
function paperOf(examId: string): WritingPaper | undefined {
  const paper = papers.find((p) => p.exam_id === examId);
  return paper?.kind === 'writing' ? paper : undefined;
}

/**
 * Grades each question against what its paper asks: 51 and 52 on what each
 * blank must say, its one sentence and its style; 53 and 54 on TOPIK's three
 * areas (content and task, structure, language use), with 53 read against
 * its chart and 54 against the questions of its prompt (`grader/essay.ts`).
 * A paper the content does not know is graded on form alone, its content
 * shown as not judged.
 */
export const ruleGrader: Grader = async (examId, answers) => {
  const paper = paperOf(examId);
  const tasks = paper?.tasks;
  return renderVerdict([
    gradeShortAnswer(51, answers['51_answer'], paper?.texts[51], tasks?.[51]),
    gradeShortAnswer(52, answers['52_answer'], paper?.texts[52], tasks?.[52]),
    gradeEssay(ESSAY_53, answers['53_answer'], {
      question: paper?.texts[53],
      ...(tasks ? { content: { kind: 'chart', task: tasks[53] } } : {}),
    }),
    gradeEssay(ESSAY_54, answers['54_answer'], {
      question: paper?.texts[54],
      ...(tasks ? { content: { kind: 'opinion', task: tasks[54] } } : {}),
    }),
  ]);
};
