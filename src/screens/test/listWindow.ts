import { Platform } from 'react-native';

/**
 * How the question list draws its entries. A question's texts cost a phone
 * tens of milliseconds of layout each, so the list draws a screenful first
 * and then two entries at a time, and keeps only a few screens around the
 * one in view: no batch grows into a long task while the paper scrolls.
 *
 * A browser lays out each question's text as the page's own on its main
 * thread: there the first question draws alone and the rest follow two by two,
 * which brought a paper's first question to a phone's screen some 45 ms sooner
 * (the first four together took about 95 ms to draw and lay out).
 */
export const QUESTION_LIST_WINDOW = {
  initialNumToRender: Platform.OS === 'web' ? 1 : 4,
  maxToRenderPerBatch: 2,
  updateCellsBatchingPeriod: 30,
  windowSize: 5,
} as const;
