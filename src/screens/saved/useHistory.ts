import { useCallback, useEffect, useState } from 'react';

import * as HistoryService from '@/api/HistoryService';
import type { HistoryEntry } from '@/api/records';
import { t } from '@/core/i18n';
import { debug } from '@/core/logger';
import { dialogs } from '@/platform/dialogs';
import type { ScreenNavigation } from '@/screens/routes';
import { useStillOpen } from '@/screens/useStillOpen';

interface HistoryState {
  list: HistoryEntry[];
  loading: boolean;
  error: boolean;
}

const INITIAL: HistoryState = { list: [], loading: true, error: false };

/**
 * The saved attempts: their load, deleting one, opening one in the test
 * screen. The list loads on first show and after each deletion, never on
 * focus; a failed load keeps the last list but shows the failure panel.
 */
export function useHistory(navigation: Pick<ScreenNavigation<'History'>, 'replace'>) {
  const [state, setState] = useState<HistoryState>(INITIAL);
  const isOpen = useStillOpen();

  const load = useCallback(async () => {
    try {
      const reply = await HistoryService.getHistories();
      if (!Array.isArray(reply?.data)) throw new Error('history reply holds no list');
      const list = reply.data;
      if (!isOpen()) return;
      setState({ list, loading: false, error: false });
    } catch (error) {
      debug('history: load failed', error);
      if (!isOpen()) return;
      setState((previous) => ({ ...previous, loading: false, error: true }));
    }
  }, [isOpen]);

  /** A load after the first: the busy view again until it answers. */
  const fetchData = useCallback(() => {
    setState((previous) => ({ ...previous, loading: true, error: false }));
    return load();
  }, [load]);

  useEffect(() => {
    // The load sets state only when its request answers, never during the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  const deleteItem = useCallback(
    async (entry: HistoryEntry) => {
      try {
        await HistoryService.removeHistory(entry._id);
      } catch (error) {
        debug('history: delete failed', error);
        if (isOpen()) dialogs.alert('Failed to delete!');
        return;
      }
      if (isOpen()) await fetchData();
    },
    [fetchData, isOpen],
  );

  const confirmDelete = useCallback(
    (entry: HistoryEntry) =>
      dialogs.show({
        title: t('delete'),
        message: t('del_question'),
        buttons: [
          { text: t('cancel'), style: 'cancel' },
          { text: t('delete'), style: 'destructive', onPress: () => void deleteItem(entry) },
        ],
      }),
    [deleteItem],
  );

  // The history screen gives its place to the test: back from there lands
  // on the screen below this one.
  const openEntry = useCallback(
    (entry: HistoryEntry) => navigation.replace('Testing', entry),
    [navigation],
  );

  const reload = useCallback(() => void fetchData(), [fetchData]);

  return { ...state, reload, confirmDelete, openEntry };
}
