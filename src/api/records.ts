/** Record shapes exchanged with the main API host and the content host. */

/** `level` as the servers send it: 1 or 2, or a text such as "beginner". */
export type ExamLevel = number | string;

export interface ExamSummary {
  exam_id: string;
  level: ExamLevel;
  /** A number; a text shows as it is. */
  installment: number | string;
  skill: string;
  duration: number;
  /** Fields beyond these travel along unread. */
  [extra: string]: unknown;
}

export interface SampleBox {
  question: string;
  answer1: string;
  answer2: string;
  answer3: string;
  answer4: string;
  answer_true: number | string;
}

/** An example box where present; anything that is no object means none. */
export type MaybeSampleBox = SampleBox | string | null | undefined;

export interface QuestionRecord {
  question_num: number;
  title?: string;
  header_border?: string;
  header_image?: string;
  /** What `header_image` shows, as text, where the paper gives it. */
  header_image_alt?: string;
  header_sample?: MaybeSampleBox;
  question?: string;
  point: number;
  question_border?: string;
  question_image?: string;
  /** What `question_image` shows, as text, where the paper gives it. */
  question_image_alt?: string;
  question_sample?: MaybeSampleBox;
  answer1?: string;
  answer2?: string;
  answer3?: string;
  answer4?: string;
  /** 1 to 4; a text value never matches a pick. */
  answer_true: number | string;
}

/** Question number (as text) to the chosen choice, 1 to 4. */
export type AnswerSheet = Record<string, number>;

/** The five fields that make a saved attempt on the wire. */
export interface HistoryFields {
  exam_id: string;
  startTime: string;
  pausedTime: string;
  finished: boolean;
  selected: AnswerSheet;
}

export interface HistoryEntry extends HistoryFields {
  _id: string;
  level: ExamLevel;
  installment: number | string;
  skill: string;
  duration: number;
}

export interface WritingPaper {
  question_image_51: string;
  question_image_52: string;
  question_image_53: string;
  question_image_54: string;
  /** What each picture shows, as text, where the paper gives it. */
  question_image_51_alt?: string;
  question_image_52_alt?: string;
  question_image_53_alt?: string;
  question_image_54_alt?: string;
}

export interface GradingRequest {
  '51_answer': string;
  '52_answer': string;
  '53_answer': string;
  '54_answer': string;
}

export interface GradingReply {
  result: string;
}

export interface Thumbnail {
  url: string;
}

export interface CourseVideo {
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

/** Reply of the sign-ins and of the token check; the check may leave out `data`. */
export interface TokenReply {
  data?: { token: string };
}

/** The main API host wraps its lists under `data`. */
export interface ListReply<T> {
  data: T[];
}

export type OsName = 'ios' | 'android';

export interface PhoneLogin {
  phonenumber: string;
  /**
   * The phone sign-in service's identity token for the verified number: the
   * server trusts `phonenumber` only when this token names it.
   */
  token: string;
  deviceToken: null;
  os: OsName;
}

export interface GoogleLogin {
  token: string;
  deviceToken: null;
  os: OsName;
}

export interface AppleLogin {
  token: string;
  uid: string;
  info: { name: string | null; email: string | null };
  deviceToken: null;
  os: OsName;
}

/** The six answers of a writing paper, under the keys the drafts keep. */
export interface WritingAnswers {
  '51-가': string;
  '51-나': string;
  '52-가': string;
  '52-나': string;
  '53': string;
  /** Line breaks are held as "<br/>". */
  '54': string;
}
