import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { TOUCH_TARGET } from '../touchTarget';
import { ListRow } from '../ListRow';

describe('ListRow', () => {
  it('makes its face one button, named by the label, and never lower than a finger', async () => {
    const onPress = jest.fn();
    await render(<ListRow label="History" onPress={onPress} end={<Text>›</Text>} testID="row" />);
    const face = screen.getByRole('button', { name: 'History ›' });
    await fireEvent.press(face);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByTestId('row').props.style).minHeight).toBe(TOUCH_TARGET);
  });

  it('keeps its trailing control apart: pressing it never presses the row', async () => {
    const onPress = jest.fn();
    const onDelete = jest.fn();
    await render(
      <ListRow
        aria-label="Open the attempt"
        onPress={onPress}
        trailing={
          <Pressable role="button" aria-label="Delete" onPress={onDelete}>
            <Text>x</Text>
          </Pressable>
        }
      >
        <Text>2024-01-01</Text>
      </ListRow>,
    );
    const face = screen.getByRole('button', { name: 'Open the attempt' });
    expect(within(face).queryByRole('button', { name: 'Delete' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect([onPress.mock.calls.length, onDelete.mock.calls.length]).toEqual([0, 1]);
  });

  it('without an action only shows: no button', async () => {
    await render(<ListRow label="audio.mp3" labelTestID="label" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('label')).toHaveTextContent('audio.mp3');
  });
});
