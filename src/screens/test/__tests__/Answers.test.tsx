import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { QuestionRecord } from '@/api/records';
import { startColumn } from '@/core/column';

import { Answers, type AnswersProps } from '../Answers';
import { QuestionItem } from '../QuestionItem';

const WIDTH = startColumn().width;
const NUMBERS = [1, 2, 3, 4];
const HALF = Math.floor(WIDTH / 2);

const item = (fields: Partial<QuestionRecord> = {}): QuestionRecord => ({
  question_num: 7,
  question: '알맞은 것을 고르십시오.',
  point: 3,
  answer1: '사과',
  answer2: '배',
  answer3: '포도',
  answer4: '감',
  answer_true: 3,
  ...fields,
});

const choice = (n: number) => screen.getByTestId(`choice-${n}`);
const minWidths = () => NUMBERS.map((n) => StyleSheet.flatten(choice(n).props.style).minWidth);
const selected = () => NUMBERS.filter((n) => choice(n).props.accessibilityState?.checked);
const filled = () =>
  NUMBERS.filter(
    (n) =>
      StyleSheet.flatten(screen.getByTestId(`choice-circle-${n}`).props.style).backgroundColor ===
      'black',
  );
const marked = () =>
  NUMBERS.filter((n) =>
    screen.queryAllByLabelText('정답').some((mark) => mark.parent === choice(n)),
  );

async function renderAnswers(props: Partial<AnswersProps> = {}) {
  const onSelected = jest.fn();
  await render(<Answers item={item()} finished={false} onSelected={onSelected} {...props} />);
  return onSelected;
}

describe('Answers layout', () => {
  it('stands short choices two to a row, and all four one to a row after one long one', async () => {
    await renderAnswers({ item: item({ answer2: '아주 긴 선택지가 화면 절반을 넘습니다' }) });
    expect(minWidths()).toEqual(Array(4).fill(HALF));
    await fireEvent.layout(choice(1), { width: HALF + 0.6 });
    expect(minWidths()).toEqual(Array(4).fill(HALF));
    await fireEvent.layout(choice(2), { width: HALF + 1 });
    expect(minWidths()).toEqual(Array(4).fill(WIDTH));
    await fireEvent.layout(choice(3), { width: 20 });
    expect(minWidths()).toEqual(Array(4).fill(WIDTH));
  });

  it('draws picture choices half a window wide, two to a row', async () => {
    const urls = NUMBERS.map((n) => `https://pics.example/choice-${n}.png`);
    await renderAnswers({
      item: item({ answer1: urls[0], answer2: urls[1], answer3: urls[2], answer4: urls[3] }),
    });
    const pictures = screen.container.queryAll((node) => node.type === 'Image');
    expect(pictures.map((p) => p.props.source.uri)).toEqual(urls);
    for (const picture of pictures) {
      expect(StyleSheet.flatten(picture.props.style).width).toBe(HALF - 36);
    }
    expect(screen.queryByText(/http/)).toBeNull();
    await fireEvent.layout(choice(1), { width: HALF });
    expect(minWidths()).toEqual(Array(4).fill(HALF));
  });

  it('shows a choice with an empty text with its circle, and it can be picked', async () => {
    const onSelected = await renderAnswers({ item: item({ answer4: '' }) });
    await fireEvent.press(choice(4));
    expect(onSelected).toHaveBeenCalledWith(7, 4);
  });
});

describe('Answers picks', () => {
  it('reports picks of 2 then 3 and fills only 3', async () => {
    const onSelected = await renderAnswers();
    expect(filled()).toEqual([]);
    await fireEvent.press(choice(2));
    await fireEvent.press(choice(3));
    expect(onSelected.mock.calls).toEqual([
      [7, 2],
      [7, 3],
    ]);
    expect(filled()).toEqual([3]);
    expect(selected()).toEqual([3]);
  });

  it('reports the same pick again', async () => {
    const onSelected = await renderAnswers({ selected: 2 });
    await fireEvent.press(choice(2));
    expect(onSelected).toHaveBeenCalledWith(7, 2);
    expect(filled()).toEqual([2]);
  });

  it('starts from the answer sheet entry it was created with', async () => {
    await renderAnswers({ selected: 4 });
    expect(filled()).toEqual([4]);
  });
});

