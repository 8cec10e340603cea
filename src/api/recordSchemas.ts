import * as v from 'valibot';

import { debug } from '@/core/logger';
import { isPlainObject } from '@/core/values';
import type {
  AnswerSheet,
  CourseRecord,
  CourseVideo,
  ExamSummary,
  GradingReply,
  HistoryEntry,
  QuestionRecord,
  SampleBox,
  Thumbnail,
  TokenReply,
  WritingPaper,
} from './records';

/**
 * How the app reads each record the servers send. A field of the wrong type
 * takes the value that the screens already draw as "none" (an empty text, 0,
 * no box), so one odd field never takes a screen down; only the fields a
 * record cannot do without (its id, a question's number) are required, and a
 * record without them fails. Fields beyond these travel along unread.
 *
 * valibot rather than zod: its functions tree-shake, so the web bundle only
 * carries the handful used here.
 */

/** Each schema's output is checked against the record type it stands for. */
export type RecordSchema<T> = v.GenericSchema<unknown, T>;

// An array is an object to valibot; to the screens it is no record.
const plainObject = v.custom<Record<string, unknown>>(isPlainObject, 'Expected a record');

function record<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(plainObject, v.looseObject(entries));
}

const text = v.fallback(v.string(), '');
const count = v.fallback(v.number(), 0);
/** Where the records allow a number or a text (a level, a right answer). */
const numberOrText = v.fallback(v.union([v.number(), v.string()]), '');

/**
 * The items of a list that can be read; the others are left out, each with a
 * line in the debug log naming the field that failed.
 */
export function readableItems<T>(items: readonly unknown[], schema: RecordSchema<T>, what: string) {
  const kept: T[] = [];
  items.forEach((item, index) => {
    const result = v.safeParse(schema, item, { abortEarly: true });
    if (result.success) kept.push(result.output);
    else debug(`${what}: item ${index} cannot be read and is left out (${where(result.issues)})`);
  });
  return kept;
}

// The field and the kind that was expected, never the value: a reply is not
// copied into the log.
function where(issues: readonly v.BaseIssue<unknown>[]): string {
  const [issue] = issues;
  const path = issue.path?.map((item) => String(item.key)).join('.') || 'the record';
  return `${path}: expected ${issue.expected ?? 'another value'}`;
}

function listOf<T>(schema: RecordSchema<T>, what: string): RecordSchema<T[]> {
  return v.fallback(
    v.pipe(
      v.array(v.unknown()),
      v.transform((items) => readableItems(items, schema, what)),
    ),
    [],
  );
}

export const SampleBoxSchema: RecordSchema<SampleBox> = record({
  question: text,
  answer1: text,
  answer2: text,
  answer3: text,
  answer4: text,
  answer_true: numberOrText,
});

/** An example box, or, for anything that is no record, none. */
const sampleSlot = v.fallback(v.union([SampleBoxSchema, v.string(), v.null()]), null);

export const QuestionRecordSchema: RecordSchema<QuestionRecord> = record({
  question_num: v.number(),
  title: text,
  header_border: text,
  header_image: text,
  header_sample: v.optional(sampleSlot),
  question: text,
  point: count,
  question_border: text,
  question_image: text,
  question_sample: v.optional(sampleSlot),
  answer1: text,
  answer2: text,
  answer3: text,
  answer4: text,
  answer_true: numberOrText,
});

const catalogueFields = {
  level: numberOrText,
  installment: numberOrText,
  skill: text,
  duration: count,
};

export const ExamSummarySchema: RecordSchema<ExamSummary> = record({
  exam_id: v.string(),
  ...catalogueFields,
});

/** Only number choices count; a sheet that is no record is an empty one. */
const answerSheet: RecordSchema<AnswerSheet> = v.fallback(
  v.pipe(
    plainObject,
    v.transform((sheet) => {
      const picks: AnswerSheet = {};
      for (const [question, choice] of Object.entries(sheet)) {
        if (typeof choice === 'number') picks[question] = choice;
      }
      return picks;
    }),
  ),
  {},
);

export const HistoryEntrySchema: RecordSchema<HistoryEntry> = record({
  _id: v.string(),
  exam_id: v.string(),
  startTime: text,
  pausedTime: text,
  finished: v.fallback(v.boolean(), false),
  selected: answerSheet,
  ...catalogueFields,
});

export const WritingPaperSchema: RecordSchema<WritingPaper> = record({
  question_image_51: text,
  question_image_52: text,
  question_image_53: text,
  question_image_54: text,
});

export const GradingReplySchema: RecordSchema<GradingReply> = record({ result: v.string() });

/** A picture whose address is no text is no picture. */
const thumbnail: RecordSchema<Thumbnail | undefined> = v.fallback(
  v.optional(record({ url: v.string() })),
  undefined,
);

export const CourseVideoSchema: RecordSchema<CourseVideo> = record({
  id: v.string(),
  title: text,
  thumbnail,
  likeCount: count,
  viewCount: count,
});

export const CourseRecordSchema: RecordSchema<CourseRecord> = record({
  id: v.string(),
  title: text,
  thumbnail,
  videoCount: count,
  viewCount: count,
  videos: v.optional(listOf(CourseVideoSchema, 'course videos')),
});

/** A token reply with no readable token is one without `data`. */
export const TokenReplySchema: RecordSchema<TokenReply> = v.fallback(
  record({ data: v.fallback(v.optional(record({ token: v.string() })), undefined) }),
  {},
);
