import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AnswerSheet, ExamSummary, HistoryEntry, QuestionRecord } from '../api/records';
import type { WritingAnswers } from '../screens/writing/answers';

/** Route parameters of every screen of the stack. */
export type RootStackParamList = {
  Home: undefined;
  /** A catalogue paper, or a saved attempt that is resumed. */
  Testing: ExamSummary | HistoryEntry;
  /** The questions of a finished paper and the candidate's sheet. */
  Result: { questions: QuestionRecord[]; selected: AnswerSheet };
  Login: undefined;
  Writing: ExamSummary;
  /** The paper and the answers handed over for grading. */
  WritingResult: { exam_id: string; answer: WritingAnswers };
  Settings: undefined;
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** Routes that show the stack's own title bar, titled with the route's name. */
export const TITLED_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>(['Settings']);
