import { fireEvent, render, screen } from '@testing-library/react-native';

import { TabBar } from '../TabBar';
import { tabKeyAction } from '../tabKeys';

describe('tab keys', () => {
  it.each([
    ['ArrowRight', 1, { focus: 2 }],
    ['ArrowRight', 3, { focus: 0 }],
    ['ArrowLeft', 0, { focus: 3 }],
    ['ArrowLeft', 2, { focus: 1 }],
    ['Home', 2, { focus: 0 }],
    ['End', 0, { focus: 3 }],
    [' ', 1, 'select'],
    ['Enter', 1, 'select'],
    ['ArrowDown', 1, undefined],
    ['a', 1, undefined],
  ] as const)('%j on tab %i of four does %j', (key, index, action) => {
    expect(tabKeyAction(key, index, 4)).toEqual(action);
  });
});

describe('TabBar', () => {
  it('is a tab list whose one stop is the selected tab; Space selects the tab it is pressed on', async () => {
    const onSelect = jest.fn();
    await render(<TabBar selected="2" onSelect={onSelect} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.tabIndex)).toEqual([-1, 0, -1, -1]);
    expect(screen.getByRole('tab', { selected: true, name: 'TOPIK II' })).toBeTruthy();
    const preventDefault = jest.fn();
    await fireEvent(screen.getByRole('tab', { name: 'WRITING' }), 'keyDown', {
      key: ' ',
      preventDefault,
    });
    expect(onSelect).toHaveBeenCalledWith('3');
    expect(preventDefault).toHaveBeenCalled();
  });
});
