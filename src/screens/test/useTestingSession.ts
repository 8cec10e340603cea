import { useCallback, useEffect, useRef, useState } from 'react';

import { useFullScreenAds } from '@/ads/FullScreenAds';
import * as ExamService from '@/api/ExamService';
import * as HistoryService from '@/api/HistoryService';
import { questionsAhead } from '@/api/questionsAhead';
import type { AnswerSheet, QuestionRecord } from '@/api/records';
import { t } from '@/core/i18n';
import { debug } from '@/core/logger';
import { dialogs } from '@/platform/dialogs';
import { leaveGuard } from '@/platform/leaveGuard';
import type { ScreenNavigation } from '@/screens/routes';
import { useStillOpen } from '@/screens/useStillOpen';

import {
  attemptToSave,
  hasAnswers,
  isListeningPaper,
  resumedSeconds,
  savedSheet,
  savedStartTime,
  wasFinished,
  type TestingParams,
} from './testingRules';
import { showTimeOutDialog } from './timeOutDialog';
import { useListeningAudio } from './useListeningAudio';

/**
 * One run of an objective paper: load (with the listening audio), resume,
 * picks, submit, time-out, leave and save. Working values that must not
 * redraw the screen live in refs; a screen that has closed ignores every
 * late result.
 */
export function useTestingSession(
  params: TestingParams,
  navigation: Pick<ScreenNavigation<'Testing'>, 'navigate' | 'goBack'>,
) {
  const [isLoading, setLoading] = useState(true);
  const [isError, setError] = useState(false);
  const [finished, setFinished] = useState(false);
  const [questions, setQuestions] = useState<QuestionRecord[]>([]);
  const { percent, loadAudio, play, releasePlayer, stopAudio, clearProgress } = useListeningAudio();
  const isOpen = useStillOpen();

  const sheet = useRef<AnswerSheet>(savedSheet(params));
  const elapsed = useRef(0);
  const startTime = useRef(savedStartTime(params) ?? new Date().toISOString());
  const minutes = useRef(Number(params.duration) || 0);
  const isFinished = useRef(false);
  const loaded = useRef<QuestionRecord[]>([]);
  const firstLoad = useRef(true);
  const [leaveHold] = useState(() => leaveGuard.hold());
  const fullScreenAds = useFullScreenAds();

  // Closing or reloading the page would lose the picks of a running paper.
  const guardPicks = useCallback(() => {
    leaveHold.set(!isFinished.current && !wasFinished(params) && hasAnswers(sheet.current));
  }, [leaveHold, params]);

  const goResult = useCallback(() => {
    navigation.navigate('Result', {
      questions: loaded.current,
      selected: { ...sheet.current },
      level: params.level,
    });
    stopAudio();
    isFinished.current = true;
    leaveHold.set(false);
    setFinished(true);
  }, [navigation, params.level, stopAudio, leaveHold]);

  const startTesting = useCallback(() => {
    if (wasFinished(params) || !hasAnswers(sheet.current)) {
      setLoading(false);
      play();
      return;
    }
    dialogs.show({
      title: '',
      message: t('loadsavedtest'),
      buttons: [
        {
          text: t('no'),
          onPress: () => {
            sheet.current = {};
            setLoading(false);
            play();
          },
        },
        {
          // Not t('yes'): this dialog has always shown a lower-case, untranslated "yes".
          text: 'yes',
          onPress: () => {
            elapsed.current = resumedSeconds(
              (params as { pausedTime?: string }).pausedTime,
              startTime.current,
            );
            guardPicks();
            setLoading(false);
            play();
          },
        },
      ],
    });
  }, [params, play, guardPicks]);

  const show = useCallback(
    (list: QuestionRecord[]) => {
      loaded.current = list;
      setQuestions(list);
      startTesting();
    },
    [startTesting],
  );

  const fail = useCallback(
    (error: unknown) => {
      if (!isOpen()) return;
      debug('getQuestions Error:: ', error);
      setLoading(false);
      setError(true);
    },
    [isOpen],
  );

  const loadPaper = useCallback(async () => {
    let list: QuestionRecord[];
    try {
      // The first load takes the request that the card's tap started, if
      // any; a reload always asks anew.
      const request = firstLoad.current
        ? questionsAhead.take(params.exam_id)
        : ExamService.getQuestions(params.exam_id);
      firstLoad.current = false;
      const reply = await request;
      if (!Array.isArray(reply?.data)) throw new Error('questions reply holds no list');
      list = reply.data;
      if (isListeningPaper(params.exam_id)) {
        const audioMinutes = await loadAudio(params.exam_id);
        if (audioMinutes === null) return;
        minutes.current = audioMinutes;
      }
    } catch (error) {
      fail(error);
      return;
    }
    if (!isOpen()) return;
    show(list);
  }, [params.exam_id, loadAudio, fail, show, isOpen]);

  /** What "Reload" on the failure panel runs: the busy view again, then a fresh load. */
  const fetchData = useCallback(() => {
    setError(false);
    setLoading(true);
    clearProgress();
    void loadPaper();
  }, [clearProgress, loadPaper]);

  const onSelected = useCallback(
    (questionNum: number, choice: number) => {
      sheet.current[String(questionNum)] = choice;
      guardPicks();
    },
    [guardPicks],
  );

  const confirmSubmit = useCallback(() => {
    dialogs.show({
      title: t('submit'),
      message: t('submit_question'),
      buttons: [
        // The text table has no "OK", so both buttons stay in English in every language.
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: goResult },
      ],
    });
  }, [goResult]);

  const timeOut = useCallback(() => showTimeOutDialog(goResult), [goResult]);

  const handleSaveTest = useCallback(() => {
    const record = attemptToSave(
      params,
      sheet.current,
      isFinished.current,
      startTime.current,
      new Date(),
    );
    HistoryService.addHistory(record).catch((error: unknown) =>
      debug('saving the attempt failed', error),
    );
  }, [params]);

  const goBack = useCallback(() => {
    releasePlayer();
    if (wasFinished(params) || !hasAnswers(sheet.current)) {
      navigation.goBack();
      return;
    }
    dialogs.show({
      title: t('exit_question'),
      message: t('savetest_question'),
      buttons: [
        { text: t('exit'), onPress: () => navigation.goBack() },
        {
          text: t('save'),
          onPress: () => {
            handleSaveTest();
            navigation.goBack();
          },
        },
      ],
    });
  }, [params, navigation, releasePlayer, handleSaveTest]);

  useEffect(() => () => leaveHold.set(false), [leaveHold]);

  // Closing the screen, by any path, after its test was finished is a
  // full-screen-ad moment; the flag is read as it stands at the closing.
  useEffect(
    () => () => {
      if (isFinished.current) fullScreenAds.show();
    },
    [fullScreenAds],
  );

  useEffect(() => {
    // The load sets state only when its requests answer, never during the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadPaper();
    // The paper loads once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    isLoading,
    isError,
    finished,
    percent,
    questions,
    /** Read when the ready view is built, so the clock starts where it should. */
    clock: () => ({ minutes: minutes.current, initTime: elapsed.current }),
    initialChoice: (questionNum: number): number | undefined => sheet.current[String(questionNum)],
    fetchData,
    onSelected,
    confirmSubmit,
    timeOut,
    goBack,
  };
}
