import { memo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { QuestionRecord } from '@/api/records';
import { startColumn } from '@/core/column';
import type { WebKeyEvent } from '@/ui';

import { AnswerItem } from './AnswerItem';
import { choiceOfMove } from './choiceKeys';
import { choiceGroupName, choiceOfKey } from './choiceNames';
import { sameFinished } from './flags';
import { choiceStartWidth, widenedChoiceWidth } from './widths';

export interface AnswersProps {
  item: QuestionRecord;
  /** The answer sheet's entry when this entry was created. */
  selected?: number;
  finished: boolean;
  onSelected?: (questionNum: number, choice: number) => void;
}

const NUMBERS = [1, 2, 3, 4] as const;

/**
 * The four choices of one question. The choice lives here from creation to
 * removal; the owner's inputs draw it again only when `finished` changes.
 * For the keyboard the group is one stop, the chosen choice (else the first):
 * the arrows, Home and End move the focus and pick as they go.
 */
export const Answers = memo(function Answers({
  item,
  selected,
  finished,
  onSelected,
}: AnswersProps) {
  const [chosen, setChosen] = useState(selected ?? 0);
  const [minWidth, setMinWidth] = useState(() => choiceStartWidth(startColumn().width));
  const radios = useRef<(View | null)[]>([]);
  const onPress = (number: number) => {
    if (finished) return;
    setChosen(number);
    onSelected?.(item.question_num, number);
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const reported = event.nativeEvent.layout.width;
    setMinWidth((current) => widenedChoiceWidth(current, reported, startColumn().width));
  };
  // The keys 1 to 4 pick in the question whose choice holds the keyboard focus.
  const onKeyDown = (event: WebKeyEvent) => {
    const number = choiceOfKey(event.key);
    if (number === undefined || event.altKey || event.ctrlKey || event.metaKey) return;
    event.preventDefault();
    onPress(number);
    if (!finished) radios.current[number - 1]?.focus();
  };
  // After the end the arrows still walk the choices, but pick nothing.
  const onChoiceKeyDown = (number: number, event: WebKeyEvent) => {
    if (event.key === ' ') {
      // Space checks a focused radio; the web's Pressable takes it only on buttons.
      event.preventDefault();
      onPress(number);
      return;
    }
    const target = choiceOfMove(event.key, number, NUMBERS.length);
    if (target === undefined || event.altKey || event.ctrlKey || event.metaKey) return;
    event.preventDefault();
    onPress(target);
    radios.current[target - 1]?.focus();
  };
  const texts = [item.answer1, item.answer2, item.answer3, item.answer4];
  const tabStop = chosen || 1;
  return (
    <View
      style={styles.row}
      role="radiogroup"
      aria-label={choiceGroupName(item.question_num, item.question)}
      lang="ko"
      onKeyDown={onKeyDown}
      testID="choices"
    >
      {NUMBERS.map((number) => (
        <AnswerItem
          key={number}
          number={number}
          text={texts[number - 1] ?? ''}
          chosen={chosen}
          finished={finished}
          item={item}
          minWidth={minWidth}
          onPress={onPress}
          onLayout={onLayout}
          tabStop={number === tabStop}
          onKeyDown={onChoiceKeyDown}
          radioRef={(view) => {
            radios.current[number - 1] = view;
          }}
        />
      ))}
    </View>
  );
}, sameFinished);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
});
