import { memo, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, SERIF } from '@/core/theme';

export interface EssayBoxProps {
  /** Target number of characters; also the box's height. */
  length?: number;
  /** Read once, when the box is first shown. */
  initialText: string;
  onChangeText: (text: string) => void;
  editable: boolean;
  testID?: string;
}

function sameBox(previous: EssayBoxProps, next: EssayBoxProps): boolean {
  return (
    previous.length === next.length &&
    previous.onChangeText === next.onChangeText &&
    previous.editable === next.editable &&
    previous.testID === next.testID
  );
}

/** "200자에서 300자 이내로 작문하시오" for a target of 300. */
export function essayPlaceholder(length: number): string {
  return `${length - 100}자에서 ${length}자 이내로 작문하시오`;
}

/**
 * An essay of question 53 or 54 with its character counter (UTF-16 code
 * units, like the text itself). Nothing stops the text at the target: the
 * counter simply goes past it. It keeps its own text once shown, so a new
 * starting text is no reason to draw it again.
 */
export const EssayBox = memo(function EssayBox({
  length = 300,
  initialText,
  onChangeText,
  editable,
  testID,
}: EssayBoxProps) {
  const [text, setText] = useState(initialText);
  const change = (next: string) => {
    onChangeText(next);
    setText(next);
  };
  return (
    <View style={styles.block}>
      <Text style={styles.counter} testID={testID ? `${testID}-counter` : undefined}>
        {`${text.length}/${length}`}
      </Text>
      <TextInput
        style={[styles.box, { height: length }]}
        multiline
        textAlignVertical="top"
        placeholder={essayPlaceholder(length)}
        value={text}
        onChangeText={change}
        editable={editable}
        testID={testID}
      />
    </View>
  );
}, sameBox);

const styles = StyleSheet.create({
  block: { marginVertical: 6 },
  counter: { textAlign: 'right', fontSize: 13, color: colors.textMuted, marginBottom: 2 },
  box: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.linePrint,
    padding: 6,
    fontFamily: SERIF,
    fontSize: 15,
    color: colors.text,
  },
});
