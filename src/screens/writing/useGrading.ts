import { useCallback } from 'react';

import { useFullScreenAdsOf } from '@/ads/FullScreenAds';
import * as ExamService from '@/api/ExamService';
import { debug } from '@/core/logger';
import type { ScreenParams } from '@/screens/routes';
import { useLoad } from '@/screens/useLoad';

import { gradingRequest } from './answers';
import { removeDraft, saveDraft } from './writingDraft';

/**
 * Grading of one hand-over of answers. A failed request stores the draft,
 * also after the screen has closed; a verdict removes it once drawn. A retry
 * leaves the failure panel up until its own result arrives.
 */
export function useGrading({ exam_id, answer }: ScreenParams<'WritingResult'>) {
  // Before the grading request below, so the first show's ad moment comes
  // before the grading request is sent.
  useFullScreenAdsOf('WritingResult');

  const grade = useCallback(async () => {
    const { result } = await ExamService.writingResult(exam_id, gradingRequest(answer));
    // A blank verdict graded nothing: treating it as a success would show an
    // empty page and drop the learner's draft.
    if (result.trim() === '') throw new Error('the grading reply holds no verdict');
    return result;
  }, [exam_id, answer]);

  const failed = useCallback(
    (failure: unknown) => {
      debug('writingResult Error:: ', failure);
      void saveDraft(exam_id, answer);
    },
    [exam_id, answer],
  );

  const grading = useLoad(grade, { empty: '', busyAgain: false, onFailure: failed });

  // The draft goes only once the verdict has drawn: a verdict that fails to
  // draw, or a screen already closed, keeps it.
  const verdictDrawn = useCallback(() => void removeDraft(exam_id), [exam_id]);

  return {
    isLoading: grading.isLoading,
    isError: grading.isError,
    verdict: grading.data,
    fetchData: grading.fetchData,
    verdictDrawn,
  };
}
