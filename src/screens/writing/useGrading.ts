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
 * Grading of one hand-over of answers. A failed request stores the draft,
 * also after the screen has closed; a verdict removes it once drawn.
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
    // The draft goes only once the verdict has drawn (`verdictDrawn`): a
    // verdict that fails to draw, or a screen already closed, keeps it.
    if (!isOpen()) return;
    setLoading(false);
    setError(false);
    setVerdict(result);
  }, [exam_id, answer, isOpen]);

  const verdictDrawn = useCallback(() => void removeDraft(exam_id), [exam_id]);

  useEffect(() => {
    // Grading sets state only when its request answers, never during the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void check();
    // Grading starts once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { isLoading, isError, verdict, check, verdictDrawn };
}
