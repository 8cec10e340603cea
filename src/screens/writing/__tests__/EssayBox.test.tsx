import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/core/theme';

import { EssayBox } from '../EssayBox';

async function openBox(length: number, initialText = '') {
  const onChangeText = jest.fn();
  await render(
    <EssayBox
      length={length}
      initialText={initialText}
      onChangeText={onChangeText}
      editable
      testID="answer-54"
    />,
  );
  return onChangeText;
}

const toggle = () => screen.getByRole('switch', { name: '원고지로 보기' });
// The grid is hidden from screen readers, which read the box instead.
const hidden = { includeHiddenElements: true };
const gridRow = (row: number) => screen.queryByTestId(`answer-54-grid-row-${row}`, hidden);
const cellsOf = (row: number) =>
  within(screen.getByTestId(`answer-54-grid-row-${row}`, hidden))
    .queryAllByText(/.*/, hidden)
    .map((cell) => cell.props.children as string);

describe('EssayBox: the 원고지 view', () => {
  it('shows the text on the grid beside an unchanged box and counter, and hides it again', async () => {
    await openBox(700, '첫 문단이다.\n둘째 문단이다.');
    expect(screen.queryByTestId('answer-54-grid')).toBeNull();
    expect(toggle()).not.toBeChecked();

    await fireEvent.press(toggle());
    expect(toggle()).toBeChecked();
    expect(screen.getByTestId('answer-54-counter')).toHaveTextContent('16/700');
    expect(screen.getByTestId('answer-54').props.value).toBe('첫 문단이다.\n둘째 문단이다.');
    // Each paragraph opens its own row with an empty cell; the first row's blanks count.
    expect(screen.getByTestId('answer-54-grid-cells')).toHaveTextContent('원고지 29칸 (600~700자)');
    expect(cellsOf(0).slice(0, 8)).toEqual(['', '첫', '', '문', '단', '이', '다', '.']);
    expect(cellsOf(1).slice(0, 9)).toEqual(['', '둘', '째', '', '문', '단', '이', '다', '.']);
    expect(cellsOf(1)).toHaveLength(20);
    // The whole sheet is drawn: 35 rows of 20 for 700 cells.
    expect(gridRow(34)).toBeTruthy();
    expect(gridRow(35)).toBeNull();

    await fireEvent.press(toggle());
    expect(screen.queryByTestId('answer-54-grid')).toBeNull();
  });

  it('follows the typing while shown, and the count goes with the band', async () => {
    const onChangeText = await openBox(300);
    await fireEvent.press(toggle());
    expect(screen.getByTestId('answer-54-grid-cells')).toHaveTextContent('원고지 0칸 (200~300자)');

    const essay = `${'가'.repeat(299)}.끝`;
    await fireEvent.changeText(screen.getByTestId('answer-54'), essay);
    expect(onChangeText).toHaveBeenCalledWith(essay);
    expect(screen.getByTestId('answer-54-counter')).toHaveTextContent('301/300');
    // With the opening empty cell 299 syllables fill the sheet: the full stop
    // joins its last cell, and "끝" alone runs past it.
    const count = screen.getByTestId('answer-54-grid-cells');
    expect(count).toHaveTextContent('원고지 301칸 (200~300자)');
    expect(StyleSheet.flatten(count.props.style).color).toBe(colors.danger);
    expect(cellsOf(14)[19]).toBe('가.');
    expect(cellsOf(15)[0]).toBe('끝');
    expect(gridRow(16)).toBeNull();
  });
});

describe('EssayBox for assistive technology', () => {
  it('describes the box by its counter, which follows the typing', async () => {
    await openBox(300, '가나다');
    const box = screen.getByTestId('answer-54');
    const counter = screen.getByTestId('answer-54-counter');
    expect(counter.props.nativeID).toBeTruthy();
    expect(box.props['aria-describedby']).toBe(counter.props.nativeID);
    expect(box.props.accessibilityHint).toBe('3/300');
    await fireEvent.changeText(box, '가나다라');
    expect(screen.getByTestId('answer-54').props.accessibilityHint).toBe('4/300');
  });
});
