import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiError } from '@/api/errors';
import * as HistoryService from '@/api/HistoryService';
import { outbox } from '@/api/outbox';
import { t } from '@/core/i18n';
import { debug } from '@/core/logger';
import { dialogs } from '@/platform/dialogs';
import type { ScreenNavigation } from '@/screens/routes';
import { offerSignIn } from '@/screens/signInOffer';
import { useLoad } from '@/screens/useLoad';
import { useStillOpen } from '@/screens/useStillOpen';

import { historyItems, type HistoryItem } from './historyItems';

const NO_ENTRIES: HistoryItem[] = [];

/**
 * The device's attempts go first, so that those the server now takes are
 * listed once, among its own; the ones still waiting are listed above.
 */
async function loadHistory(): Promise<HistoryItem[]> {
  await outbox.flush();
  const [saved, unsent] = await Promise.all([HistoryService.getHistoriesTimed(), outbox.list()]);
  return historyItems(saved.list, unsent, saved.hostAhead);
}

const logFailure = (error: unknown) => debug('history: load failed', error);

// The list is the account's: the server refuses it to a device without one.
const needsAccount = (error: unknown) =>
  error instanceof ApiError && error.kind === 'status' && error.status === 401;

type HistoryNavigation = Pick<ScreenNavigation<'History'>, 'replace' | 'navigate' | 'addListener'>;

/**
 * The saved attempts: their load, deleting one, opening one in the test
 * screen. The list loads on first show and after each deletion, never on
 * focus; a failed load keeps the last list but shows the failure panel.
 * Attempts still on the device are rows like the others, marked as unsent.
 * A refusal for want of an account offers sign-in instead of the failure
 * panel, and the list loads again once the user comes back to it.
 */
export function useHistory(navigation: HistoryNavigation) {
  const isOpen = useStillOpen();
  const [signInNeeded, setSignInNeeded] = useState(false);
  const onFailure = useCallback(
    (error: unknown) => {
      logFailure(error);
      if (!needsAccount(error) || !isOpen()) return;
      setSignInNeeded(true);
      offerSignIn(navigation);
    },
    [isOpen, navigation],
  );
  // Every load after the first shows the busy view again until it answers.
  const history = useLoad(loadHistory, { empty: NO_ENTRIES, onFailure });
  const { fetchData } = history;

  // Back from the sign-in screen, the list is asked for again.
  const waitingForAccount = useRef(false);
  useEffect(() => {
    waitingForAccount.current = signInNeeded;
  }, [signInNeeded]);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!waitingForAccount.current) return;
        setSignInNeeded(false);
        fetchData();
      }),
    [navigation, fetchData],
  );
  const signIn = useCallback(() => navigation.navigate('Login'), [navigation]);

  const deleteItem = useCallback(
    async ({ entry, unsent }: HistoryItem) => {
      try {
        if (unsent) await outbox.remove(unsent.key);
        else await HistoryService.removeHistory(entry._id);
      } catch (error) {
        debug('history: delete failed', error);
        if (isOpen()) dialogs.alert('Failed to delete!');
        return;
      }
      if (isOpen()) fetchData();
    },
    [fetchData, isOpen],
  );

  const confirmDelete = useCallback(
    (item: HistoryItem) =>
      dialogs.show({
        title: t('delete'),
        message: t('del_question'),
        buttons: [
          { text: t('cancel'), style: 'cancel' },
          { text: t('delete'), style: 'destructive', onPress: () => void deleteItem(item) },
        ],
      }),
    [deleteItem],
  );

  // The history screen gives its place to the test: back from there lands
  // on the screen below this one.
  const openEntry = useCallback(
    ({ opened }: HistoryItem) => navigation.replace('Testing', opened),
    [navigation],
  );

  return {
    list: history.data,
    isLoading: history.isLoading,
    isError: history.isError,
    signInNeeded: history.isError && signInNeeded,
    signIn,
    fetchData,
    confirmDelete,
    openEntry,
  };
}
