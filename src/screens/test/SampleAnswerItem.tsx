import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { SERIF } from '@/core/theme';

export interface SampleAnswerItemProps {
  text: string;
  number: number;
  isRight: boolean;
  minWidth: number;
  onLayout: (event: LayoutChangeEvent) => void;
}

/** One numbered line of an example box; the right line's circle is filled. */
export function SampleAnswerItem({
  text,
  number,
  isRight,
  minWidth,
  onLayout,
}: SampleAnswerItemProps) {
  if (!text) return null;
  return (
    <View style={[styles.line, { minWidth }]} onLayout={onLayout} testID={`sample-line-${number}`}>
      <View style={[styles.circle, isRight && styles.filled]} testID={`sample-circle-${number}`}>
        <Text style={[styles.number, isRight && styles.filledNumber]}>{number}</Text>
      </View>
      <Text style={styles.text}> {text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // A line never grows past its row: a long text wraps inside it instead.
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5, maxWidth: '100%' },
  circle: {
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 0.8,
    borderColor: 'black',
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: 'black' },
  number: { fontSize: 8, lineHeight: 10, color: 'black' },
  filledNumber: { color: 'white' },
  text: { flexShrink: 1, fontFamily: SERIF, fontSize: 14, color: 'black' },
});
