import { Image } from 'react-native';

import type { QuestionRecord } from '@/api/records';
import { debug } from '@/core/logger';

import { isPictureChoice } from './widths';

/** Every picture a paper draws: header and question pictures and picture choices, once each. */
export function picturesOf(questions: readonly QuestionRecord[]): string[] {
  const found = new Set<string>();
  for (const question of questions) {
    for (const uri of [question.header_image, question.question_image]) {
      if (uri) found.add(uri);
    }
    for (const choice of [question.answer1, question.answer2, question.answer3, question.answer4]) {
      if (choice && isPictureChoice(choice)) found.add(choice);
    }
  }
  return [...found];
}

/**
 * Fetches a paper's pictures now, while there is a connection: the list draws
 * only the questions near the screen, and a picture that was never drawn
 * would be missing offline. Phones keep them in the image cache; the web's
 * worker keeps them as they pass. A failed fetch only leaves that picture to
 * load when drawn.
 */
export function keepPictures(questions: readonly QuestionRecord[]): void {
  for (const uri of picturesOf(questions)) {
    // Called inside a promise, so that one that throws at once fails like one that rejects.
    (async () => Image.prefetch(uri))().catch((failure: unknown) =>
      debug('paper picture not kept', failure),
    );
  }
}
