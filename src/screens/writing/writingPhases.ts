import type { WritingAnswers, WritingPaper } from '@/api/records';

/*
 * The phases of one sitting of a writing paper, as a small state machine: a
 * pure function takes the phase and an event and answers the next phase and
 * the effects it asks for. It is not a React reducer because its effects (the
 * draft dialog, the hand-over to grading, a load) must run exactly once, at
 * the moment of the event; the hook that sends the events performs them.
 *
 * The result action works in every phase, also before the paper is there:
 * the phases before the answer sheet then carry `submitted`, and the sheet
 * shows handed over once it comes.
 */

/** Busy: the paper is asked for, then the stored draft is read. */
export interface Loading {
  name: 'loading';
  submitted: boolean;
}

/** The busy view stays while the draft dialog asks. */
export interface DraftOffer {
  name: 'draftOffer';
  submitted: boolean;
  /** Null when the reply held no paper: the answer then leads to the failed view. */
  paper: WritingPaper | null;
  draft: WritingAnswers;
}

/** The request failed, or its reply held no paper: "Try again". */
export interface Failed {
  name: 'failed';
  submitted: boolean;
}

/** The clock counts and the fields take the answers. */
export interface Writing {
  name: 'writing';
  paper: WritingPaper;
}

/** The answers went to grading: the clock stands, the screen stays under the grading one. */
export interface HandedOver {
  name: 'handedOver';
  paper: WritingPaper;
}

export type WritingPhase = Loading | DraftOffer | Failed | Writing | HandedOver;

export type WritingEvent =
  /** The paper came (or a reply without one), with the stored draft if any. */
  | { type: 'loaded'; paper: WritingPaper | null; draft: WritingAnswers | null }
  | { type: 'loadFailed' }
  /** "Try again" on the failed view. */
  | { type: 'reload' }
  /** Either answer of the draft dialog; the answers map is the sender's. */
  | { type: 'draftAnswered' }
  /** The header's result action or Show Result in the time-out dialog. */
  | { type: 'finish' };

export type WritingEffect =
  /** Open the draft dialog for the phase's draft. */
  | 'askToRestore'
  /** Hand the answers to grading. */
  | 'showResult'
  /** Ask for the paper anew. */
  | 'load';

export interface WritingStep {
  phase: WritingPhase;
  effects: WritingEffect[];
}

export const FIRST_PHASE: WritingPhase = { name: 'loading', submitted: false };

const stay = (phase: WritingPhase): WritingStep => ({ phase, effects: [] });

/** The end of loading: the answer sheet, handed over if it was submitted meanwhile, or the failed view. */
function ready(paper: WritingPaper | null, submitted: boolean): WritingStep {
  if (!paper) return stay({ name: 'failed', submitted });
  return stay(submitted ? { name: 'handedOver', paper } : { name: 'writing', paper });
}

/** An event that does not apply to the phase leaves it as it is, the same object, so nothing redraws. */
export function nextPhase(phase: WritingPhase, event: WritingEvent): WritingStep {
  switch (event.type) {
    case 'loaded':
      if (phase.name !== 'loading') return stay(phase);
      if (!event.draft) return ready(event.paper, phase.submitted);
      return {
        phase: { ...phase, name: 'draftOffer', paper: event.paper, draft: event.draft },
        effects: ['askToRestore'],
      };
    case 'loadFailed':
      if (phase.name !== 'loading') return stay(phase);
      return stay({ name: 'failed', submitted: phase.submitted });
    case 'reload':
      if (phase.name !== 'failed') return stay(phase);
      return { phase: { name: 'loading', submitted: phase.submitted }, effects: ['load'] };
    case 'draftAnswered':
      if (phase.name !== 'draftOffer') return stay(phase);
      return ready(phase.paper, phase.submitted);
    case 'finish':
      if (phase.name === 'writing') {
        return { phase: { name: 'handedOver', paper: phase.paper }, effects: ['showResult'] };
      }
      if (phase.name === 'handedOver' || phase.submitted) {
        return { phase, effects: ['showResult'] };
      }
      return { phase: { ...phase, submitted: true }, effects: ['showResult'] };
  }
}

/** True once the answers have been handed to grading from this screen: the clock stops. */
export function isFinished(phase: WritingPhase): boolean {
  return phase.name === 'handedOver' || (phase.name !== 'writing' && phase.submitted);
}

/** The busy view shows while the paper loads and while the draft dialog asks. */
export function isBusy(phase: WritingPhase): boolean {
  return phase.name === 'loading' || phase.name === 'draftOffer';
}

/** The paper of the answer sheet, or null while there is none to draw. */
export function paperShown(phase: WritingPhase): WritingPaper | null {
  return phase.name === 'writing' || phase.name === 'handedOver' ? phase.paper : null;
}
