/** Papers use numbers (1, 2) and texts ("beginner", "2", "eps", ...) for their level. */
export type Level = number | string;

export interface SampleBox {
  question: string;
  answer1: string;
  answer2: string;
  answer3: string;
  answer4: string;
  /** Normally 1..4; one record carries the text "3", which the app must not mark. */
  answer_true: number | string;
}

/** Where a question has no example box the field is "", null or left out. */
export type SampleSlot = SampleBox | '' | null;

export interface QuestionRecord {
  question_num: number;
  title: string;
  header_border: string;
  header_image: string;
  /** What `header_image` shows, as text; left out where there is no picture. */
  header_image_alt?: string;
  header_sample?: SampleSlot;
  question: string;
  point: number;
  question_border?: string;
  question_image: string;
  /** What `question_image` shows, as text. */
  question_image_alt?: string;
  question_sample?: SampleSlot;
  answer1: string;
  answer2: string;
  answer3: string;
  answer4: string;
  /** Normally 1..4; one record carries the text "2", which the app must not mark. */
  answer_true: number | string;
}

export interface ExamSummary {
  exam_id: string;
  level: Level;
  installment: number;
  skill: string;
  /** Whole minutes. */
  duration: number;
}

export interface ListeningAudio {
  /** File name under media/audio/. */
  file: string;
  /** Served as a stream without a Content-Length (chunked). */
  streamed: boolean;
}

export interface ObjectivePaper extends ExamSummary {
  kind: 'objective';
  questions: QuestionRecord[];
  audio?: ListeningAudio;
}

export interface WritingPaper extends ExamSummary {
  kind: 'writing';
  /** Picture references (see media.ts) of questions 51 to 54. */
  pictures: { 51: string; 52: string; 53: string; 54: string };
  /**
   * What the pictures of 51 and 54 print, as text for the grader: the passage
   * whose style 51's blanks follow, and the question that 54 must not copy.
   */
  texts: { 51: string; 54: string };
}

export type Paper = ObjectivePaper | WritingPaper;

export interface Thumbnail {
  url: string;
}

export interface CourseVideo {
  /** An 11-character YouTube-style id. */
  id: string;
  title: string;
  thumbnail?: Thumbnail;
  likeCount: number;
  viewCount: number;
}

export interface CourseRecord {
  id: string;
  title: string;
  thumbnail?: Thumbnail;
  videoCount: number;
  viewCount: number;
  videos?: CourseVideo[];
}
