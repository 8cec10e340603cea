import { withDeviceCopy, type Kept } from './deviceCopies';
import * as ExamService from './ExamService';
import type { ExamSummary, ListReply, QuestionRecord, WritingPaper } from './records';
import { examListReply, questionListReply, writingPaperReply } from './replies';

/**
 * The catalogue and the papers as last received, kept in the key-value store
 * so that a paper opened once opens again without a connection. They are the
 * same for every account and hold nothing of the learner's, so they stay
 * through sign-out; the web keeps them per origin, as its storage is.
 * (The listening audio is kept by the audio cache, pictures by the image cache.)
 */

export function keptExams(): Promise<Kept<ListReply<ExamSummary>>> {
  return withDeviceCopy('exams', () => ExamService.getExams(), examListReply);
}

export function keptQuestions(examId: string): Promise<Kept<ListReply<QuestionRecord>>> {
  return withDeviceCopy(
    `questions/${examId}`,
    () => ExamService.getQuestions(examId),
    questionListReply,
  );
}

export function keptWritingPaper(examId: string): Promise<Kept<WritingPaper | null>> {
  return withDeviceCopy(
    `writing/${examId}`,
    () => ExamService.getWritingExamById(examId),
    writingPaperReply,
  );
}
