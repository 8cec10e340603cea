import { useCallback, useEffect, useRef, useState } from 'react';

import * as ExamService from '@/api/ExamService';
import { debug } from '@/core/logger';
import type { WritingAnswers } from '@/api/records';
import { gradingRequest } from './answers';
import { removeDraft, saveDraft } from './writingDraft';

export interface GradingParams {
  exam_id: string;
  answer: WritingAnswers;
}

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
export function useGrading({ exam_id, answer }: GradingParams) {
  const [isLoading, setLoading] = useState(true);
  const [isError, setError] = useState(false);
  const [verdict, setVerdict] = useState('');
  const closed = useRef(false);

  const check = useCallback(async () => {
    const body = gradingRequest(answer);
    let result: string | null;
    try {
      result = verdictOf(await ExamService.writingResult(exam_id, body));
      if (result === null) throw new Error('the grading reply holds no verdict');
    } catch (failure) {
      debug('writingResult Error:: ', failure);
      void saveDraft(exam_id, answer);
      if (closed.current) return;
      setLoading(false);
      setError(true);
      return;
    }
    void removeDraft(exam_id);
    if (closed.current) return;
    setLoading(false);
    setError(false);
    setVerdict(result);
  }, [exam_id, answer]);

  useEffect(() => {
    void check();
    return () => {
      closed.current = true;
    };
    // Grading starts once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { isLoading, isError, verdict, retry: () => void check() };
}
