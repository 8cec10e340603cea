import { parse, safeParse } from 'valibot';

import { isPlainObject } from '@/core/values';

import { ApiError } from './errors';
import {
  CourseRecordSchema,
  ExamSummarySchema,
  GradingReplySchema,
  HistoryEntrySchema,
  QuestionRecordSchema,
  readableItems,
  TokenReplySchema,
  WritingPaperSchema,
  type RecordSchema,
} from './recordSchemas';
import type {
  CourseRecord,
  ExamSummary,
  GradingReply,
  HistoryEntry,
  ListReply,
  QuestionRecord,
  TokenReply,
  WritingPaper,
} from './records';

/**
 * Every reply body the services hand on is read here first, in one pass. A
 * list keeps the records it can read; a body that is not the shape asked for
 * at all fails as a `shape` error, which the screens show as any failed
 * request.
 */

function listReply<T>(body: unknown, schema: RecordSchema<T>, what: string): ListReply<T> {
  if (!isPlainObject(body) || !Array.isArray(body.data)) {
    throw new ApiError('shape', `the ${what} reply holds no list`);
  }
  return { data: readableItems(body.data, schema, what) };
}

export const examListReply = (body: unknown): ListReply<ExamSummary> =>
  listReply(body, ExamSummarySchema, 'catalogue');

export const questionListReply = (body: unknown): ListReply<QuestionRecord> =>
  listReply(body, QuestionRecordSchema, 'questions');

export const historyListReply = (body: unknown): ListReply<HistoryEntry> =>
  listReply(body, HistoryEntrySchema, 'history');

/** The content host sends its courses bare; an empty body is no courses. */
export function courseListReply(body: unknown): CourseRecord[] {
  if (body === '' || body === null || body === undefined) return [];
  if (!Array.isArray(body)) throw new ApiError('shape', 'the courses reply holds no list');
  return readableItems(body, CourseRecordSchema, 'courses');
}

/** A body that is no record holds no paper; the writing screen says so itself. */
export function writingPaperReply(body: unknown): WritingPaper | null {
  const result = safeParse(WritingPaperSchema, body);
  return result.success ? result.output : null;
}

/** A grading reply without a verdict text graded nothing. */
export function gradingReply(body: unknown): GradingReply {
  const result = safeParse(GradingReplySchema, body);
  if (!result.success) throw new ApiError('shape', 'the grading reply holds no verdict');
  return result.output;
}

/** Never fails: a reply without a readable token carries none. Nothing of it is logged. */
export const tokenReply = (body: unknown): TokenReply => parse(TokenReplySchema, body);
