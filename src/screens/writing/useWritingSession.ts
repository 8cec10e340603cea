import { useCallback, useEffect, useRef, useState } from 'react';

import * as ExamService from '@/api/ExamService';
import type { WritingAnswers } from '@/api/records';
import { debug } from '@/core/logger';
import { dialogs } from '@/platform/dialogs';
import { leaveGuard } from '@/platform/leaveGuard';
import type { ScreenNavigation, ScreenParams } from '@/screens/routes';
import { showTimeOutDialog } from '@/screens/test/timeOutDialog';
import { useLoad } from '@/screens/useLoad';
import { useStillOpen } from '@/screens/useStillOpen';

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
  const [finished, setFinished] = useState(false);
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

  /** Settles once the stored draft, if any, has been taken or declined. */
  const offerDraft = useCallback(async () => {
    const stored = await loadDraft(examId);
    if (!isOpen()) return;
    if (stored.kind !== 'draft') {
      if (stored.kind === 'unreadable') {
        debug('writing draft: unreadable entry dropped');
        void removeDraft(examId);
      }
      return;
    }
    await new Promise<void>((answered) =>
      dialogs.show({
        title: RESTORE_QUESTION,
        message: '',
        buttons: [
          {
            text: 'No',
            onPress: () => {
              answered();
              void removeDraft(examId);
            },
          },
          {
            text: 'Yes',
            onPress: () => {
              answers.current = stored.answers;
              guardAnswers();
              answered();
              void removeDraft(examId);
            },
          },
        ],
      }),
    );
  }, [examId, isOpen, guardAnswers]);

  // The busy view stays up while the draft is offered: the fields are first
  // drawn with the answers the learner chose. A reply without a paper still
  // offers the draft, and then shows the failed view.
  const loadPaper = useCallback(async () => {
    const received = await ExamService.getWritingExamById(examId);
    if (!isOpen()) return received;
    if (!received) debug('writing paper: the reply holds no paper');
    await offerDraft();
    return received;
  }, [examId, offerDraft, isOpen]);

  const logFailure = useCallback(
    (failure: unknown) => {
      if (isOpen()) debug('getWritingExamById Error:: ', failure);
    },
    [isOpen],
  );

  /** "Try again" on the failure panel shows the busy view again, then loads afresh. */
  const load = useLoad(loadPaper, { empty: null, onFailure: logFailure });
  const { fetchData } = load;

  const showResult = useCallback(() => {
    if (!isOpen()) return;
    navigation.push('WritingResult', { exam_id: examId, answer: { ...answers.current } });
    setFinished(true);
  }, [navigation, examId, isOpen]);

  const timeOut = useCallback(() => showTimeOutDialog(showResult), [showResult]);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  useEffect(() => () => leaveHold.set(false), [leaveHold]);

  return {
    isLoading: load.isLoading,
    finished,
    paper: load.data,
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
