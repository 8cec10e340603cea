import { memo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { SampleBox } from '@/api/records';
import { colors, SERIF } from '@/core/theme';
import { startColumn } from '@/core/column';

import { sampleLines } from './questionText';
import { SampleAnswerItem } from './SampleAnswerItem';
import { grownSampleLineWidth, sampleLineStartWidth } from './widths';

export interface QuestionSampleProps {
  data: SampleBox;
}

/**
 * An example box, "<보   기>", with its text and, when all four are given, its
 * numbered lines. It draws again for a different record or a wider line.
 */
export const QuestionSample = memo(function QuestionSample({ data }: QuestionSampleProps) {
  const [answerItemWidth, setAnswerItemWidth] = useState(() =>
    sampleLineStartWidth(startColumn().width),
  );
  const onLineLayout = (event: LayoutChangeEvent) => {
    const reported = event.nativeEvent.layout.width;
    setAnswerItemWidth((current) => grownSampleLineWidth(current, reported, startColumn().width));
  };
  const lines = sampleLines(data);
  return (
    <View style={styles.box} testID="question-sample">
      <View style={styles.labelRow} pointerEvents="none">
        <Text style={styles.label}>{'<보   기>'}</Text>
      </View>
      <Text style={styles.text}>{data.question}</Text>
      {lines && (
        <View style={styles.lines}>
          {lines.map((text, index) => (
            <SampleAnswerItem
              key={index}
              text={text}
              number={index + 1}
              isRight={data.answer_true === index + 1}
              minWidth={answerItemWidth}
              onLayout={onLineLayout}
            />
          ))}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 8,
    marginTop: 14,
    marginBottom: 6,
    padding: 2,
    paddingTop: 12,
    borderWidth: 0.8,
    borderColor: colors.linePrint,
  },
  // The label sits across the top border line, its white ground breaking it.
  labelRow: { position: 'absolute', top: -10, left: 0, right: 0, alignItems: 'center' },
  label: { backgroundColor: colors.surface, paddingHorizontal: 6, fontFamily: SERIF, fontSize: 14 },
  text: { fontFamily: SERIF, fontWeight: '600', fontSize: 15, color: colors.text, padding: 4 },
  lines: { flexDirection: 'row', flexWrap: 'wrap' },
});
