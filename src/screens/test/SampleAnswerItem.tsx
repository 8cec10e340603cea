import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { colors, SERIF } from '@/core/theme';
import { NumberCircle } from '@/ui';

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
      <NumberCircle
        number={number}
        filled={isRight}
        size={12}
        fontSize={8}
        lineHeight={10}
        testID={`sample-circle-${number}`}
      />
      <Text style={styles.text}> {text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // A line never grows past its row: a long text wraps inside it instead.
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5, maxWidth: '100%' },
  text: { flexShrink: 1, fontFamily: SERIF, fontSize: 14, color: colors.text },
});
