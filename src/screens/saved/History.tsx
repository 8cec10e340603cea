import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/i18n';
import { colors, spacing } from '@/core/theme';
import { NoInternet } from '@/screens/catalogue/NoInternet';
import type { ScreenProps } from '@/screens/routes';
import { BusyView, PrimaryButton, Screen } from '@/ui';

import type { HistoryItem } from './historyItems';
import { HistoryRow } from './HistoryRow';
import { useHistory } from './useHistory';

// Entries are keyed by their place in the list.
const keyOf = (_item: HistoryItem, index: number) => String(index);

/** The saved attempts: busy, failed, the offer of sign-in, or one row per attempt. */
export function History({ navigation }: ScreenProps<'History'>) {
  const history = useHistory(navigation);
  const { openEntry, confirmDelete } = history;

  const renderItem = useCallback(
    ({ item, index }: { item: HistoryItem; index: number }) => (
      <HistoryRow item={item} index={index} onOpen={openEntry} onDelete={confirmDelete} />
    ),
    [openEntry, confirmDelete],
  );

  return (
    <Screen edges={[]}>
      {history.isLoading ? (
        <BusyView testID="history-loading" />
      ) : history.signInNeeded ? (
        <View style={styles.offer} testID="history-sign-in">
          <Text style={styles.offerText}>{t('login_to_use')}</Text>
          <PrimaryButton label={t('login')} onPress={history.signIn} />
        </View>
      ) : history.isError ? (
        <NoInternet onReload={history.fetchData} />
      ) : (
        <FlatList
          testID="history-list"
          style={styles.list}
          data={history.list}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListEmptyComponent={<Text style={styles.empty}>{t('noData')}</Text>}
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  offer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  offerText: { textAlign: 'center', marginBottom: spacing.l, fontSize: 15, color: colors.textBody },
  empty: { textAlign: 'center', marginTop: spacing.xl, fontSize: 15, color: colors.textMuted },
});
