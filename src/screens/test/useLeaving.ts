import { useCallback, useEffect, useState } from 'react';

import { outbox, type SaveOutcome } from '@/api/outbox';
import { t } from '@/core/i18n';
import type { TextKey } from '@/core/texts';
import { leaveGuard } from '@/platform/leaveGuard';
import type { ScreenNavigation } from '@/screens/routes';
import { showToast } from '@/ui';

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

/** What the learner is told once a save has been kept or sent; a lost one was logged. */
const SAVE_MESSAGES: Record<SaveOutcome, TextKey | null> = {
  sent: 'saved',
  kept: 'saved_on_device',
  refused: 'saved_refused',
  failed: null,
};

/**
 * The header's back arrow: the audio stops, and the screen closes at once or
 * after the exit dialog, whose "Save" hands the attempt to the outbox without
 * waiting: the confirmation shows over the screen below once the save is
 * kept or sent.
 */
export function useLeaveOffer(
  params: TestingParams,
  navigation: Pick<ScreenNavigation<'Testing'>, 'goBack'>,
  attemptRef: AttemptRef,
  isFinished: () => boolean,
  releasePlayer: () => void,
  /** Both answers of the exit dialog end the attempt's draft: it is saved, or let go. */
  dropDraft: () => void,
): () => void {
  const handleSaveTest = useCallback(() => {
    const { sheet, startTime } = attemptRef.current;
    const record = attemptToSave(params, sheet, isFinished(), startTime, new Date());
    void outbox.save(record).then((outcome) => {
      const message = SAVE_MESSAGES[outcome];
      if (message) showToast(t(message));
    });
    dropDraft();
  }, [params, attemptRef, isFinished, dropDraft]);

  return useCallback(() => {
    releasePlayer();
    if (!hasOpenPicks(params, attemptRef.current.sheet)) {
      navigation.goBack();
      return;
    }
    showExitDialog({
      exit: () => {
        dropDraft();
        navigation.goBack();
      },
      save: () => {
        handleSaveTest();
        navigation.goBack();
      },
    });
  }, [params, attemptRef, navigation, releasePlayer, handleSaveTest, dropDraft]);
}
