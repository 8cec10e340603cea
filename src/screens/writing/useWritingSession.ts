import { useCallback, useEffect, useRef, useState } from 'react';

import * as ExamService from '@/api/ExamService';
import type { WritingAnswers, WritingPaper } from '@/api/records';
import { debug } from '@/core/logger';
import { dialogs } from '@/platform/dialogs';
import { leaveGuard } from '@/platform/leaveGuard';
import type { ScreenNavigation, ScreenParams } from '@/screens/routes';
import { showTimeOutDialog } from '@/screens/test/timeOutDialog';
import { useStillOpen } from '@/screens/useStillOpen';
import { isPlainObject } from '@/core/values';

import {
  emptyAnswers,
  withBreakMarks,
  withLineBreaks,
  type AnswerKey,
  type ShortAnswerKey,
} from './answers';
import { loadDraft, removeDraft } from './writingDraft';

// The text table has no key for the restore question, so the whole dialog,
// its buttons too, stays English in every language.
export const RESTORE_QUESTION = 'Are you sure you want to restore to previous test?';

/** Anything but an object holds no paper; a missing picture is an empty address. */
function paperOf(reply: unknown): WritingPaper | null {
  if (!isPlainObject(reply)) return null;
  const picture = (key: keyof WritingPaper) => (typeof reply[key] === 'string' ? reply[key] : '');
  return {
    question_image_51: picture('question_image_51'),
    question_image_52: picture('question_image_52'),
    question_image_53: picture('question_image_53'),
    question_image_54: picture('question_image_54'),
  };
}

type ChangeHandlers = Record<AnswerKey, (text: string) => void>;

/**
 * One sitting of a writing paper: load, the draft offer, the answers and the
 * hand-over to grading. The answers live in a ref, so typing never redraws
 * the screen; a screen that has closed ignores every late result.
 */
export function useWritingSession(
  params: ScreenParams<'Writing'>,
  navigation: Pick<ScreenNavigation<'Writing'>, 'push' | 'goBack'>,
) {
  const examId = params.exam_id;
  const [isLoading, setLoading] = useState(true);
  const [finished, setFinished] = useState(false);
  const [paper, setPaper] = useState<WritingPaper | null>(null);
  const answers = useRef<WritingAnswers>(emptyAnswers());
  const isOpen = useStillOpen();
  const [leaveHold] = useState(() => leaveGuard.hold());

  // Closing or reloading the page would lose every answer written so far.
  const guardAnswers = useCallback(() => {
    leaveHold.set(Object.values(answers.current).some((text) => text !== ''));
  }, [leaveHold]);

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

  const offerDraft = useCallback(async () => {
    const stored = await loadDraft(examId);
    if (!isOpen()) return;
    if (stored.kind !== 'draft') {
      if (stored.kind === 'unreadable') {
        debug('writing draft: unreadable entry dropped');
        void removeDraft(examId);
      }
      setLoading(false);
      return;
    }
    dialogs.show({
      title: RESTORE_QUESTION,
      message: '',
      buttons: [
        {
          text: 'No',
          onPress: () => {
            setLoading(false);
            void removeDraft(examId);
          },
        },
        {
          text: 'Yes',
          onPress: () => {
            answers.current = stored.answers;
            guardAnswers();
            setLoading(false);
            void removeDraft(examId);
          },
        },
      ],
    });
  }, [examId, isOpen, guardAnswers]);

  const loadPaper = useCallback(async () => {
    let reply: unknown;
    try {
      reply = await ExamService.getWritingExamById(examId);
    } catch (failure) {
      if (!isOpen()) return;
      debug('getWritingExamById Error:: ', failure);
      setLoading(false);
      return;
    }
    if (!isOpen()) return;
    const received = paperOf(reply);
    if (!received) debug('writing paper: the reply holds no paper');
    setPaper(received);
    await offerDraft();
  }, [examId, offerDraft, isOpen]);

  /** What "Try again" on the failure panel runs: the busy view again, then a fresh load. */
  const fetchData = useCallback(() => {
    setLoading(true);
    void loadPaper();
  }, [loadPaper]);

  const showResult = useCallback(() => {
    if (!isOpen()) return;
    navigation.push('WritingResult', { exam_id: examId, answer: { ...answers.current } });
    setFinished(true);
  }, [navigation, examId, isOpen]);

  const timeOut = useCallback(() => showTimeOutDialog(showResult), [showResult]);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  useEffect(() => () => leaveHold.set(false), [leaveHold]);

  useEffect(() => {
    // The load sets state only when its request answers, never during the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadPaper();
    // The paper loads once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    isLoading,
    finished,
    paper,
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
