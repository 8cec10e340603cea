import { keptQuestions } from './keptPapers';
import { prefetchable } from './prefetch';

/**
 * A paper's questions, asked for at the card's tap and taken by the test
 * screen; without a connection, the copy kept when the paper last opened.
 */
export const questionsAhead = prefetchable((examId: string) => keptQuestions(examId));
