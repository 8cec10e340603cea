import * as ExamService from './ExamService';
import type { ExamSummary, ListReply } from './records';

type CatalogueReply = ListReply<ExamSummary>;

/** How the request sent ahead ended. */
export type CatalogueOutcome = { ok: true; reply: CatalogueReply } | { ok: false; error: unknown };

interface Ahead {
  reply: Promise<CatalogueReply>;
  outcome?: CatalogueOutcome;
}

let ahead: Ahead | undefined;

/**
 * The catalogue asked for before the first screen draws (the web's start-up),
 * so that `Home` can draw its cards in its very first commit when the reply
 * is in by then, and otherwise takes this request instead of sending its own.
 */
export const catalogueAhead = {
  /** Sends the request; the promise settles, never failing, when it has ended. */
  start(): Promise<void> {
    // A request that throws at once fails like one that rejects.
    const reply = (async () => ExamService.getExams())();
    const entry: Ahead = { reply };
    ahead = entry;
    return reply.then(
      (value) => void (entry.outcome = { ok: true, reply: value }),
      (error: unknown) => void (entry.outcome = { ok: false, error }),
    );
  },

  /** The outcome, once the request sent ahead has ended and until it is taken; reads only. */
  settled(): CatalogueOutcome | undefined {
    return ahead?.outcome;
  },

  /** The request sent ahead, taken once; undefined when none is waiting. */
  take(): Promise<CatalogueReply> | undefined {
    const taken = ahead;
    ahead = undefined;
    return taken?.reply;
  },
};
