import { useCallback, useEffect, useRef, useState } from 'react';

import { keptWritingPaper } from '@/api/keptPapers';
import type { WritingAnswers, WritingPaper } from '@/api/records';
import { debug } from '@/core/logger';
import { leaveGuard } from '@/platform/leaveGuard';
import type { ScreenNavigation, ScreenParams } from '@/screens/routes';
import { showTimeOutDialog } from '@/screens/test/timeOutDialog';
import { useStillOpen } from '@/screens/useStillOpen';

import {
  emptyAnswers,
  withBreakMarks,
  withLineBreaks,
  type AnswerKey,
  type ShortAnswerKey,
} from './answers';
import { showRestoreDialog } from './restoreDialog';
import { loadDraft, removeDraft, saveDraft } from './writingDraft';
import {
  FIRST_PHASE,
  isBusy,
  isFinished,
  nextPhase,
  paperShown,
  type WritingEffect,
  type WritingEvent,
  type WritingPhase,
} from './writingPhases';

type ChangeHandlers = Record<AnswerKey, (text: string) => void>;
type Send = (event: WritingEvent) => void;

/**
 * One sitting of a writing paper. Its phases and their transitions are in
 * writingPhases; this hook sends the events (the load's outcome, the draft
 * dialog's answer, the hand-over) and performs the effects each transition
 * asks for. The answers live in a ref, so typing never redraws the screen; a
 * screen that has closed ignores every late result.
 */
export function useWritingSession(
  params: ScreenParams<'Writing'>,
  navigation: Pick<ScreenNavigation<'Writing'>, 'push' | 'goBack'>,
) {
  const examId = params.exam_id;
  const [phase, setPhase] = useState<WritingPhase>(FIRST_PHASE);
  // The phase as of the last event, for handlers that run before the next draw.
  const current = useRef<WritingPhase>(FIRST_PHASE);
  const answers = useRef<WritingAnswers>(emptyAnswers());
  const draftAsked = useRef(false);
  const isOpen = useStillOpen();
  const [leaveHold] = useState(() => leaveGuard.hold());

  // Closing or reloading the page asks first while any answer stands, and
  // every change is kept as the paper's draft: the back arrow, a reload or
  // the browser's Back lose nothing, and the next opening offers it back.
  const guardAnswers = useCallback(() => {
    const written = Object.values(answers.current).some((text) => text !== '');
    leaveHold.set(written);
    if (written) void saveDraft(examId, answers.current);
    else void removeDraft(examId);
  }, [leaveHold, examId]);

  const handleAnswer = useCallback(
    (key: ShortAnswerKey) => (text: string) => {
      answers.current[key] = text;
      guardAnswers();
    },
    [guardAnswers],
  );

  // Made once, so the fields never see a new handler and never draw for one.
  const [onChange] = useState<ChangeHandlers>(() => ({
    '51-가': handleAnswer('51-가'),
    '51-나': handleAnswer('51-나'),
    '52-가': handleAnswer('52-가'),
    '52-나': handleAnswer('52-나'),
    '53': (text) => {
      answers.current['53'] = text;
      guardAnswers();
    },
    '54': (text) => {
      answers.current['54'] = withBreakMarks(text);
      guardAnswers();
    },
  }));

  const load = useCallback(
    async (send: Send) => {
      let paper: WritingPaper | null;
      try {
        // Without a connection, the paper as kept when it last opened.
        paper = (await keptWritingPaper(examId)).value;
      } catch (failure) {
        if (!isOpen()) return;
        debug('getWritingExamById Error:: ', failure);
        send({ type: 'loadFailed' });
        return;
      }
      if (!isOpen()) return;
      if (!paper) debug('writing paper: the reply holds no paper');
      // The store is read only once the paper has come, and asked about once
      // a sitting: after the answer the draft is this sitting's own.
      const stored = draftAsked.current ? { kind: 'none' as const } : await loadDraft(examId);
      if (!isOpen()) return;
      if (stored.kind === 'unreadable') {
        debug('writing draft: unreadable entry dropped');
        void removeDraft(examId);
      }
      send({ type: 'loaded', paper, draft: stored.kind === 'draft' ? stored.answers : null });
    },
    [examId, isOpen],
  );

  const askToRestore = useCallback(
    (send: Send, draft: WritingAnswers) => {
      draftAsked.current = true;
      showRestoreDialog({
        startEmpty: () => {
          send({ type: 'draftAnswered' });
          void removeDraft(examId);
        },
        // The restored answers stay the draft, now of this sitting.
        restore: () => {
          answers.current = draft;
          guardAnswers();
          send({ type: 'draftAnswered' });
        },
      });
    },
    [examId, guardAnswers],
  );

  const perform = useCallback(
    (effect: WritingEffect, send: Send) => {
      const phase = current.current;
      if (effect === 'askToRestore') {
        if (phase.name === 'draftOffer') askToRestore(send, phase.draft);
      } else if (effect === 'showResult') {
        navigation.push('WritingResult', { exam_id: examId, answer: { ...answers.current } });
      } else {
        void load(send);
      }
    },
    [askToRestore, navigation, examId, load],
  );

  // Sends itself along to the effects whose outcomes are further events.
  const send = useCallback(
    function send(event: WritingEvent) {
      const step = nextPhase(current.current, event);
      current.current = step.phase;
      setPhase(step.phase);
      for (const effect of step.effects) perform(effect, send);
    },
    [perform],
  );

  /** What "Try again" on the failed view runs: the busy view again, then a fresh load. */
  const fetchData = useCallback(() => send({ type: 'reload' }), [send]);

  const showResult = useCallback(() => {
    if (isOpen()) send({ type: 'finish' });
  }, [isOpen, send]);

  const timeOut = useCallback(() => showTimeOutDialog(showResult), [showResult]);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  useEffect(() => () => leaveHold.set(false), [leaveHold]);

  useEffect(() => {
    // The load sends its events only when its requests answer, never during the effect.
    void load(send);
    // The paper loads once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    isLoading: isBusy(phase),
    finished: isFinished(phase),
    paper: paperShown(phase),
    onChange,
    /** Read when a field is first shown; a restored essay 54 shows its line breaks. */
    startText: (key: AnswerKey): string =>
      key === '54' ? withLineBreaks(answers.current['54']) : answers.current[key],
    fetchData,
    showResult,
    timeOut,
    goBack,
  };
}
