import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { ExamSummary } from '@/api/records';

export interface LongExamListProps {
  papers: ExamSummary[];
  columns: number;
  firstBatchRows: number;
  keyOf: (exam: ExamSummary) => string;
  cell: (exam: ExamSummary) => ReactElement;
}

/** A tab longer than one batch of rows, virtualised. */
export function LongExamList({ papers, columns, firstBatchRows, keyOf, cell }: LongExamListProps) {
  return (
    <FlatList
      testID="catalogue-grid"
      data={papers}
      keyExtractor={keyOf}
      numColumns={columns}
      initialNumToRender={firstBatchRows}
      contentContainerStyle={styles.grid}
      renderItem={({ item }) => cell(item)}
    />
  );
}

const styles = StyleSheet.create({ grid: { paddingVertical: 6 } });
