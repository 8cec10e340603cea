import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/i18n';
import { colors, SERIF, spacing } from '@/core/theme';
import { installmentLine } from '@/screens/test/headerText';
import { IconButton, ListRow } from '@/ui';
import { iconTrash } from '@/ui/glyphs/trash';

import type { HistoryItem } from './historyItems';
import { historyLevelLine, historyTimes } from './historyRow';

const TRASH_PADDING = { horizontal: spacing.m, vertical: spacing.m };

export interface HistoryRowProps {
  item: HistoryItem;
  /** The row's position in the list, which also names it for tests. */
  index: number;
  onOpen: (item: HistoryItem) => void;
  onDelete: (item: HistoryItem) => void;
}

/**
 * One saved attempt. The paper and its times open the attempt; the trash
 * icon is a button of its own beside them, so deleting never opens it. An
 * attempt still on the device says so under its times.
 */
export const HistoryRow = memo(function HistoryRow({
  item,
  index,
  onOpen,
  onDelete,
}: HistoryRowProps) {
  const { entry, unsent } = item;
  const times = historyTimes(entry);
  return (
    <ListRow
      testID={`history-row-${index}`}
      faceTestID={`history-open-${index}`}
      onPress={() => onOpen(item)}
      faceStyle={styles.open}
      trailing={
        <IconButton
          glyph={iconTrash}
          size={22}
          color={colors.danger}
          label={t('delete')}
          hitSlop={8}
          padding={TRASH_PADDING}
          onPress={() => onDelete(item)}
          testID={`history-delete-${index}`}
        />
      }
    >
      <View style={styles.paper} lang="ko">
        <Text style={styles.installment}>{installmentLine(entry.installment)}</Text>
        <Text style={styles.level}>{historyLevelLine(entry.level, entry.skill)}</Text>
      </View>
      <View style={styles.times}>
        <Text style={styles.time}>{times.start}</Text>
        <Text style={styles.time}>{times.paused}</Text>
        {unsent ? (
          <Text
            style={[styles.unsent, unsent.refused && styles.refused]}
            testID={`history-unsent-${index}`}
          >
            {t(unsent.refused ? 'not_taken' : 'not_sent')}
          </Text>
        ) : null}
      </View>
    </ListRow>
  );
});

const styles = StyleSheet.create({
  open: { paddingVertical: spacing.m, paddingLeft: spacing.m },
  paper: { width: 100, alignItems: 'center', marginRight: spacing.s },
  // The paper's name is written as on the catalogue card and the test's header bar.
  installment: { fontFamily: SERIF, fontWeight: 'bold', fontSize: 15, color: colors.textStrong },
  level: { fontFamily: SERIF, fontSize: 13, color: colors.textBody, marginTop: 2 },
  times: { flex: 1 },
  time: { fontSize: 12, color: colors.textMuted, lineHeight: 18 },
  unsent: { fontSize: 12, color: colors.accentText, lineHeight: 18, fontWeight: 'bold' },
  refused: { color: colors.danger },
});
