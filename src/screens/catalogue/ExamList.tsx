import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { ExamSummary } from '@/api/records';
import { startWindow } from '@/core/startWindow';
import { BusyView } from '@/ui';
import { columnCount, papersOfTab, type PaperTab } from './catalogue';
import { ExamItem } from './ExamItem';
import { NoInternet } from './NoInternet';

export interface ExamListProps {
  level: PaperTab;
  exams: ExamSummary[];
  isLoading: boolean;
  isError: boolean;
  fetchData: () => Promise<void> | void;
  onOpen: (paper: ExamSummary) => void;
}

const keyOf = (exam: ExamSummary) => exam.exam_id;

/** One catalogue tab: busy, failed, or a grid of the tab's papers. */
export function ExamList({ level, exams, isLoading, isError, fetchData, onOpen }: ExamListProps) {
  const papers = useMemo(() => papersOfTab(exams, level), [exams, level]);
  const columns = columnCount(startWindow().width);

  if (isLoading) return <BusyView testID="catalogue-loading" />;
  if (isError) return <NoInternet onReload={() => void fetchData()} />;
  return (
    <FlatList
      testID="catalogue-grid"
      data={papers}
      keyExtractor={keyOf}
      numColumns={columns}
      contentContainerStyle={styles.grid}
      renderItem={({ item }) => (
        <View style={[styles.cell, { width: `${100 / columns}%` }]}>
          <ExamItem data={item} onPress={onOpen} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  grid: { paddingVertical: 6 },
  cell: { alignItems: 'center' },
});