describe('Answers after the end', () => {
  it.each([
    ['a wrong answer', 1, 3, [1], [3]],
    ['a right answer', 3, 3, [3], [3]],
    ['no answer', undefined, 3, [], [3]],
    ['a text answer_true', 2, '2', [2], []],
  ] as const)(
    'shows %s with its circle and the mark',
    async (_label, pick, right, circles, marks) => {
      const onSelected = await renderAnswers({
        item: item({ answer_true: right }),
        selected: pick,
        finished: true,
      });
      expect(filled()).toEqual(circles);
      expect(marked()).toEqual(marks);
      await fireEvent.press(choice(4));
      expect(onSelected).not.toHaveBeenCalled();
      expect(filled()).toEqual(circles);
    },
  );

  it('marks and locks a running entry when its owner ends the test', async () => {
    const onSelected = jest.fn();
    await render(<QuestionItem item={item()} finished={false} onSelected={onSelected} />);
    await fireEvent.press(choice(1));
    expect(marked()).toEqual([]);
    await screen.rerender(<QuestionItem item={item()} finished onSelected={onSelected} />);
    expect(marked()).toEqual([3]);
    await fireEvent.press(choice(2));
    expect(onSelected.mock.calls).toEqual([[7, 1]]);
    expect(filled()).toEqual([1]);
  });
});

describe('Answers for assistive technology', () => {
  const group = () => screen.getByTestId('choices');

  it('is one radio group named by the question, each choice named by its number and text', async () => {
    const pictures = item({ answer2: 'https://pics.example/umbrella.png', answer4: ' ' });
    await renderAnswers({ item: pictures, selected: 1 });
    expect(group().props).toMatchObject({
      role: 'radiogroup',
      'aria-label': '7번 알맞은 것을 고르십시오.',
    });
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      '1번 사과',
      '2번 그림',
      '3번 포도',
      '4번',
    ]);
    expect(screen.getByRole('radio', { checked: true, name: '1번 사과' })).toBeTruthy();
  });

  it('describes only the right choice, once the test is over', async () => {
    await renderAnswers({ finished: false });
    expect(NUMBERS.map((n) => choice(n).props['aria-describedby'])).toEqual(
      Array(4).fill(undefined),
    );
    await screen.rerender(<Answers item={item()} finished />);
    const described = NUMBERS.map((n) => choice(n).props['aria-describedby']);
    expect(described).toEqual([undefined, undefined, 'right-answer-7', undefined]);
    expect(screen.getByLabelText('정답').props.nativeID).toBe('right-answer-7');
  });

  it.each([
    ['3', [[7, 3]]],
    ['5', []],
    ['a', []],
  ] as const)('the key %s picks as its press would', async (key, calls) => {
    const onSelected = await renderAnswers();
    const preventDefault = jest.fn();
    await fireEvent(group(), 'keyDown', { key, preventDefault });
    expect(onSelected.mock.calls).toEqual(calls);
    expect(selected()).toEqual(calls.length ? [3] : []);
  });

  it('checks a radio with Space, as a press would', async () => {
    const onSelected = await renderAnswers();
    await fireEvent(choice(2), 'keyDown', { key: ' ', preventDefault: jest.fn() });
    expect(onSelected.mock.calls).toEqual([[7, 2]]);
    expect(selected()).toEqual([2]);
  });

  const tabStops = () => NUMBERS.filter((n) => choice(n).props.tabIndex === 0);
  const press = (n: number, key: string) =>
    fireEvent(choice(n), 'keyDown', { key, preventDefault: jest.fn() });

  it('is one Tab stop, the chosen choice or else the first', async () => {
    await renderAnswers();
    expect(tabStops()).toEqual([1]);
    await fireEvent.press(choice(3));
    expect(tabStops()).toEqual([3]);
  });

  it.each([
    ['ArrowRight', 2, 3],
    ['ArrowDown', 4, 1],
    ['ArrowLeft', 1, 4],
    ['ArrowUp', 3, 2],
    ['Home', 3, 1],
    ['End', 2, 4],
  ] as const)('%s on choice %i picks choice %i and moves the stop there', async (key, from, to) => {
    const onSelected = await renderAnswers({ selected: from });
    await press(from, key);
    expect(onSelected.mock.calls).toEqual([[7, to]]);
    expect(selected()).toEqual([to]);
    expect(tabStops()).toEqual([to]);
  });

  it('lets other keys through, and after the end arrows pick nothing', async () => {
    const onSelected = await renderAnswers({ selected: 2 });
    const preventDefault = jest.fn();
    await fireEvent(choice(2), 'keyDown', { key: 'Tab', preventDefault });
    await fireEvent(choice(2), 'keyDown', { key: 'ArrowRight', altKey: true, preventDefault });
    expect(preventDefault).not.toHaveBeenCalled();
    await screen.rerender(<Answers item={item()} finished onSelected={onSelected} />);
    await press(2, 'ArrowRight');
    expect(onSelected).not.toHaveBeenCalled();
    expect(selected()).toEqual([2]);
  });

  it('takes no key with a modifier held, nor any after the end', async () => {
    const onSelected = await renderAnswers();
    await fireEvent(group(), 'keyDown', { key: '2', ctrlKey: true, preventDefault: jest.fn() });
    await screen.rerender(<Answers item={item()} finished onSelected={onSelected} />);
    await fireEvent(group(), 'keyDown', { key: '2', preventDefault: jest.fn() });
    expect(onSelected).not.toHaveBeenCalled();
  });
});
