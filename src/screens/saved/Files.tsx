import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '@/core/theme';
import type { FileEntry } from '@/platform/files';
import { Icon } from '@/ui';
import { iconTrash } from '@/ui/glyphs/trash';

import { useFiles } from './useFiles';

const keyOf = (entry: FileEntry) => entry.name;

/** The downloaded listening audio, one row per file; only the trash icon acts. */
export function Files() {
  const { list, confirmDelete } = useFiles();

  const renderItem = useCallback(
    ({ item }: { item: FileEntry }) => (
      <View style={styles.row} testID={`saved-file-${item.name}`}>
        <Text style={styles.name}>{item.name}</Text>
        <Pressable
          role="button"
          aria-label="Delete file"
          hitSlop={8}
          style={styles.trash}
          onPress={() => confirmDelete(item)}
        >
          <Icon glyph={iconTrash} size={22} color={colors.danger} />
        </Pressable>
      </View>
    ),
    [confirmDelete],
  );

  return (
    <FlatList
      testID="saved-files"
      style={styles.list}
      data={list}
      keyExtractor={keyOf}
      renderItem={renderItem}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.surface },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.l,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  name: { flex: 1, fontSize: 15, color: colors.textBody, paddingVertical: spacing.m },
  trash: { paddingHorizontal: spacing.l, paddingVertical: spacing.m },
});
