import { useCallback, useState } from 'react';

import * as ExamService from '@/api/ExamService';
import type { ExamSummary } from '@/api/records';
import { debug } from '@/core/logger';

export interface CatalogueState {
  exams: ExamSummary[];
  isLoading: boolean;
  isError: boolean;
}

export const INITIAL_CATALOGUE: CatalogueState = { exams: [], isLoading: true, isError: false };

/**
 * The exam catalogue and its load. A load never goes back to the busy state:
 * a retry keeps the failure panel up until its own result arrives.
 */
export function useCatalogue() {
  const [state, setState] = useState<CatalogueState>(INITIAL_CATALOGUE);

  const fetchData = useCallback(async () => {
    try {
      const reply = await ExamService.getExams();
      if (!Array.isArray(reply?.data)) throw new Error('catalogue reply holds no list');
      const exams = [...reply.data];
      setState({ exams, isLoading: false, isError: false });
    } catch (error) {
      debug('catalogue: load failed', error);
      setState((previous) => ({ ...previous, isLoading: false, isError: true }));
    }
  }, []);

  return { ...state, fetchData };
}
