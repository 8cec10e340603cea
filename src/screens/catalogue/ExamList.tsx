import { createElement, useEffect, useMemo, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ExamSummary } from '@/api/records';
import { startColumn } from '@/core/column';
import { BusyView } from '@/ui';

import { columnCount, papersOfTab, type PaperTab } from './catalogue';
import { ExamItem } from './ExamItem';
import type { LongExamListProps } from './LongExamList';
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

/**
 * The virtualised list of a long tab, whose code (react-native-web's
 * FlatList and VirtualizedList, some 45 KB) is fetched when such a tab first
 * draws rather than with the start screen. Until it is in (or when the fetch
 * failed), the tab's first batch is drawn as the plain grid.
 */
let longList: ComponentType<LongExamListProps> | null = null;

/** Downloads the long tabs' list without running it, for the idle page. */
export function prefetchLongExamList(): Promise<void> {
  __prefetchImport('./LongExamList');
  return Promise.resolve();
}
function useLongList(wanted: boolean) {
  const [list, setList] = useState(() => longList);
  useEffect(() => {
    if (!wanted || list) return;
    let live = true;
    import('./LongExamList').then(
      (module) => {
        longList = module.LongExamList;
        if (live) setList(() => module.LongExamList);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [wanted, list]);
  return wanted ? list : null;
}

/** One catalogue tab: busy, failed, or a grid of the tab's papers. */
export function ExamList({ level, exams, isLoading, isError, fetchData, onOpen }: ExamListProps) {
  const papers = useMemo(() => papersOfTab(exams, level), [exams, level]);
  const columns = columnCount(startColumn().width);
  const batch = FIRST_BATCH_ROWS * columns;
  const LongList = useLongList(papers.length > batch);

  if (isLoading) return <BusyView testID="catalogue-loading" />;
  if (isError) return <NoInternet onReload={() => void fetchData()} />;
  const cell = (item: ExamSummary) => (
    <View key={keyOf(item)} style={[styles.cell, { width: `${100 / columns}%` }]}>
      <ExamItem data={item} onPress={onOpen} />
    </View>
  );
  if (LongList) {
    return createElement(LongList, {
      papers,
      columns,
      firstBatchRows: FIRST_BATCH_ROWS,
      keyOf,
      cell,
    });
  }
  return (
    <ScrollView testID="catalogue-grid" contentContainerStyle={[styles.grid, styles.wrapped]}>
      {papers.slice(0, batch).map(cell)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grid: { paddingVertical: 6 },
  wrapped: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center' },
});
