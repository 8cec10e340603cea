import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { colors, spacing } from '@/core/theme';
import type { FileEntry } from '@/platform/files';
import { IconButton, ListRow, Screen } from '@/ui';
import { iconTrash } from '@/ui/glyphs/trash';

import { useFiles } from './useFiles';

const keyOf = (entry: FileEntry) => entry.name;
const TRASH_PADDING = { horizontal: spacing.l, vertical: spacing.m };

/** The downloaded listening audio, one row per file; only the trash icon acts. */
export function Files() {
  const { list, confirmDelete } = useFiles();

  const renderItem = useCallback(
    ({ item }: { item: FileEntry }) => (
      <ListRow
        testID={`saved-file-${item.name}`}
        label={item.name}
        labelStyle={styles.name}
        faceStyle={styles.face}
        trailing={
          <IconButton
            glyph={iconTrash}
            size={22}
            color={colors.danger}
            label="Delete file"
            hitSlop={8}
            padding={TRASH_PADDING}
            onPress={() => confirmDelete(item)}
          />
        }
      />
    ),
    [confirmDelete],
  );

  return (
    <Screen edges={[]}>
      <FlatList
        testID="saved-files"
        style={styles.list}
        data={list}
        keyExtractor={keyOf}
        renderItem={renderItem}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  face: { paddingLeft: spacing.l },
  name: { flex: 1, fontSize: 15, paddingVertical: spacing.m },
});
