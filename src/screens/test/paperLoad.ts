import * as ExamService from '@/api/ExamService';
import { questionsAhead } from '@/api/questionsAhead';
import type { QuestionRecord } from '@/api/records';

import { isListeningPaper } from './testingRules';

export interface LoadedPaper {
  questions: QuestionRecord[];
  /** The clock's length from a listening paper's audio; a reading paper keeps its own. */
  audioMinutes?: number;
}

/** Downloads and loads a paper's audio: the clock's minutes, or null once the screen has closed. */
export type AudioLoader = (examId: string) => Promise<number | null>;

/**
 * A paper's questions, then for a listening paper its audio. The first load
 * takes the request that the card's tap started, if any; a reload always
 * asks anew. Answers null when the screen closed meanwhile; a failed request,
 * download or audio load throws.
 */
export async function loadPaper(
  examId: string,
  ahead: boolean,
  loadAudio: AudioLoader,
): Promise<LoadedPaper | null> {
  const reply = await (ahead ? questionsAhead.take(examId) : ExamService.getQuestions(examId));
  const questions = reply.data;
  if (!isListeningPaper(examId)) return { questions };
  const audioMinutes = await loadAudio(examId);
  return audioMinutes === null ? null : { questions, audioMinutes };
}
