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
   * What the pictures print, as text for the grader: the passages of 51 and
   * 52 (whose style the blanks follow, and which a blank must not copy), and
   * the questions that 53 and 54 must not copy.
   */
  texts: { 51: string; 52: string; 53: string; 54: string };
  /** What each task asks an answer to say, written with the paper. */
  tasks: WritingTasks;
}

/**
 * One thing an answer should say: its name in the verdict, and the words
 * that say it (any one of them; spacing does not matter).
 */
export interface TaskPoint {
  name: string;
  words: string[];
}

/** One blank of 51 or 52. */
export interface BlankTask {
  /** What the blank must say to join the sentences around it. */
  points: TaskPoint[];
  /** Readings that say the opposite of what the passage needs. */
  opposite?: TaskPoint[];
  /** The blank ends inside its sentence, before a noun, rather than ending it. */
  phrase?: boolean;
}

/** One series of 53's chart. */
export interface ChartSeries {
  name: string;
  /** Words that name the series in an answer ("1인 가구", "혼자 사는 가구"). */
  words: string[];
  /** Its figure in each of the chart's years. */
  values: number[];
}

/** 53: a chart to be read back, with the causes (and any outlook) it names. */
export interface ChartTask {
  /** The unit the figures are given in ("만 가구"), and the word that follows a figure ("만"). */
  unit: string;
  unitWord: string;
  years: number[];
  series: ChartSeries[];
  causes: TaskPoint[];
  outlook?: TaskPoint[];
  /** Words of the topic itself, which an answer on it uses. */
  terms: string[];
}

/** 54: the questions the prompt asks and the words of its topic. */
export interface OpinionTask {
  questions: TaskPoint[];
  terms: string[];
}

export interface WritingTasks {
  51: [BlankTask, BlankTask];
  52: [BlankTask, BlankTask];
  53: ChartTask;
  54: OpinionTask;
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
