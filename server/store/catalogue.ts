import { parseWithPictures, pictureUrl } from '../content/media.ts';
import { pictureText } from '../content/pictureTexts.ts';
import type { ExamSummary, Level } from '../content/types.ts';
import type { Db } from '../db.ts';

export interface ExamEntry extends ExamSummary {
  audioFile: string | null;
  audioStreamed: boolean;
  hasWriting: boolean;
}

interface ExamRow {
  exam_id: string;
  level: string;
  installment: number;
  skill: string;
  duration: number;
  audio_file: string | null;
  audio_streamed: number;
  has_writing: number;
}

const EXAM_COLUMNS = `exams.exam_id, exams.level, exams.installment, exams.skill, exams.duration,
  exams.audio_file, exams.audio_streamed,
  EXISTS (SELECT 1 FROM writing_papers w WHERE w.exam_id = exams.exam_id) AS has_writing`;

function toEntry(row: ExamRow): ExamEntry {
  return {
    exam_id: row.exam_id,
    level: JSON.parse(row.level) as Level,
    installment: row.installment,
    skill: row.skill,
    duration: row.duration,
    audioFile: row.audio_file,
    audioStreamed: row.audio_streamed === 1,
    hasWriting: row.has_writing === 1,
  };
}

export function summaryOf(entry: ExamEntry): ExamSummary {
  const { exam_id, level, installment, skill, duration } = entry;
  return { exam_id, level, installment, skill, duration };
}

export function listExams(db: Db): ExamEntry[] {
  const rows = db.prepare(`SELECT ${EXAM_COLUMNS} FROM exams ORDER BY position`).all() as ExamRow[];
  return rows.map(toEntry);
}

export function findExam(db: Db, examId: string): ExamEntry | undefined {
  const row = db.prepare(`SELECT ${EXAM_COLUMNS} FROM exams WHERE exam_id = ?`).get(examId) as
    ExamRow | undefined;
  return row && toEntry(row);
}

/** The paper's objective questions in display order, pictures as absolute URLs. */
export function questionsOf(db: Db, examId: string, origin: string): unknown[] {
  const rows = db
    .prepare('SELECT record FROM questions WHERE exam_id = ? ORDER BY position')
    .all(examId) as { record: string }[];
  return rows.map((row) => parseWithPictures(row.record, origin));
}

/** The question numbers of an objective paper, as texts (the keys of an answer sheet). */
export function questionNumbersOf(db: Db, examId: string): string[] {
  const rows = db
    .prepare(
      `SELECT json_extract(record, '$.question_num') AS num FROM questions WHERE exam_id = ?`,
    )
    .all(examId) as { num: unknown }[];
  return rows.map((row) => String(row.num));
}

/** The four pictures of a writing paper, each with its text alternative where one is known. */
export interface WritingPictures {
  question_image_51: string;
  question_image_52: string;
  question_image_53: string;
  question_image_54: string;
  question_image_51_alt?: string;
  question_image_52_alt?: string;
  question_image_53_alt?: string;
  question_image_54_alt?: string;
}

const WRITING_QUESTIONS = [51, 52, 53, 54] as const;

export function writingPaperOf(
  db: Db,
  examId: string,
  origin: string,
): WritingPictures | undefined {
  const row = db
    .prepare('SELECT image_51, image_52, image_53, image_54 FROM writing_papers WHERE exam_id = ?')
    .get(examId) as
    { image_51: string; image_52: string; image_53: string; image_54: string } | undefined;
  if (!row) return undefined;
  const paper: WritingPictures = {
    question_image_51: pictureUrl(row.image_51, origin),
    question_image_52: pictureUrl(row.image_52, origin),
    question_image_53: pictureUrl(row.image_53, origin),
    question_image_54: pictureUrl(row.image_54, origin),
  };
  // The texts are looked up by the stored picture reference, as its address is.
  for (const num of WRITING_QUESTIONS) {
    const text = pictureText(row[`image_${num}`]);
    if (text) paper[`question_image_${num}_alt`] = text;
  }
  return paper;
}

export function listCourses(db: Db, origin: string): unknown[] {
  const rows = db.prepare('SELECT record FROM courses ORDER BY position').all() as {
    record: string;
  }[];
  return rows.map((row) => parseWithPictures(row.record, origin));
}
