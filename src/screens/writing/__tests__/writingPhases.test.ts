import type { WritingPaper } from '@/api/records';

import { emptyAnswers } from '../answers';
import {
  FIRST_PHASE,
  isBusy,
  isFinished,
  nextPhase,
  paperShown,
  type WritingEffect,
  type WritingEvent,
  type WritingPhase,
} from '../writingPhases';

const paper: WritingPaper = {
  question_image_51: 'https://content.test/51.png',
  question_image_52: 'https://content.test/52.png',
  question_image_53: 'https://content.test/53.png',
  question_image_54: 'https://content.test/54.png',
};
const draft = { ...emptyAnswers(), '53': '인구가 줄었다.' };

const submitted: WritingPhase = { name: 'loading', submitted: true };
const offer: WritingPhase = { name: 'draftOffer', submitted: false, paper, draft };
const offerSubmitted: WritingPhase = { ...offer, submitted: true };
const offerWithoutPaper: WritingPhase = { ...offer, paper: null };
const failed: WritingPhase = { name: 'failed', submitted: false };
const failedSubmitted: WritingPhase = { name: 'failed', submitted: true };
const writing: WritingPhase = { name: 'writing', paper };
const handedOver: WritingPhase = { name: 'handedOver', paper };

const arrived = (
  arrivedPaper: WritingPaper | null,
  storedDraft: typeof draft | null,
): WritingEvent => ({ type: 'loaded', paper: arrivedPaper, draft: storedDraft });

describe('writing session phases', () => {
  it.each<[string, WritingPhase, WritingEvent, WritingPhase, WritingEffect[]]>([
    ['a paper and no draft', FIRST_PHASE, arrived(paper, null), writing, []],
    ['a paper and a draft', FIRST_PHASE, arrived(paper, draft), offer, ['askToRestore']],
    ['a reply without a paper', FIRST_PHASE, arrived(null, null), failed, []],
    [
      'a reply without a paper, and a draft',
      FIRST_PHASE,
      arrived(null, draft),
      offerWithoutPaper,
      ['askToRestore'],
    ],
    ['a paper after the result action', submitted, arrived(paper, null), handedOver, []],
    ['a failed request', FIRST_PHASE, { type: 'loadFailed' }, failed, []],
    [
      'a failed request after the result action',
      submitted,
      { type: 'loadFailed' },
      failedSubmitted,
      [],
    ],
    ['Try again', failed, { type: 'reload' }, FIRST_PHASE, ['load']],
    ['Try again after the result action', failedSubmitted, { type: 'reload' }, submitted, ['load']],
    ['the draft answer', offer, { type: 'draftAnswered' }, writing, []],
    [
      'the draft answer after the result action',
      offerSubmitted,
      { type: 'draftAnswered' },
      handedOver,
      [],
    ],
    ['the draft answer without a paper', offerWithoutPaper, { type: 'draftAnswered' }, failed, []],
    ['the result action while writing', writing, { type: 'finish' }, handedOver, ['showResult']],
    ['the result action again', handedOver, { type: 'finish' }, handedOver, ['showResult']],
    ['the result action while loading', FIRST_PHASE, { type: 'finish' }, submitted, ['showResult']],
    ['the result action while asked', offer, { type: 'finish' }, offerSubmitted, ['showResult']],
    [
      'the result action on the failed view',
      failed,
      { type: 'finish' },
      failedSubmitted,
      ['showResult'],
    ],
  ])('%s', (_label, phase, event, next, effects) => {
    expect(nextPhase(phase, event)).toEqual({ phase: next, effects });
  });

  // Leaving the very object in place is what keeps the screen from redrawing.
  it.each<[string, WritingPhase, WritingEvent]>([
    ['a paper once writing', writing, arrived(paper, draft)],
    ['a failure once writing', writing, { type: 'loadFailed' }],
    ['Try again while loading', FIRST_PHASE, { type: 'reload' }],
    ['Try again while writing', writing, { type: 'reload' }],
    ['a draft answer while loading', FIRST_PHASE, { type: 'draftAnswered' }],
    ['a draft answer once handed over', handedOver, { type: 'draftAnswered' }],
  ])('leaves the phase as it is on %s', (_label, phase, event) => {
    const step = nextPhase(phase, event);
    expect(step.phase).toBe(phase);
    expect(step.effects).toEqual([]);
  });

  it.each<[string, boolean, boolean, boolean, WritingPhase]>([
    // busy view, clock stopped, answer sheet drawn
    ['loading', true, false, false, FIRST_PHASE],
    ['loading after the result action', true, true, false, submitted],
    ['asked to restore', true, false, false, offer],
    ['failed', false, false, false, failed],
    ['failed after the result action', false, true, false, failedSubmitted],
    ['writing', false, false, true, writing],
    ['handed over', false, true, true, handedOver],
  ])('%s: busy %s, finished %s, sheet %s', (_label, busy, done, sheet, phase) => {
    expect([isBusy(phase), isFinished(phase), paperShown(phase) !== null]).toEqual([
      busy,
      done,
      sheet,
    ]);
  });
});
