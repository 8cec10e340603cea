import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { BannerSlot } from '@/ads/AdBanner';
import { useFullScreenAdsOf } from '@/ads/FullScreenAds';
import type { ScreenProps } from '@/screens/routes';
import { colors, SERIF } from '@/core/theme';
import { Screen } from '@/ui';

import { estimateLine, levelEstimate } from './levelEstimate';
import { ResultTitleBar } from './ResultTitleBar';
import { scoreSheet, type ScoreRow } from './scoring';

const HEAD = ['문번', '답번', '정답', '결과'];

function Row({ row }: { row: ScoreRow }) {
  return (
    <View style={styles.row} role="row" testID={`score-row-${row.question_num}`}>
      <Text style={styles.cell} role="cell">
        {row.question_num}
      </Text>
      <Text style={styles.cell} role="cell">
        {row.answer ?? ''}
      </Text>
      <Text style={styles.cell} role="cell">
        {String(row.answer_true)}
      </Text>
      {/* The mark reads as the word a Korean marker would say. */}
      <Text
        style={[styles.cell, row.right ? styles.right : styles.wrong]}
        role="cell"
        aria-label={row.right ? '정답' : '오답'}
      >
        {row.right ? '✓' : '✗'}
      </Text>
    </View>
  );
}

/** The score sheet of an objective paper. */
export function Result({ route }: ScreenProps<'Result'>) {
  const { questions, selected, level } = route.params;
  useFullScreenAdsOf('Result');
  const sheet = useMemo(() => scoreSheet(questions ?? [], selected ?? {}), [questions, selected]);
  const estimate = levelEstimate(level, sheet.score, sheet.total, sheet.count);
  return (
    <Screen>
      <ResultTitleBar title="성적표" />
      <View style={styles.summary} lang="ko">
        <Text style={styles.figure} testID="score-right">
          정답수: {sheet.right}/{sheet.count}
        </Text>
        <Text style={styles.figure} testID="score-points">
          총점: {sheet.score}/{sheet.total}
        </Text>
      </View>
      {estimate ? (
        <Text style={styles.estimate} testID="score-estimate">
          {estimateLine(estimate)}
        </Text>
      ) : null}
      <View style={styles.table} role="table" aria-label="성적표" lang="ko">
        <View style={styles.row} role="row">
          {HEAD.map((label) => (
            <Text key={label} style={[styles.cell, styles.head]} role="columnheader">
              {label}
            </Text>
          ))}
        </View>
        <FlatList
          style={styles.table}
          data={sheet.rows}
          keyExtractor={(row) => String(row.question_num)}
          renderItem={({ item }) => <Row row={item} />}
        />
      </View>
      <BannerSlot screen="Result" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  summary: { flexDirection: 'row', paddingVertical: 14 },
  figure: { flex: 1, textAlign: 'center', fontWeight: 'bold', fontFamily: SERIF, fontSize: 16 },
  estimate: {
    textAlign: 'center',
    fontFamily: SERIF,
    fontSize: 14,
    color: colors.textBody,
    paddingBottom: 12,
  },
  row: { flexDirection: 'row' },
  cell: {
    flex: 1,
    height: 25,
    lineHeight: 25,
    textAlign: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lineFaint,
    fontFamily: SERIF,
    color: colors.textStrong,
  },
  head: { fontWeight: '600' },
  right: { color: colors.success, fontSize: 17 },
  wrong: { color: colors.danger },
  table: { flex: 1 },
});
