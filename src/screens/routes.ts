import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type {
  AnswerSheet,
  CourseRecord,
  ExamLevel,
  ExamSummary,
  HistoryEntry,
  QuestionRecord,
  WritingAnswers,
} from '@/api/records';

/**
 * Every route of the screen stack and the parameter record it opens with.
 * The stack in `app/` registers a screen for each; screens type their props
 * and navigation from here.
 */
export type RootStackParamList = {
  Home: undefined;
  /** A catalogue paper, or a saved attempt that is resumed. */
  Testing: ExamSummary | HistoryEntry;
  /** The questions of a finished paper, the candidate's sheet and the paper's level. */
  Result: { questions: QuestionRecord[]; selected: AnswerSheet; level?: ExamLevel };
  Login: undefined;
  Writing: ExamSummary;
  /** The paper and the answers handed over for grading. */
  WritingResult: { exam_id: string; answer: WritingAnswers };
  Settings: undefined;
  AboutUs: undefined;
  History: undefined;
  Files: undefined;
  /** The course whose videos the player shows. */
  CourseDetail: CourseRecord;
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** The navigation object a screen of route R is given. */
export type ScreenNavigation<R extends RouteName> = NativeStackNavigationProp<
  RootStackParamList,
  R
>;

/** The parameter record a screen of route R is opened with. */
export type ScreenParams<R extends RouteName> = RootStackParamList[R];
