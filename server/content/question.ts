import { pictureText } from './pictureTexts.ts';
import type { QuestionRecord, SampleBox, SampleSlot } from './types.ts';

export type Choices = [string, string, string, string];

export interface QuestionDraft {
  title?: string;
  header_border?: string;
  header_image?: string;
  header_sample?: SampleSlot;
  question: string;
  point?: number;
  question_border?: string;
  question_image?: string;
  question_sample?: SampleSlot;
  choices: Choices;
  answer: number | string;
  /** Fields left out of the record altogether (an absent field means none). */
  omit?: ('header_sample' | 'question_sample' | 'question_border')[];
}

export function sample(
  question: string,
  answers: Choices = ['', '', '', ''],
  answerTrue: number | string = 1,
): SampleBox {
  const [answer1, answer2, answer3, answer4] = answers;
  return { question, answer1, answer2, answer3, answer4, answer_true: answerTrue };
}

export function toRecord(num: number, draft: QuestionDraft): QuestionRecord {
  const [answer1, answer2, answer3, answer4] = draft.choices;
  const record: QuestionRecord = {
    question_num: num,
    title: draft.title ?? '',
    header_border: draft.header_border ?? '',
    header_image: draft.header_image ?? '',
    header_sample: draft.header_sample ?? '',
    question: draft.question,
    point: draft.point ?? 2,
    question_border: draft.question_border ?? '',
    question_image: draft.question_image ?? '',
    question_sample: draft.question_sample ?? '',
    answer1,
    answer2,
    answer3,
    answer4,
    answer_true: draft.answer,
  };
  // Explicit nulls are kept: they are one of the ways a question says "no box".
  if (draft.header_sample === null) record.header_sample = null;
  if (draft.question_sample === null) record.question_sample = null;
  // A picture's text alternative travels as an added field beside it.
  const headerText = draft.header_image && pictureText(draft.header_image);
  if (headerText) record.header_image_alt = headerText;
  const questionText = draft.question_image && pictureText(draft.question_image);
  if (questionText) record.question_image_alt = questionText;
  for (const field of draft.omit ?? []) delete record[field];
  return record;
}

/** Numbers the drafts 1, 2, 3, ... in the order given. */
export function numbered(drafts: QuestionDraft[]): QuestionRecord[] {
  return drafts.map((draft, index) => toRecord(index + 1, draft));
}
