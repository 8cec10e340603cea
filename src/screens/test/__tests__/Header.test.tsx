/*
 * Checks the title bar of an exam paper: first the numeral derived from the level, then the two
 * title lines and the two buttons. renderHeader spreads a record into the props and returns the
 * callback mocks, so a test can tell which button called which.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Header, type HeaderProps } from '../Header';
import { levelNumeral } from '../headerText';

describe('level numeral', () => {
  // The number 2 and the text '2' both give II. The other listed values, missing ones included,
  // fall back to I.
  it.each([
    [2, 'II'],
    ['2', 'II'],
    [1, 'I'],
    ['1', 'I'],
    ['intermediate', 'I'],
    ['beginner', 'I'],
    ['eps', 'I'],
    [undefined, 'I'],
    [null, 'I'],
  ] as const)('reads level %p as TOPIK %s', (level, numeral) => {
    expect(levelNumeral(level)).toBe(numeral);
  });
});

/**
 * The type admits extra fields because a whole route record may be spread into the props.
 */
async function renderHeader(record: Partial<HeaderProps> & Record<string, unknown>) {
  const goBack = jest.fn();
  const goResult = jest.fn();
  await render(<Header {...record} goBack={goBack} goResult={goResult} />);
  return { goBack, goResult };
}

describe('Header', () => {
  it('titles a whole route record and ignores its other fields', async () => {
    await renderHeader({
      exam_id: 'r35',
      installment: 35,
      level: '2',
      skill: '읽기',
      duration: 70,
    });
    expect(screen.getByText('제35회')).toBeTruthy();
    expect(screen.getByText('TOPIK II - 읽기')).toBeTruthy();
  });

  it('leaves the gaps of a missing installment and skill empty', async () => {
    await renderHeader({ level: 'intermediate' });
    expect(screen.getByText('제회')).toBeTruthy();
    // The default normalizer would trim the trailing space away.
    expect(screen.getByText('TOPIK I - ', { normalizer: (text) => text })).toBeTruthy();
  });

  it('calls goBack from the arrow and goResult from 결과', async () => {
    const { goBack, goResult } = await renderHeader({ installment: 60, level: 2, skill: '쓰기' });
    await fireEvent.press(screen.getByLabelText('뒤로'));
    expect(goBack).toHaveBeenCalledTimes(1);
    // Checked between the two presses, so swapped callbacks cannot pass.
    expect(goResult).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: '결과' }));
    expect(goResult).toHaveBeenCalledTimes(1);
  });
});
