import { AppConfig } from '@/core/AppConfig';

import { ApiClient, anonymousHeaders } from './ApiClient';
import { adoptEarly } from './earlyReply';
import { withId } from './paths';
import type {
  ExamSummary,
  GradingReply,
  GradingRequest,
  ListReply,
  QuestionRecord,
  WritingPaper,
} from './records';
import { examListReply, gradingReply, questionListReply, writingPaperReply } from './replies';

export async function getExams(): Promise<ListReply<ExamSummary>> {
  const path = '/api/v1/topik/exams';
  const headers = anonymousHeaders(AppConfig.anonymousToken);
  const reply = await ApiClient.get<unknown>(path, {
    headers,
    // On the web the page itself sent this request as it loaded; the first call takes its reply.
    ...adoptEarly(ApiClient.getUri({ url: path }), headers.Authorization),
  });
  return examListReply(reply.data);
}

export async function getQuestions(examId: string): Promise<ListReply<QuestionRecord>> {
  const reply = await ApiClient.get<unknown>(withId('/api/v1/topik/questions/', examId));
  return questionListReply(reply.data);
}

/** The paper, or null when the reply holds none. */
export async function getWritingExamById(examId: string): Promise<WritingPaper | null> {
  const reply = await ApiClient.get<unknown>(
    AppConfig.contentBaseURL + withId('/v1/topik/writing/', examId),
    { headers: anonymousHeaders(AppConfig.anonymousToken) },
  );
  return writingPaperReply(reply.data);
}

export async function writingResult(examId: string, body: GradingRequest): Promise<GradingReply> {
  const reply = await ApiClient.post<unknown>(
    AppConfig.contentBaseURL + withId('/v1/topik/writing/', examId) + '/result',
    body,
    { headers: anonymousHeaders(AppConfig.anonymousToken) },
  );
  return gradingReply(reply.data);
}
export { downloadListenFile } from './listeningCache';
