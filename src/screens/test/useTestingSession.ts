import { useCallback, useEffect, useRef, useState } from 'react';

import { useFullScreenAdsOf } from '@/ads/FullScreenAds';
import { debug } from '@/core/logger';
import type { ScreenNavigation } from '@/screens/routes';
import { useStillOpen } from '@/screens/useStillOpen';

import { loadPaper } from './paperLoad';
import { loadTestDraft, removeTestDraft, saveTestDraft, type TestDraft } from './testDraft';
import { showResumeDialog, showSubmitDialog } from './testingDialogs';
import {
  FIRST_PHASE,
  isBusy,
  isFinished as isFinishedPhase,
  nextPhase,
  percentOf,
  questionsOf,
  type TestingEffect,
  type TestingEvent,
  type TestingPhase,
} from './testingPhases';
import {
  hasAnswers,
  hasOpenPicks,
  openAttempt,
  resumedSeconds,
  wasFinished,
  type Attempt,
  type TestingParams,
} from './testingRules';
import { showTimeOutDialog } from './timeOutDialog';
import { useLeaveOffer, usePageLeaveGuard } from './useLeaving';
import { useListeningAudio } from './useListeningAudio';

type Send = (event: TestingEvent) => void;

/**
 * One run of an objective paper. Its phases and their transitions are in
 * testingPhases; this hook sends the events (load outcomes, dialog answers,
 * submit) and performs the effects each transition asks for. The drawn phase
 * is state; the attempt's working values live in a ref and never redraw. A
 * screen that has closed ignores every late load result.
 */
export function useTestingSession(
  params: TestingParams,
  navigation: Pick<ScreenNavigation<'Testing'>, 'navigate' | 'goBack'>,
) {
  const [phase, setPhase] = useState<TestingPhase>(FIRST_PHASE);
  // The phase as of the last event, for handlers that run before the next draw.
  const current = useRef<TestingPhase>(FIRST_PHASE);
  const attempt = useRef<Attempt>(openAttempt(params, new Date()));
  const { loadAudio, play, releasePlayer, stopAudio } = useListeningAudio();
  const isOpen = useStillOpen();
  const fullScreenAds = useFullScreenAdsOf('Testing');

  // The draft found on opening, while the resume dialog offers it.
  const offeredDraft = useRef<TestDraft | null>(null);

  const isFinished = useCallback(() => isFinishedPhase(current.current), []);
  const guardPage = usePageLeaveGuard(params, attempt, isFinished);

  // Every change of the picks is kept on the device, so that a reload or the
  // browser's Back loses none; a saved attempt reopened after its submission
  // has nothing to keep.
  const keepDraft = useCallback(() => {
    const { sheet, startTime } = attempt.current;
    if (isFinished() || !hasOpenPicks(params, sheet)) return;
    void saveTestDraft(params.exam_id, {
      selected: { ...sheet },
      startTime,
      pausedTime: new Date().toISOString(),
    });
  }, [params, isFinished]);
  const dropDraft = useCallback(() => void removeTestDraft(params.exam_id), [params.exam_id]);
  const guardPicks = useCallback(() => {
    guardPage();
    keepDraft();
  }, [guardPage, keepDraft]);

  const goBack = useLeaveOffer(params, navigation, attempt, isFinished, releasePlayer, dropDraft);

  const load = useCallback(
    async (send: Send, ahead: boolean) => {
      const onPercent = (percent: number) => send({ type: 'progress', percent });
      let paper;
      try {
        paper = await loadPaper(params.exam_id, ahead, (examId) => loadAudio(examId, onPercent));
      } catch (error) {
        if (!isOpen()) return;
        debug('getQuestions Error:: ', error);
        send({ type: 'loadFailed' });
        return;
      }
      if (!paper || !isOpen()) return;
      if (paper.audioMinutes !== undefined) attempt.current.minutes = paper.audioMinutes;
      // A paper opened afresh offers the picks a closed page left behind; a
      // saved attempt brings its own.
      const fresh = !wasFinished(params) && !hasAnswers(attempt.current.sheet);
      offeredDraft.current = fresh ? await loadTestDraft(params.exam_id) : null;
      if (!isOpen()) return;
      send({
        type: 'loaded',
        questions: paper.questions,
        resumable: offeredDraft.current !== null || hasOpenPicks(params, attempt.current.sheet),
      });
    },
    [params, loadAudio, isOpen],
  );

  const askToResume = useCallback(
    (send: Send) =>
      showResumeDialog({
        startAfresh: () => {
          attempt.current.sheet = {};
          if (offeredDraft.current) dropDraft();
          offeredDraft.current = null;
          send({ type: 'resumeAnswered' });
        },
        resume: () => {
          const draft = offeredDraft.current;
          offeredDraft.current = null;
          if (draft) {
            attempt.current.sheet = { ...draft.selected };
            attempt.current.startTime = draft.startTime;
          }
          const pausedTime = draft?.pausedTime ?? (params as { pausedTime?: string }).pausedTime;
          attempt.current.elapsed = resumedSeconds(pausedTime, attempt.current.startTime);
          guardPage();
          send({ type: 'resumeAnswered' });
        },
      }),
    [params, guardPage, dropDraft],
  );

  const showResult = useCallback(() => {
    navigation.navigate('Result', {
      questions: questionsOf(current.current),
      selected: { ...attempt.current.sheet },
      level: params.level,
    });
    stopAudio();
    guardPage();
    dropDraft();
  }, [navigation, params.level, stopAudio, guardPage, dropDraft]);

  const perform = useCallback(
    (effect: TestingEffect, send: Send) => {
      if (effect === 'askToResume') askToResume(send);
      else if (effect === 'play') play();
      else if (effect === 'showResult') showResult();
      else void load(send, false);
    },
    [askToResume, play, showResult, load],
  );

  // Sends itself along to the effects whose outcomes are further events.
  const send = useCallback(
    function send(event: TestingEvent) {
      const step = nextPhase(current.current, event);
      current.current = step.phase;
      setPhase(step.phase);
      for (const effect of step.effects) perform(effect, send);
    },
    [perform],
  );

  const fetchData = useCallback(() => send({ type: 'reload' }), [send]);
  const goResult = useCallback(() => send({ type: 'finish' }), [send]);
  const confirmSubmit = useCallback(() => showSubmitDialog(goResult), [goResult]);
  const timeOut = useCallback(() => showTimeOutDialog(goResult), [goResult]);

  const onSelected = useCallback(
    (questionNum: number, choice: number) => {
      attempt.current.sheet[String(questionNum)] = choice;
      guardPicks();
    },
    [guardPicks],
  );

  // Closing the screen, by any path, after its test was finished is a
  // full-screen-ad moment; the phase is read as it stands at the closing.
  useEffect(
    () => () => {
      if (isFinished()) fullScreenAds.show();
    },
    [fullScreenAds, isFinished],
  );

  useEffect(() => {
    // The first load takes the questions the card's tap asked for; it sends
    // its events only when its requests answer, never during the effect.
    void load(send, true);
    // The paper loads once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    isLoading: isBusy(phase),
    isError: phase.name === 'failed',
    finished: isFinishedPhase(phase),
    percent: percentOf(phase),
    questions: questionsOf(phase),
    /** Read when the ready view is built, so the clock starts where it should. */
    clock: () => ({ minutes: attempt.current.minutes, initTime: attempt.current.elapsed }),
    initialChoice: (questionNum: number): number | undefined =>
      attempt.current.sheet[String(questionNum)],
    fetchData,
    onSelected,
    confirmSubmit,
    timeOut,
    goBack,
  };
}
