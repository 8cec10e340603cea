import type { QuestionRecord } from '@/api/records';

import {
  FIRST_PHASE,
  isBusy,
  isFinished,
  nextPhase,
  percentOf,
  questionsOf,
  type TestingEffect,
  type TestingEvent,
  type TestingPhase,
} from '../testingPhases';

const questions: QuestionRecord[] = [
  {
    question_num: 1,
    question: '질문',
    point: 2,
    answer1: '가',
    answer2: '나',
    answer3: '다',
    answer4: '라',
    answer_true: 1,
  },
];

const loading: TestingPhase = { name: 'loading', percent: 40, submitted: false };
const loadingSubmitted: TestingPhase = { name: 'loading', percent: 40, submitted: true };
const offer: TestingPhase = { name: 'resumeOffer', percent: 40, submitted: false, questions };
const offerSubmitted: TestingPhase = { ...offer, submitted: true };
const failed: TestingPhase = { name: 'failed', submitted: false };
const failedSubmitted: TestingPhase = { name: 'failed', submitted: true };
const running: TestingPhase = { name: 'running', questions };
const finished: TestingPhase = { name: 'finished', questions };

const arrived = (resumable: boolean): TestingEvent => ({ type: 'loaded', questions, resumable });

describe('test session phases', () => {
  it.each<[string, TestingPhase, TestingEvent, TestingPhase, TestingEffect[]]>([
    ['a download report', FIRST_PHASE, { type: 'progress', percent: 40 }, loading, []],
    ['a new paper', loading, arrived(false), running, ['play']],
    ['a saved attempt with picks', loading, arrived(true), offer, ['askToResume']],
    ['a paper submitted while loading', loadingSubmitted, arrived(false), finished, []],
    [
      'an attempt submitted while loading',
      loadingSubmitted,
      arrived(true),
      offerSubmitted,
      ['askToResume'],
    ],
    ['a failed load', loading, { type: 'loadFailed' }, failed, []],
    [
      'a failed load after submitting',
      loadingSubmitted,
      { type: 'loadFailed' },
      failedSubmitted,
      [],
    ],
    ['Reload', failed, { type: 'reload' }, FIRST_PHASE, ['load']],
    [
      'Reload after submitting',
      failedSubmitted,
      { type: 'reload' },
      { name: 'loading', percent: 0, submitted: true },
      ['load'],
    ],
    ['the resume answer', offer, { type: 'resumeAnswered' }, running, ['play']],
    [
      'the resume answer after submitting',
      offerSubmitted,
      { type: 'resumeAnswered' },
      finished,
      [],
    ],
    ['submitting a running paper', running, { type: 'finish' }, finished, ['showResult']],
    ['submitting again', finished, { type: 'finish' }, finished, ['showResult']],
    ['submitting while loading', loading, { type: 'finish' }, loadingSubmitted, ['showResult']],
    [
      'submitting while loading again',
      loadingSubmitted,
      { type: 'finish' },
      loadingSubmitted,
      ['showResult'],
    ],
    ['submitting while asked to resume', offer, { type: 'finish' }, offerSubmitted, ['showResult']],
    [
      'submitting on the failure panel',
      failed,
      { type: 'finish' },
      failedSubmitted,
      ['showResult'],
    ],
  ])('%s', (_label, phase, event, next, effects) => {
    expect(nextPhase(phase, event)).toEqual({ phase: next, effects });
  });

  // Leaving the very object in place is what keeps the screen from redrawing.
  it.each<[string, TestingPhase, TestingEvent]>([
    ['the same percent again', loading, { type: 'progress', percent: 40 }],
    ['a report once running', running, { type: 'progress', percent: 60 }],
    ['Reload while loading', loadingSubmitted, { type: 'reload' }],
    ['Reload while running', running, { type: 'reload' }],
    ['a paper on the failure panel', failed, arrived(false)],
    ['a paper once running', running, arrived(true)],
    ['a failure while asked to resume', offer, { type: 'loadFailed' }],
    ['a resume answer while loading', loading, { type: 'resumeAnswered' }],
    ['a resume answer once finished', finished, { type: 'resumeAnswered' }],
  ])('leaves the phase as it is on %s', (_label, phase, event) => {
    const step = nextPhase(phase, event);
    expect(step.phase).toBe(phase);
    expect(step.effects).toEqual([]);
  });

  it.each<[string, boolean, boolean, number, number, TestingPhase]>([
    // busy view, finished form, percent shown, questions for the score sheet
    ['loading', true, false, 40, 0, loading],
    ['loading, submitted', true, true, 40, 0, loadingSubmitted],
    ['asked to resume', true, false, 40, 1, offer],
    ['asked to resume, submitted', true, true, 40, 1, offerSubmitted],
    ['failed', false, false, 0, 0, failed],
    ['failed, submitted', false, true, 0, 0, failedSubmitted],
    ['running', false, false, 0, 1, running],
    ['finished', false, true, 0, 1, finished],
  ])(
    '%s: busy %s, finished %s, %i%%, %i questions',
    (_label, busy, done, percent, count, phase) => {
      expect([
        isBusy(phase),
        isFinished(phase),
        percentOf(phase),
        questionsOf(phase).length,
      ]).toEqual([busy, done, percent, count]);
    },
  );
});
