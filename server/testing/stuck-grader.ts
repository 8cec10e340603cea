import type { Grader } from '../grader.ts';

/**
 * A grader for the worker pool's tests: it never returns for a 53 of "loop"
 * (a rule gone wrong, holding its thread), and answers "graded" otherwise.
 */
export const stuckGrader: Grader = async (_examId, answers) => {
  if (answers['53_answer'] === 'loop') {
    for (;;) {
      // spins until the pool terminates the worker
    }
  }
  return 'graded';
};
