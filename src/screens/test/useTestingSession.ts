import { useCallback, useEffect, useRef, useState } from 'react';

import * as ExamService from '@/api/ExamService';
import * as HistoryService from '@/api/HistoryService';
import type { AnswerSheet, QuestionRecord } from '@/api/records';
import { t } from '@/core/i18n';
import { debug } from '@/core/logger';
import { audio, type LoadedAudio } from '@/platform/audio';
import { dialogs } from '@/platform/dialogs';
import {
  attemptToSave,
  downloadPercent,
  hasAnswers,
  isListeningPaper,
  minutesOfAudio,
  resumedSeconds,
  savedSheet,
  savedStartTime,
  wasFinished,
  type TestingParams,
} from './testingRules';

export interface TestingNavigation {
  navigate(route: 'Result', params: { questions: QuestionRecord[]; selected: AnswerSheet }): void;
  goBack(): void;
}

/**
 * One run of an objective paper: load (with the listening audio), resume,
 * picks, submit, time-out, leave and save. Working values that must not
 * redraw the screen live in refs; a screen that has closed ignores every
 * late result.
 */
export function useTestingSession(params: TestingParams, navigation: TestingNavigation) {
  const [isLoading, setLoading] = useState(true);
  const [isError, setError] = useState(false);
  const [finished, setFinished] = useState(false);
  const [percent, setPercent] = useState(0);
  const [questions, setQuestions] = useState<QuestionRecord[]>([]);

  const sheet = useRef<AnswerSheet>(savedSheet(params));
  const elapsed = useRef(0);
  const player = useRef<LoadedAudio | null>(null);
  const startTime = useRef(savedStartTime(params) ?? new Date().toISOString());
  const minutes = useRef(Number(params.duration) || 0);
  const closed = useRef(false);
  const isFinished = useRef(false);
  const loaded = useRef<QuestionRecord[]>([]);

  const releasePlayer = useCallback(() => {
    player.current?.release();
    player.current = null;
  }, []);

  const play = useCallback(() => {
    if (!closed.current && !isFinished.current) player.current?.play();
  }, []);

  const goResult = useCallback(() => {
    navigation.navigate('Result', { questions: loaded.current, selected: { ...sheet.current } });
    releasePlayer();
    isFinished.current = true;
    setFinished(true);
  }, [navigation, releasePlayer]);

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
          text: 'yes',
          onPress: () => {
            elapsed.current = resumedSeconds(
              (params as { pausedTime?: string }).pausedTime,
              startTime.current,
            );
            setLoading(false);
            play();
          },
        },
      ],
    });
  }, [params, play]);

  const onDownloadProcess = useCallback((written: number, total: number) => {
    if (!closed.current) setPercent(downloadPercent(written, total));
  }, []);

  const show = useCallback(
    (list: QuestionRecord[]) => {
      loaded.current = list;
      setQuestions(list);
      startTesting();
    },
    [startTesting],
  );

  const fail = useCallback((error: unknown) => {
    if (closed.current) return;
    debug('getQuestions Error:: ', error);
    setLoading(false);
    setError(true);
  }, []);

  const fetchData = useCallback(async () => {
    let list: QuestionRecord[];
    let path: string | undefined;
    try {
      const reply = await ExamService.getQuestions(params.exam_id);
      if (!Array.isArray(reply?.data)) throw new Error('questions reply holds no list');
      list = reply.data;
      if (isListeningPaper(params.exam_id)) {
        path = await ExamService.downloadListenFile(params.exam_id, onDownloadProcess);
      }
    } catch (error) {
      fail(error);
      return;
    }
    if (closed.current) return;
    if (path === undefined) {
      show(list);
      return;
    }
    let sound: LoadedAudio;
    try {
      await audio.setPlaybackCategory();
      sound = await audio.load(path);
    } catch (error) {
      fail(error);
      return;
    }
    if (closed.current) {
      sound.release();
      return;
    }
    minutes.current = minutesOfAudio(sound.duration);
    sound.setVolume(0.8);
    if (isFinished.current) sound.release();
    else player.current = sound;
    show(list);
  }, [params.exam_id, onDownloadProcess, fail, show]);

  const reload = useCallback(() => {
    setError(false);
    setLoading(true);
    setPercent(0);
    void fetchData();
  }, [fetchData]);

  const onSelected = useCallback((questionNum: number, choice: number) => {
    sheet.current[String(questionNum)] = choice;
  }, []);

  const confirmSubmit = useCallback(() => {
    dialogs.show({
      title: t('submit'),
      message: t('submit_question'),
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: goResult },
      ],
    });
  }, [goResult]);

  const timeOut = useCallback(() => {
    dialogs.show({
      title: t('timeout'),
      message: t('click_showresult'),
      buttons: [{ text: t('showresult'), onPress: goResult }],
    });
  }, [goResult]);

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

  useEffect(() => {
    // The load sets state only when its requests answer, never during the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchData();
    return () => {
      closed.current = true;
      player.current?.release();
      player.current = null;
    };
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
    reload,
    onSelected,
    confirmSubmit,
    timeOut,
    goBack,
  };
}
