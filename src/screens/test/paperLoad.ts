import { keptQuestions } from '@/api/keptPapers';
import { questionsAhead } from '@/api/questionsAhead';
import type { QuestionRecord } from '@/api/records';

import { keepPictures } from './paperPictures';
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
 * asks anew; without a connection the questions kept when the paper last
 * opened stand in. Its pictures are fetched at once, so that the image cache
 * holds those of questions not drawn yet. Answers null when the screen closed meanwhile; a failed request,
 * download or audio load throws.
 */
export async function loadPaper(
  examId: string,
  ahead: boolean,
  loadAudio: AudioLoader,
): Promise<LoadedPaper | null> {
  const kept = await (ahead ? questionsAhead.take(examId) : keptQuestions(examId));
  const questions = kept.value.data;
  keepPictures(questions);
  if (!isListeningPaper(examId)) return { questions };
  const audioMinutes = await loadAudio(examId);
  return audioMinutes === null ? null : { questions, audioMinutes };
}
