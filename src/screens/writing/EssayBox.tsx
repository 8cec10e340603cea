import { memo, useId, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, SERIF } from '@/core/theme';
import { TOUCH_TARGET } from '@/ui';

import { ManuscriptGrid } from './ManuscriptGrid';

export interface EssayBoxProps {
  /** Target number of characters; also the box's height. */
  length?: number;
  /** Read once, when the box is first shown. */
  initialText: string;
  onChangeText: (text: string) => void;
  editable: boolean;
  /** The box's name for assistive technology ("53번"). */
  label?: string;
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
 * starting text is no reason to draw it again. Beside the counter a switch
 * shows the text on the answer sheet's 원고지 under the box; hidden, the
 * grid is not drawn at all, so typing costs nothing more.
 */
export const EssayBox = memo(function EssayBox({
  length = 300,
  initialText,
  onChangeText,
  editable,
  label,
  testID,
}: EssayBoxProps) {
  const [text, setText] = useState(initialText);
  const [gridShown, setGridShown] = useState(false);
  const change = (next: string) => {
    onChangeText(next);
    setText(next);
  };
  const part = (name: string) => (testID ? `${testID}-${name}` : undefined);
  const counterId = useId();
  const count = `${text.length}/${length}`;
  return (
    <View style={styles.block}>
      <View style={styles.head}>
        <Pressable
          role="switch"
          aria-checked={gridShown}
          onPress={() => setGridShown((shown) => !shown)}
          style={styles.toggleTarget}
          testID={part('grid-toggle')}
        >
          <View style={[styles.toggle, gridShown && styles.toggleOn]}>
            <Text style={[styles.toggleLabel, gridShown && styles.toggleLabelOn]}>
              원고지로 보기
            </Text>
          </View>
        </Pressable>
        <Text
          style={[styles.counter, styles.counterBeside]}
          nativeID={counterId}
          testID={part('counter')}
        >
          {count}
        </Text>
      </View>
      <TextInput
        style={[styles.box, { height: length }]}
        multiline
        textAlignVertical="top"
        placeholder={essayPlaceholder(length)}
        value={text}
        onChangeText={change}
        editable={editable}
        aria-label={label}
        aria-describedby={counterId}
        accessibilityHint={count}
        lang="ko"
        testID={testID}
      />
      {gridShown ? <ManuscriptGrid text={text} length={length} testID={part('grid')} /> : null}
    </View>
  );
}, sameBox);

// The switch's drawn pill is 20 high (its line and two hairlines at most);
// its target reaches 44 upward, over the instruction above, as much padding
// as the negative margin takes back, so the layout and the box below stay
// as they were.
const TOGGLE_REACH = TOUCH_TARGET - 20;

const styles = StyleSheet.create({
  block: { marginVertical: 6 },
  head: { flexDirection: 'row', alignItems: 'flex-end' },
  toggleTarget: { paddingTop: TOGGLE_REACH, marginTop: -TOGGLE_REACH },
  toggle: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.accent,
    borderRadius: 10,
    paddingHorizontal: 8,
    marginBottom: 2,
  },
  toggleOn: { backgroundColor: colors.accentText },
  toggleLabel: { fontSize: 12, lineHeight: 18, color: colors.accentText },
  toggleLabelOn: { color: colors.surface },
  counter: { textAlign: 'right', fontSize: 13, color: colors.textMuted, marginBottom: 2 },
  counterBeside: { flex: 1 },
  box: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.linePrint,
    padding: 6,
    fontFamily: SERIF,
    fontSize: 15,
    color: colors.text,
  },
});
