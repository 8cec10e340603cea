import { AppConfig } from '@/core/AppConfig';
import { ApiClient, anonymousHeaders } from './ApiClient';
import { withId } from './paths';
import type {
  ExamSummary,
  GradingReply,
  GradingRequest,
  ListReply,
  QuestionRecord,
  WritingPaper,
} from './records';

export async function getExams(): Promise<ListReply<ExamSummary>> {
  const reply = await ApiClient.get<ListReply<ExamSummary>>('/api/v1/topik/exams', {
    headers: anonymousHeaders(AppConfig.anonymousToken),
  });
  return reply.data;
}

export async function getQuestions(examId: string): Promise<ListReply<QuestionRecord>> {
  const reply = await ApiClient.get<ListReply<QuestionRecord>>(
    withId('/api/v1/topik/questions/', examId),
  );
  return reply.data;
}

export async function getWritingExamById(examId: string): Promise<WritingPaper> {
  const reply = await ApiClient.get<WritingPaper>(
    AppConfig.contentBaseURL + withId('/v1/topik/writing/', examId),
    { headers: anonymousHeaders(AppConfig.anonymousToken) },
  );
  return reply.data;
}

export async function writingResult(examId: string, body: GradingRequest): Promise<GradingReply> {
  const reply = await ApiClient.post<GradingReply>(
    AppConfig.contentBaseURL + withId('/v1/topik/writing/', examId) + '/result',
    body,
    { headers: anonymousHeaders(AppConfig.anonymousToken) },
  );
  return reply.data;
}
export { downloadListenFile } from './listeningCache';
