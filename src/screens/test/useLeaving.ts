import { useCallback, useEffect, useState } from 'react';

import * as HistoryService from '@/api/HistoryService';
import { debug } from '@/core/logger';
import { leaveGuard } from '@/platform/leaveGuard';
import type { ScreenNavigation } from '@/screens/routes';

import { showExitDialog } from './testingDialogs';
import { attemptToSave, hasOpenPicks, type Attempt, type TestingParams } from './testingRules';

interface AttemptRef {
  readonly current: Attempt;
}

/**
 * Closing or reloading the page would lose the picks of a running paper, so
 * the page asks first while they stand. The answer is the check to run
 * whenever the picks or the phase change; the hold goes with the screen.
 */
export function usePageLeaveGuard(
  params: TestingParams,
  attemptRef: AttemptRef,
  isFinished: () => boolean,
): () => void {
  const [hold] = useState(() => leaveGuard.hold());
  useEffect(() => () => hold.set(false), [hold]);
  return useCallback(
    () => hold.set(!isFinished() && hasOpenPicks(params, attemptRef.current.sheet)),
    [hold, isFinished, params, attemptRef],
  );
}

/**
 * The header's back arrow: the audio stops, and the screen closes at once or
 * after the exit dialog, whose "Save" sends the attempt without waiting for
 * the reply.
 */
export function useLeaveOffer(
  params: TestingParams,
  navigation: Pick<ScreenNavigation<'Testing'>, 'goBack'>,
  attemptRef: AttemptRef,
  isFinished: () => boolean,
  releasePlayer: () => void,
): () => void {
  const handleSaveTest = useCallback(() => {
    const { sheet, startTime } = attemptRef.current;
    const record = attemptToSave(params, sheet, isFinished(), startTime, new Date());
    HistoryService.addHistory(record).catch((error: unknown) =>
      debug('saving the attempt failed', error),
    );
  }, [params, attemptRef, isFinished]);

  return useCallback(() => {
    releasePlayer();
    if (!hasOpenPicks(params, attemptRef.current.sheet)) {
      navigation.goBack();
      return;
    }
    showExitDialog({
      exit: () => navigation.goBack(),
      save: () => {
        handleSaveTest();
        navigation.goBack();
      },
    });
  }, [params, attemptRef, navigation, releasePlayer, handleSaveTest]);
}
