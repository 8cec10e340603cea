import {
  array,
  boolean,
  custom,
  fallback,
  looseObject,
  null as nullValue,
  number,
  optional,
  pipe,
  safeParse,
  string,
  transform,
  union,
  unknown,
  type BaseIssue,
  type GenericSchema,
  type ObjectEntries,
} from 'valibot';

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
export type RecordSchema<T> = GenericSchema<unknown, T>;

// An array is an object to valibot; to the screens it is no record.
const plainObject = custom<Record<string, unknown>>(isPlainObject, 'Expected a record');

function record<const E extends ObjectEntries>(entries: E) {
  return pipe(plainObject, looseObject(entries));
}

const text = fallback(string(), '');
const count = fallback(number(), 0);
/** An added text that older records leave out: anything but a text is none. */
const addedText = fallback(optional(string()), undefined);
/** Where the records allow a number or a text (a level, a right answer). */
const numberOrText = fallback(union([number(), string()]), '');

/**
 * The items of a list that can be read; the others are left out, each with a
 * line in the debug log naming the field that failed.
 */
export function readableItems<T>(items: readonly unknown[], schema: RecordSchema<T>, what: string) {
  const kept: T[] = [];
  items.forEach((item, index) => {
    const result = safeParse(schema, item, { abortEarly: true });
    if (result.success) kept.push(result.output);
    else debug(`${what}: item ${index} cannot be read and is left out (${where(result.issues)})`);
  });
  return kept;
}

// The field and the kind that was expected, never the value: a reply is not
// copied into the log.
function where(issues: readonly BaseIssue<unknown>[]): string {
  const [issue] = issues;
  const path = issue.path?.map((item) => String(item.key)).join('.') || 'the record';
  return `${path}: expected ${issue.expected ?? 'another value'}`;
}

function listOf<T>(schema: RecordSchema<T>, what: string): RecordSchema<T[]> {
  return fallback(
    pipe(
      array(unknown()),
      transform((items) => readableItems(items, schema, what)),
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
const sampleSlot = fallback(union([SampleBoxSchema, string(), nullValue()]), null);

export const QuestionRecordSchema: RecordSchema<QuestionRecord> = record({
  question_num: number(),
  title: text,
  header_border: text,
  header_image: text,
  header_image_alt: addedText,
  header_sample: optional(sampleSlot),
  question: text,
  point: count,
  question_border: text,
  question_image: text,
  question_image_alt: addedText,
  question_sample: optional(sampleSlot),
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
  exam_id: string(),
  ...catalogueFields,
});

/** Only number choices count; a sheet that is no record is an empty one. */
const answerSheet: RecordSchema<AnswerSheet> = fallback(
  pipe(
    plainObject,
    transform((sheet) => {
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
  _id: string(),
  exam_id: string(),
  startTime: text,
  pausedTime: text,
  finished: fallback(boolean(), false),
  selected: answerSheet,
  ...catalogueFields,
});

export const WritingPaperSchema: RecordSchema<WritingPaper> = record({
  question_image_51: text,
  question_image_52: text,
  question_image_53: text,
  question_image_54: text,
  question_image_51_alt: addedText,
  question_image_52_alt: addedText,
  question_image_53_alt: addedText,
  question_image_54_alt: addedText,
});

export const GradingReplySchema: RecordSchema<GradingReply> = record({ result: string() });

/** A picture whose address is no text is no picture. */
const thumbnail: RecordSchema<Thumbnail | undefined> = fallback(
  optional(record({ url: string() })),
  undefined,
);

export const CourseVideoSchema: RecordSchema<CourseVideo> = record({
  id: string(),
  title: text,
  thumbnail,
  likeCount: count,
  viewCount: count,
});

export const CourseRecordSchema: RecordSchema<CourseRecord> = record({
  id: string(),
  title: text,
  thumbnail,
  videoCount: count,
  viewCount: count,
  videos: optional(listOf(CourseVideoSchema, 'course videos')),
});

/** A token reply with no readable token is one without `data`. */
export const TokenReplySchema: RecordSchema<TokenReply> = fallback(
  record({ data: fallback(optional(record({ token: string() })), undefined) }),
  {},
);
