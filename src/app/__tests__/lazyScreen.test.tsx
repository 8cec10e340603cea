import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { deferred } from '@/testUtils/deferred';

import { guardedScreen, lazyScreen } from '../lazyScreen';

interface Props {
  label: string;
}

function Frame({ label, children }: Props & { children: ReactNode }) {
  return (
    <View>
      <Text>bar of {label}</Text>
      {children}
    </View>
  );
}

const Loaded = ({ label }: Props) => <Text>screen {label}</Text>;

/** A screen below the one on top, holding state that must survive the top screen's failure. */
function Below() {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>picks {count}</Text>
    </Pressable>
  );
}

const reload = () => fireEvent.press(screen.getByText('Reload'));

// React and the boundary report each caught failure at error level.
let quiet: jest.SpyInstance;
beforeEach(() => {
  quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => quiet.mockRestore());

describe('lazyScreen', () => {
  test('its frame shows while the code loads, then the screen alone', async () => {
    const code = deferred<typeof Loaded>();
    const Screen = lazyScreen(() => code.promise, Frame);
    await render(<Screen label="Result" />);
    expect(screen.getByText('bar of Result')).toBeOnTheScreen();
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    await act(async () => code.resolve(Loaded));
    expect(screen.getByText('screen Result')).toBeOnTheScreen();
    expect(screen.queryByText('bar of Result')).toBeNull();
  });

  test('code that fails to load shows the frame and the failure panel; Reload loads it anew while the screen below keeps its state', async () => {
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('chunk refused'))
      .mockResolvedValue(Loaded);
    const Screen = lazyScreen(load, Frame);
    await render(
      <>
        <Below />
        <Screen label="Result" />
      </>,
    );
    await fireEvent.press(screen.getByText('picks 0'));
    expect(screen.getByText('bar of Result')).toBeOnTheScreen();
    expect(screen.getByTestId('no-internet')).toBeOnTheScreen();

    await reload();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('screen Result')).toBeOnTheScreen();
    expect(screen.getByText('picks 1')).toBeOnTheScreen();
  });

  test('a failed prefetch is forgotten: the first opening loads again', async () => {
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Loaded);
    const Screen = lazyScreen(load, Frame);
    await expect(Screen.prefetch()).resolves.toBeUndefined();
    await render(<Screen label="Writing" />);
    expect(await screen.findByText('screen Writing')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('code loaded once is not fetched again by later screens', async () => {
    const load = jest.fn(() => Promise.resolve(Loaded));
    const Screen = lazyScreen(load);
    await Screen.prefetch();
    await render(<Screen label="Testing" />);
    expect(screen.getByText('screen Testing')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a screen given a download only downloads when prefetched, and loads when it opens', async () => {
    const load = jest.fn(() => Promise.resolve(Loaded));
    const download = jest.fn();
    const Screen = lazyScreen(load, Frame, download);
    await Screen.prefetch();
    expect(download).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
    await render(<Screen label="Testing" />);
    expect(await screen.findByText('screen Testing')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a screen that throws while drawing shows the failure panel in its frame', async () => {
    let broken = true;
    function Fragile({ label }: Props) {
      if (broken) throw new Error('malformed record');
      return <Text>screen {label}</Text>;
    }
    const Screen = lazyScreen(() => Promise.resolve(Fragile), Frame);
    await render(<Screen label="Testing" />);
    expect(await screen.findByTestId('no-internet')).toBeOnTheScreen();
    expect(screen.getByText('bar of Testing')).toBeOnTheScreen();
    broken = false;
    await reload();
    expect(screen.getByText('screen Testing')).toBeOnTheScreen();
  });

  test('a frame that cannot draw either still leaves the bare failure panel', async () => {
    function BrokenFrame(): ReactNode {
      throw new Error('malformed parameters');
    }
    const Screen = lazyScreen<Props>(() => Promise.reject(new Error('chunk refused')), BrokenFrame);
    await render(
      <>
        <Below />
        <Screen label="Testing" />
      </>,
    );
    expect(await screen.findByTestId('no-internet')).toBeOnTheScreen();
    expect(screen.getByText('picks 0')).toBeOnTheScreen();
  });
});

test('guardedScreen keeps a screen that throws inside its own failure panel', async () => {
  function Broken(): ReactNode {
    throw new Error('malformed record');
  }
  const Screen = guardedScreen(Broken);
  await render(
    <>
      <Below />
      <Screen />
    </>,
  );
  expect(screen.getByTestId('no-internet')).toBeOnTheScreen();
  expect(screen.getByText('picks 0')).toBeOnTheScreen();
});
