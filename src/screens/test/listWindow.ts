/**
 * How the question list draws its entries. A question's texts cost a phone
 * tens of milliseconds of layout each, so the list draws a screenful first
 * and then two entries at a time, and keeps only a few screens around the
 * one in view: no batch grows into a long task while the paper scrolls.
 */
export const QUESTION_LIST_WINDOW = {
  initialNumToRender: 4,
  maxToRenderPerBatch: 2,
  updateCellsBatchingPeriod: 30,
  windowSize: 5,
} as const;
