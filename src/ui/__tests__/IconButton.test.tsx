import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CloseButton } from '../CloseButton';
import { iconSettingsOutline } from '../glyphs/settings-outline';
import { IconButton } from '../IconButton';

function boxOf(style: unknown) {
  const { padding = 0, margin = 0 } = StyleSheet.flatten(style) as {
    padding?: number;
    margin?: number;
  };
  return { padding, margin };
}

describe('IconButton', () => {
  it('is a button named by its label, and pressing it acts', async () => {
    const onPress = jest.fn();
    await render(
      <IconButton
        glyph={iconSettingsOutline}
        size={24}
        color="black"
        label="Settings"
        onPress={onPress}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    // glyph side, target side, room in the layout
    [24, 44, 24],
    [26, 44, 26],
    [44, 44, 44],
    [60, 60, 60],
  ])(
    'grows a %i-point glyph to a %i-point target that takes %i points of room',
    async (size, target, room) => {
      await render(
        <IconButton
          glyph={iconSettingsOutline}
          size={size}
          color="black"
          label="Go"
          onPress={jest.fn()}
        />,
      );
      const { padding, margin } = boxOf(screen.getByRole('button').props.style);
      expect(size + 2 * padding).toBe(target);
      expect(size + 2 * padding + 2 * margin).toBe(room);
    },
  );

  it.each([
    // asked padding, the box it gets: a padding too small still makes 44 × 44
    [
      { horizontal: 16, vertical: 12 },
      { width: 54, height: 46 },
    ],
    [
      { horizontal: 4, vertical: 4 },
      { width: 44, height: 44 },
    ],
  ])('with padding %j takes its whole box, %j, as room', async (padding, box) => {
    await render(
      <IconButton
        glyph={iconSettingsOutline}
        size={22}
        color="black"
        label="Delete"
        padding={padding}
        onPress={jest.fn()}
      />,
    );
    const style = StyleSheet.flatten(screen.getByRole('button').props.style) as {
      paddingHorizontal: number;
      paddingVertical: number;
      margin?: number;
    };
    expect({
      width: 22 + 2 * style.paddingHorizontal,
      height: 22 + 2 * style.paddingVertical,
    }).toEqual(box);
    expect(style.margin).toBeUndefined();
  });

  it('keeps the place a caller gives it', async () => {
    await render(
      <CloseButton
        onPress={jest.fn()}
        size={28}
        color="black"
        style={{ alignSelf: 'flex-start' }}
      />,
    );
    const style = StyleSheet.flatten(screen.getByRole('button', { name: 'Close' }).props.style);
    expect(style).toMatchObject({ alignSelf: 'flex-start', padding: 8, margin: -8 });
  });
});
