import * as ExamService from './ExamService';
import { prefetchable } from './prefetch';

/** A paper's questions, asked for at the card's tap and taken by the test screen. */
export const questionsAhead = prefetchable((examId: string) => ExamService.getQuestions(examId));
