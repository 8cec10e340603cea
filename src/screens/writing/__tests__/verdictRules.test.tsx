import { render, screen } from '@testing-library/react-native';

import { Verdict } from '../Verdict';

/** Every drawn element of a role, hidden ones and plain boxes too (queries by role skip those). */
const withRole = (role: string) => screen.container.queryAll((node) => node.props.role === role);

const VERDICT = [
  '## 쓰기 채점 결과',
  '',
  '| 문항 | 예상 점수 |',
  '|---|---|',
  '| 53 | 20 / 30 |',
  '| 합계 | **45** / 100 |',
  '',
  '### 53번',
  '',
  '본문입니다.',
].join('\n');

describe('the verdict for a screen reader', () => {
  it('draws each heading as one heading element of its level', async () => {
    await render(<Verdict text={VERDICT} />);
    const headings = screen.getAllByRole('heading');
    expect(headings.map((h) => [h.props['aria-level'], h.props.accessible])).toEqual([
      [2, true],
      [3, true],
    ]);
    expect(screen.getByRole('heading', { name: '53번' })).toBeTruthy();
  });

  it('gives the table, its rows and cells their roles', async () => {
    await render(<Verdict text={VERDICT} />);
    expect(withRole('table')).toHaveLength(1);
    expect(withRole('rowgroup')).toHaveLength(2);
    expect(withRole('columnheader')).toHaveLength(2);
    expect(withRole('cell')).toHaveLength(4);
  });

  it('reads each body row on a phone as its cells after their column names', async () => {
    await render(<Verdict text={VERDICT} />);
    const rows = screen.getAllByRole('row');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      '문항: 53, 예상 점수: 20 / 30',
      '문항: 합계, 예상 점수: 45 / 100',
    ]);
    // The header row is said through the rows it names, not as a row of its own.
    expect(withRole('row')).toHaveLength(3);
  });
});
