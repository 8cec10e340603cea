import { useCallback, useEffect, useState } from 'react';

import * as ExamService from '@/api/ExamService';
import { questionsAhead } from '@/api/questionsAhead';
import type { ExamSummary } from '@/api/records';
import { session } from '@/api/session';
import { t } from '@/core/i18n';
import { debug } from '@/core/logger';
import { dialogs } from '@/platform/dialogs';
import type { ScreenNavigation } from '@/screens/routes';
import { useStillOpen } from '@/screens/useStillOpen';
import { isWritingPaper, type CatalogueTab } from './catalogue';

interface CatalogueState {
  exams: ExamSummary[];
  isLoading: boolean;
  isError: boolean;
}

const INITIAL_CATALOGUE: CatalogueState = { exams: [], isLoading: true, isError: false };

function offerSignIn(navigation: Pick<ScreenNavigation<'Home'>, 'navigate'>): void {
  dialogs.show({
    title: t('login'),
    message: t('login_to_use'),
    buttons: [
      { text: t('later'), style: 'cancel' },
      { text: t('login'), onPress: () => navigation.navigate('Login') },
    ],
  });
}

/**
 * The start screen: the selected tab, the exam catalogue and its load, and a
 * card's tap. A load never goes back to the busy state: a retry keeps the
 * failure panel up until its own result arrives. The signed-in state of the
 * last run is restored once, on first show.
 */
export function useHome(navigation: Pick<ScreenNavigation<'Home'>, 'navigate'>) {
  const [tab, setTab] = useState<CatalogueTab>('1');
  const [catalogue, setCatalogue] = useState<CatalogueState>(INITIAL_CATALOGUE);
  const isOpen = useStillOpen();

  const fetchData = useCallback(async () => {
    try {
      const reply = await ExamService.getExams();
      if (!Array.isArray(reply?.data)) throw new Error('catalogue reply holds no list');
      const exams = [...reply.data];
      if (!isOpen()) return;
      setCatalogue({ exams, isLoading: false, isError: false });
    } catch (error) {
      debug('catalogue: load failed', error);
      if (!isOpen()) return;
      setCatalogue((previous) => ({ ...previous, isLoading: false, isError: true }));
    }
  }, [isOpen]);

  useEffect(() => {
    // The load sets state only when its request answers, never during the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchData();
    void session.restore();
  }, [fetchData]);

  // With a stored user token the paper opens, without one the user is offered
  // sign-in. The store is read afresh on every tap; a failed read does nothing.
  const openPaper = useCallback(
    (paper: ExamSummary): void =>
      void session.hasUserToken().then(
        (signedIn) => {
          if (!isOpen()) return;
          if (!signedIn) offerSignIn(navigation);
          else if (isWritingPaper(paper)) navigation.navigate('Writing', paper);
          else {
            // The questions travel while the test screen's code loads; the
            // screen takes this request (a listening paper's audio waits for it).
            questionsAhead.start(paper.exam_id);
            navigation.navigate('Testing', paper);
          }
        },
        (error: unknown) => debug('catalogue: token read failed', error),
      ),
    [navigation, isOpen],
  );

  const openSettings = useCallback(() => navigation.navigate('Settings'), [navigation]);

  return { ...catalogue, tab, selectTab: setTab, fetchData, openPaper, openSettings };
}
