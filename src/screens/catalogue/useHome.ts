import { useCallback, useEffect, useState } from 'react';

import { catalogueAhead } from '@/api/catalogueAhead';
import type { Kept } from '@/api/deviceCopies';
import { keptExams } from '@/api/keptPapers';
import { questionsAhead } from '@/api/questionsAhead';
import type { ExamSummary, ListReply } from '@/api/records';
import { outbox } from '@/api/outbox';
import { session } from '@/api/session';
import { debug } from '@/core/logger';
import { holdIdleWork } from '@/core/whenIdle';
import type { ScreenNavigation } from '@/screens/routes';
import { useLoad } from '@/screens/useLoad';
import { offerSignIn } from '@/screens/signInOffer';
import { useStillOpen } from '@/screens/useStillOpen';

import { isWritingPaper, type CatalogueTab } from './catalogue';

const NO_PAPERS: Kept<ListReply<ExamSummary>> = { value: { data: [] }, fromDevice: false };

const logFailure = (error: unknown) => debug('catalogue: load failed', error);

/**
 * The start screen: the selected tab, the exam catalogue and its load, and a
 * card's tap. A load never goes back to the busy state: a retry keeps the
 * failure panel up until its own result arrives. The signed-in state of the
 * last run is restored once, on first show.
 */
export function useHome(navigation: Pick<ScreenNavigation<'Home'>, 'navigate'>) {
  const [tab, setTab] = useState<CatalogueTab>('1');
  // The request sent at start-up is the first load (without one, a new
  // request goes out): drawn already when it had ended before the first
  // draw, awaited when it had not.
  // Without a connection the catalogue last received stands in, and says so.
  const catalogue = useLoad(keptExams, {
    empty: NO_PAPERS,
    ahead: { settled: () => catalogueAhead.settled(), take: () => catalogueAhead.take() },
    busyAgain: false,
    onFailure: logFailure,
  });
  const isOpen = useStillOpen();

  useEffect(() => {
    // Attempts saved while the connection was gone go once the header holds the token.
    void session.restore().then(() => outbox.flush());
  }, []);

  // With a stored user token the paper opens, without one the user is offered
  // sign-in. The store is read afresh on every tap; a failed read does nothing.
  // The questions travel while the test screen's code loads, and the screen
  // takes this request (a listening paper's audio waits for it). With a user
  // token in the header they leave with the tap, beside the store's read; a
  // request that the read turns down is dropped unused.
  const openPaper = useCallback(
    (paper: ExamSummary): void => {
      // The paper's reply and first draw come before any work the idle page had waiting.
      holdIdleWork();
      const objective = !isWritingPaper(paper);
      const sentAtTap = objective && session.headerHoldsUserToken();
      if (sentAtTap) questionsAhead.start(paper.exam_id);
      void session.hasUserToken().then(
        (signedIn) => {
          if (!isOpen()) return;
          if (!signedIn) offerSignIn(navigation);
          else if (!objective) navigation.navigate('Writing', paper);
          else {
            if (!sentAtTap) questionsAhead.start(paper.exam_id);
            navigation.navigate('Testing', paper);
          }
        },
        (error: unknown) => debug('catalogue: token read failed', error),
      );
    },
    [navigation, isOpen],
  );

  const openSettings = useCallback(() => navigation.navigate('Settings'), [navigation]);

  return {
    exams: catalogue.data.value.data,
    fromDevice: catalogue.data.fromDevice,
    isLoading: catalogue.isLoading,
    isError: catalogue.isError,
    fetchData: catalogue.fetchData,
    tab,
    selectTab: setTab,
    openPaper,
    openSettings,
  };
}
