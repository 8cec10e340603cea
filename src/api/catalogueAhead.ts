import type { Kept } from './deviceCopies';
import { keptExams } from './keptPapers';
import { prefetchable } from './prefetch';
import type { ExamSummary, ListReply } from './records';

/**
 * The catalogue asked for before the first screen draws (the web's start-up),
 * so that `Home` can draw its cards in its very first commit when the reply
 * is in by then, and otherwise takes this request instead of sending its own.
 */
export const catalogueAhead = prefetchable<void, Kept<ListReply<ExamSummary>>>(() => keptExams());
