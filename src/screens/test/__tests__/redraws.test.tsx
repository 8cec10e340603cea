import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { columnWidthIn } from '@/core/column';
import type { QuestionRecord } from '@/api/records';
import { Html } from '@/screens/test/html/Html';

import { Answers } from '../Answers';
import { QuestionItem } from '../QuestionItem';
import { Timer, type TimerProps } from '../Timer';

// Each piece is counted through what it draws on every draw of its own: the
// clock formats its count, an entry draws its Question, the choices draw
// their AnswerItems, and Html draws its fragment at the window's width.
const mockDraws = { clock: 0, question: 0, choice: 0, html: [] as number[] };

jest.mock('../clock', () => {
  const actual = jest.requireActual<typeof import('../clock')>('../clock');
  return {
    ...actual,
    formatElapsed: (seconds: number) => {
      mockDraws.clock += 1;
      return actual.formatElapsed(seconds);
    },
  };
});
jest.mock('../Question', () => {
  const actual = jest.requireActual<typeof import('../Question')>('../Question');
  return {
    Question: (props: Parameters<typeof actual.Question>[0]) => {
      mockDraws.question += 1;
      return actual.Question(props);
    },
  };
});
jest.mock('../AnswerItem', () => {
  const actual = jest.requireActual<typeof import('../AnswerItem')>('../AnswerItem');
  return {
    AnswerItem: (props: Parameters<typeof actual.AnswerItem>[0]) => {
      mockDraws.choice += 1;
      return actual.AnswerItem(props);
    },
  };
});
jest.mock('@/screens/test/html/htmlDraw', () => {
  const actual = jest.requireActual<typeof import('@/screens/test/html/htmlDraw')>(
    '@/screens/test/html/htmlDraw',
  );
  return {
    drawHtml: (...args: Parameters<typeof actual.drawHtml>) => {
      mockDraws.html.push(args[2]);
      return actual.drawHtml(...args);
    },
  };
});

beforeEach(() => {
  mockDraws.clock = 0;
  mockDraws.question = 0;
  mockDraws.choice = 0;
  mockDraws.html = [];
});

describe('Timer draws', () => {
  const props = (overrides: Partial<TimerProps> = {}): TimerProps => ({
    duration: 600,
    remainTimeout: 300,
    finished: false,
    ...overrides,
  });

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws once a tick and never for its owner', async () => {
    await render(<Timer {...props()} />);
    expect(mockDraws.clock).toBe(1);
    for (let i = 0; i < 3; i += 1) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    }
    expect(mockDraws.clock).toBe(4);

    await screen.rerender(<Timer {...props({ duration: 900 })} />);
    await screen.rerender(<Timer {...props({ remainTimeout: 10, onTimeOut: jest.fn() })} />);
    await screen.rerender(<Timer {...props({ finished: true })} />);
    expect(mockDraws.clock).toBe(4);
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(mockDraws.clock).toBe(4);
  });
});

describe('Html draws', () => {
  const window = Dimensions.get('window');

  it('draws again only for a new window size, and then with its first inputs', async () => {
    await render(<Html html="첫 글" baseStyle={{ fontSize: 15 }} />);
    const column = columnWidthIn(window.width);
    expect(mockDraws.html).toEqual([column]);

    await screen.rerender(<Html html="새 글" baseStyle={{ fontSize: 20 }} />);
    expect(mockDraws.html).toEqual([column]);
    expect(screen.getByText('첫 글')).toBeTruthy();

    const turned = { ...window, width: window.height, height: window.width };
    await act(async () => Dimensions.set({ window: turned, screen: turned }));
    expect(mockDraws.html).toEqual([column, columnWidthIn(window.height)]);
    expect(screen.getByText('첫 글')).toBeTruthy();
    expect(screen.queryByText('새 글')).toBeNull();
    await act(async () => Dimensions.set({ window, screen: window }));
  });
});

describe('QuestionItem and Answers draws', () => {
  const item: QuestionRecord = {
    question_num: 2,
    question: '무엇입니까?',
    point: 2,
    answer1: '가',
    answer2: '나',
    answer3: '다',
    answer4: '라',
    answer_true: 1,
  };

  it('draw for the owner only when finished changes', async () => {
    const onSelected = jest.fn();
    await render(<QuestionItem item={item} finished={false} onSelected={onSelected} />);
    expect([mockDraws.question, mockDraws.choice]).toEqual([1, 4]);

    await screen.rerender(
      <QuestionItem item={item} selected={3} finished={false} onSelected={onSelected} />,
    );
    await screen.rerender(
      <QuestionItem item={{ ...item, question: '바뀜' }} finished={false} onSelected={jest.fn()} />,
    );
    expect([mockDraws.question, mockDraws.choice]).toEqual([1, 4]);

    await screen.rerender(<QuestionItem item={item} finished onSelected={onSelected} />);
    expect([mockDraws.question, mockDraws.choice]).toEqual([2, 8]);
    await screen.rerender(<QuestionItem item={item} finished onSelected={onSelected} />);
    expect([mockDraws.question, mockDraws.choice]).toEqual([2, 8]);
  });

  it('draw the choices alone for their owner only when finished changes', async () => {
    await render(<Answers item={item} finished={false} />);
    await screen.rerender(<Answers item={item} selected={4} finished={false} />);
    await screen.rerender(<Answers item={{ ...item, answer1: '새' }} finished={false} />);
    expect(mockDraws.choice).toBe(4);
    await screen.rerender(<Answers item={item} finished />);
    expect(mockDraws.choice).toBe(8);
  });

  it('redraws the choices, not the question, for a pick', async () => {
    await render(<QuestionItem item={item} finished={false} onSelected={jest.fn()} />);
    await fireEvent.press(screen.getByTestId('choice-2'));
    expect([mockDraws.question, mockDraws.choice]).toEqual([1, 8]);
  });
});
