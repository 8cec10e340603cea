import { memo, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { colors, SERIF } from '@/core/theme';

export interface ShortAnswerFieldProps {
  /** Read once, when the field is first shown. */
  initialText: string;
  onChangeText: (text: string) => void;
  editable?: boolean;
  /** The field's name for assistive technology ("51번 가"). */
  label?: string;
  testID?: string;
}

function sameField(previous: ShortAnswerFieldProps, next: ShortAnswerFieldProps): boolean {
  return (
    previous.onChangeText === next.onChangeText &&
    previous.editable === next.editable &&
    previous.testID === next.testID
  );
}

/**
 * A one-line answer of question 51 or 52. It keeps its own text once shown,
 * so a new starting text is no reason to draw it again.
 */
export const ShortAnswerField = memo(function ShortAnswerField({
  initialText,
  onChangeText,
  editable,
  label,
  testID,
}: ShortAnswerFieldProps) {
  const [text, setText] = useState(initialText);
  const change = (next: string) => {
    setText(next);
    onChangeText(next);
  };
  return (
    <TextInput
      style={styles.field}
      value={text}
      onChangeText={change}
      editable={editable}
      placeholderTextColor={colors.placeholder}
      aria-label={label}
      lang="ko"
      testID={testID}
    />
  );
}, sameField);

const styles = StyleSheet.create({
  field: {
    flex: 1,
    height: 30,
    paddingHorizontal: 6,
    paddingVertical: 0,
    fontFamily: SERIF,
    fontSize: 15,
    color: colors.text,
  },
});
