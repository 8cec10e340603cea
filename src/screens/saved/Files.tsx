import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet } from 'react-native';

import { colors, spacing } from '@/core/theme';
import type { FileEntry } from '@/platform/files';
import { Icon, ListRow, Screen } from '@/ui';
import { iconTrash } from '@/ui/glyphs/trash';

import { useFiles } from './useFiles';

const keyOf = (entry: FileEntry) => entry.name;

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
          // Wider than the 44-point target of an icon button: the row's own padding is its box.
          <Pressable
            role="button"
            aria-label="Delete file"
            hitSlop={8}
            style={styles.trash}
            onPress={() => confirmDelete(item)}
          >
            <Icon glyph={iconTrash} size={22} color={colors.danger} />
          </Pressable>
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
  name: { fontSize: 15, paddingVertical: spacing.m },
  trash: { paddingHorizontal: spacing.l, paddingVertical: spacing.m },
});
