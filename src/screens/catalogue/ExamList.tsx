import { useMemo } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import type { ExamSummary } from '@/api/records';
import { startColumn } from '@/core/column';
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

/**
 * The rows a virtualised list draws in its first batch (FlatList's default).
 * A tab with no more papers than that gains nothing from virtualising, whose
 * machinery cost a phone some 35 ms before the first cards: it is drawn as a
 * plain wrapped grid of the same cells.
 */
const FIRST_BATCH_ROWS = 10;

/** One catalogue tab: busy, failed, or a grid of the tab's papers. */
export function ExamList({ level, exams, isLoading, isError, fetchData, onOpen }: ExamListProps) {
  const papers = useMemo(() => papersOfTab(exams, level), [exams, level]);
  const columns = columnCount(startColumn().width);

  if (isLoading) return <BusyView testID="catalogue-loading" />;
  if (isError) return <NoInternet onReload={() => void fetchData()} />;
  const cell = (item: ExamSummary) => (
    <View key={keyOf(item)} style={[styles.cell, { width: `${100 / columns}%` }]}>
      <ExamItem data={item} onPress={onOpen} />
    </View>
  );
  if (papers.length <= FIRST_BATCH_ROWS * columns) {
    return (
      <ScrollView testID="catalogue-grid" contentContainerStyle={[styles.grid, styles.wrapped]}>
        {papers.map(cell)}
      </ScrollView>
    );
  }
  return (
    <FlatList
      testID="catalogue-grid"
      data={papers}
      keyExtractor={keyOf}
      numColumns={columns}
      initialNumToRender={FIRST_BATCH_ROWS}
      contentContainerStyle={styles.grid}
      renderItem={({ item }) => cell(item)}
    />
  );
}

const styles = StyleSheet.create({
  grid: { paddingVertical: 6 },
  wrapped: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center' },
});
