import type { QuestionRecord } from '@/api/records';

/*
 * The phases of one run of an objective paper, as a small state machine: a
 * pure function takes the phase and an event and answers the next phase and
 * the effects it asks for (a dialog, playback, the score sheet, a load). It
 * is not a React reducer because its effects must run exactly once, at the
 * moment of the event, and a reducer may run twice and runs none; the hook
 * that sends the events performs the effects it is handed.
 *
 * The score sheet can be opened in every phase (the header's result action
 * always works), also before the paper is there: the phases before the ready
 * view then carry `submitted`, and the paper shows finished once it comes.
 */

/**
 * Busy: the questions are asked for, then a listening paper's audio comes
 * with its download percentage.
 */
export interface Loading {
  name: 'loading';
  percent: number;
  submitted: boolean;
}

/** The paper is there, and the busy view stays while the resume dialog asks. */
export interface ResumeOffer {
  name: 'resumeOffer';
  percent: number;
  submitted: boolean;
  questions: QuestionRecord[];
}

/** The questions or the audio did not come: the connection-failure panel. */
export interface Failed {
  name: 'failed';
  submitted: boolean;
}

/** The clock counts, picks are taken, the audio plays. */
export interface Running {
  name: 'running';
  questions: QuestionRecord[];
}

/** The score sheet has been opened: the paper shows with its right answers, the clock stands. */
export interface Finished {
  name: 'finished';
  questions: QuestionRecord[];
}

export type TestingPhase = Loading | ResumeOffer | Failed | Running | Finished;

export type TestingEvent =
  | { type: 'progress'; percent: number }
  /** The questions came, and for a listening paper its audio too. */
  | { type: 'loaded'; questions: QuestionRecord[]; resumable: boolean }
  | { type: 'loadFailed' }
  /** Reload on the failure panel. */
  | { type: 'reload' }
  /** Either answer of the resume dialog; the answer sheet is the sender's. */
  | { type: 'resumeAnswered' }
  /** OK in the submit dialog or Show Result in the time-out dialog. */
  | { type: 'finish' };

export type TestingEffect =
  /** Open the resume dialog. */
  | 'askToResume'
  /** Start the listening paper's audio. */
  | 'play'
  /** Open the score sheet and stop the audio for good. */
  | 'showResult'
  /** Ask for the questions anew. */
  | 'load';

export interface TestingStep {
  phase: TestingPhase;
  effects: TestingEffect[];
}

export const FIRST_PHASE: TestingPhase = { name: 'loading', percent: 0, submitted: false };

const stay = (phase: TestingPhase): TestingStep => ({ phase, effects: [] });

/** The ready view of a paper that has come: running, or finished if it was submitted while loading. */
function ready(questions: QuestionRecord[], submitted: boolean): TestingStep {
  return submitted
    ? { phase: { name: 'finished', questions }, effects: [] }
    : { phase: { name: 'running', questions }, effects: ['play'] };
}

/** An event that does not apply to the phase leaves it as it is, the same object, so nothing redraws. */
export function nextPhase(phase: TestingPhase, event: TestingEvent): TestingStep {
  switch (event.type) {
    case 'progress':
      if (phase.name !== 'loading' || phase.percent === event.percent) return stay(phase);
      return stay({ ...phase, percent: event.percent });
    case 'loaded':
      if (phase.name !== 'loading') return stay(phase);
      if (!event.resumable) return ready(event.questions, phase.submitted);
      return {
        phase: { ...phase, name: 'resumeOffer', questions: event.questions },
        effects: ['askToResume'],
      };
    case 'loadFailed':
      if (phase.name !== 'loading') return stay(phase);
      return stay({ name: 'failed', submitted: phase.submitted });
    case 'reload':
      if (phase.name !== 'failed') return stay(phase);
      return {
        phase: { name: 'loading', percent: 0, submitted: phase.submitted },
        effects: ['load'],
      };
    case 'resumeAnswered':
      if (phase.name !== 'resumeOffer') return stay(phase);
      return ready(phase.questions, phase.submitted);
    case 'finish':
      if (phase.name === 'running') {
        return { phase: { name: 'finished', questions: phase.questions }, effects: ['showResult'] };
      }
      if (phase.name === 'finished' || phase.submitted) {
        return { phase, effects: ['showResult'] };
      }
      return { phase: { ...phase, submitted: true }, effects: ['showResult'] };
  }
}

/** True once the score sheet has been opened from this screen. */
export function isFinished(phase: TestingPhase): boolean {
  return phase.name === 'finished' || (phase.name !== 'running' && phase.submitted);
}

/** The busy view shows while the paper loads and while the resume dialog asks. */
export function isBusy(phase: TestingPhase): boolean {
  return phase.name === 'loading' || phase.name === 'resumeOffer';
}

export function percentOf(phase: TestingPhase): number {
  return phase.name === 'loading' || phase.name === 'resumeOffer' ? phase.percent : 0;
}

const NO_QUESTIONS: QuestionRecord[] = [];

/** What the score sheet gets: the paper's questions once they have come, else none. */
export function questionsOf(phase: TestingPhase): QuestionRecord[] {
  return 'questions' in phase ? phase.questions : NO_QUESTIONS;
}
