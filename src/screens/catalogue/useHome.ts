import { useCallback, useEffect, useState } from 'react';

import { catalogueAhead } from '@/api/catalogueAhead';
import * as ExamService from '@/api/ExamService';
import type { Outcome } from '@/api/prefetch';
import { questionsAhead } from '@/api/questionsAhead';
import type { ExamSummary, ListReply } from '@/api/records';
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
const FAILED_CATALOGUE: CatalogueState = { exams: [], isLoading: false, isError: true };

/** The papers of a catalogue reply; a reply without its list is a failed load. */
function examsOf(reply: ListReply<ExamSummary> | undefined): ExamSummary[] {
  if (!Array.isArray(reply?.data)) throw new Error('catalogue reply holds no list');
  return [...reply.data];
}

/**
 * The first state: the catalogue asked for at start-up when it has come
 * already (so the first draw holds the cards, or the failure panel), else busy.
 */
function firstCatalogue(outcome: Outcome<ListReply<ExamSummary>> | undefined): CatalogueState {
  if (!outcome) return INITIAL_CATALOGUE;
  if (!outcome.ok) return FAILED_CATALOGUE;
  try {
    return { exams: examsOf(outcome.value), isLoading: false, isError: false };
  } catch {
    return FAILED_CATALOGUE;
  }
}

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
  const [drawnAhead] = useState(() => catalogueAhead.settled());
  const [catalogue, setCatalogue] = useState(() => firstCatalogue(drawnAhead));
  const isOpen = useStillOpen();

  const load = useCallback(
    async (request: Promise<ListReply<ExamSummary>>) => {
      try {
        const exams = examsOf(await request);
        if (!isOpen()) return;
        setCatalogue({ exams, isLoading: false, isError: false });
      } catch (error) {
        debug('catalogue: load failed', error);
        if (!isOpen()) return;
        setCatalogue((previous) => ({ ...previous, isLoading: false, isError: true }));
      }
    },
    [isOpen],
  );

  const fetchData = useCallback(() => load(ExamService.getExams()), [load]);

  useEffect(() => {
    // The request sent at start-up is this load (without one, a new request
    // goes out): drawn already when it had ended before the first draw,
    // awaited here when it had not.
    const request = catalogueAhead.take();
    // The load sets state only when its request answers, never during the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (!drawnAhead) void load(request);
    else if (!drawnAhead.ok) debug('catalogue: load failed', drawnAhead.error);
    void session.restore();
  }, [load, drawnAhead]);

  // With a stored user token the paper opens, without one the user is offered
  // sign-in. The store is read afresh on every tap; a failed read does nothing.
  // The questions travel while the test screen's code loads, and the screen
  // takes this request (a listening paper's audio waits for it). With a user
  // token in the header they leave with the tap, beside the store's read; a
  // request that the read turns down is dropped unused.
  const openPaper = useCallback(
    (paper: ExamSummary): void => {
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

  return { ...catalogue, tab, selectTab: setTab, fetchData, openPaper, openSettings };
}
