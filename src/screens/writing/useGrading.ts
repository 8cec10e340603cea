import { useCallback, useEffect, useState } from 'react';

import { useFullScreenAdOnFirstShow } from '@/ads/FullScreenAds';
import * as ExamService from '@/api/ExamService';
import { debug } from '@/core/logger';
import type { ScreenParams } from '@/screens/routes';
import { useStillOpen } from '@/screens/useStillOpen';
import { gradingRequest } from './answers';
import { removeDraft, saveDraft } from './writingDraft';

/**
 * A reply without a verdict text graded nothing: treating it as a success
 * would show an empty page and drop the learner's draft.
 */
function verdictOf(reply: unknown): string | null {
  const result = (reply as { result?: unknown } | null | undefined)?.result;
  return typeof result === 'string' && result.trim() !== '' ? result : null;
}

/**
 * Grading of one hand-over of answers. Every request's outcome reaches the
 * draft, also after the screen has closed; only the drawn state stops then.
 */
export function useGrading({ exam_id, answer }: ScreenParams<'WritingResult'>) {
  const [isLoading, setLoading] = useState(true);
  const [isError, setError] = useState(false);
  const [verdict, setVerdict] = useState('');
  const isOpen = useStillOpen();
  // Before the grading effect below, so the first show's ad moment comes
  // before the grading request is sent.
  useFullScreenAdOnFirstShow();

  const check = useCallback(async () => {
    const body = gradingRequest(answer);
    let result: string | null;
    try {
      result = verdictOf(await ExamService.writingResult(exam_id, body));
      if (result === null) throw new Error('the grading reply holds no verdict');
    } catch (failure) {
      debug('writingResult Error:: ', failure);
      void saveDraft(exam_id, answer);
      if (!isOpen()) return;
      setLoading(false);
      setError(true);
      return;
    }
    void removeDraft(exam_id);
    if (!isOpen()) return;
    setLoading(false);
    setError(false);
    setVerdict(result);
  }, [exam_id, answer, isOpen]);

  useEffect(() => {
    // Grading sets state only when its request answers, never during the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void check();
    // Grading starts once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { isLoading, isError, verdict, check };
}
