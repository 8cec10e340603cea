/*
 * Checks an image that is given only a width and finds its height from the proportions of the
 * loaded picture. Load and error events are fired by hand, and size reads the resulting width and
 * height from the drawn style. The natural size comes from the load event or, failing that, from
 * Image.getSize, which tests replace when they need it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { ImageAutoHeight } from '../ImageAutoHeight';

const picture = () => screen.container.queryAll((node) => node.type === 'Image')[0] as TestInstance;
const size = () => {
  const { width, height } = StyleSheet.flatten(picture().props.style);
  return { width, height };
};

const source = { uri: 'https://pics.example/chart.png' };

// Puts the real getSize back, so the answers set up in one test do not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('ImageAutoHeight', () => {
  it('takes no room until loaded, then the height of the picture at its width', async () => {
    await render(<ImageAutoHeight source={source} style={{ width: 300, marginTop: 4 }} />);
    // With no proportions known yet the height is 0, not undefined.
    expect(size()).toEqual({ width: 300, height: 0 });
    expect(picture().props.resizeMode).toBe('stretch');
    await fireEvent(picture(), 'load', {
      nativeEvent: { source: { width: 400, height: 200, uri: source.uri } },
    });
    // 300 * 200 / 400 = 150; the other styles, such as the margin, stay as given.
    expect(size()).toEqual({ width: 300, height: 150 });
    expect(StyleSheet.flatten(picture().props.style).marginTop).toBe(4);
  });

  it('asks the loaded picture for its size when the load report has none, as on the web', async () => {
    const getSize = jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri: string, success?: (width: number, height: number) => void) => {
        success?.(400, 200);
        return undefined as never;
      });
    await render(<ImageAutoHeight source={source} style={{ width: 300 }} />);
    // This event has no source entry, so the size can only come from getSize.
    await fireEvent(picture(), 'load', { nativeEvent: { isTrusted: true } });
    expect(getSize).toHaveBeenCalledWith(source.uri, expect.any(Function), expect.any(Function));
    expect(size()).toEqual({ width: 300, height: 150 });
  });

  it('keeps no height when the picture fails, or no size can be had', async () => {
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation(
        (_uri: string, _success?: unknown, failure?: (error: unknown) => void) => {
          failure?.(new Error('gone'));
          return undefined as never;
        },
      );
    await render(<ImageAutoHeight source={source} style={{ width: 300 }} />);
    await fireEvent(picture(), 'error', { nativeEvent: { error: 'gone' } });
    // A size of 0 by 0 gives no proportions to work with, and getSize is set to fail, so the
    // height has to stay 0 and not become NaN.
    await fireEvent(picture(), 'load', { nativeEvent: { source: { width: 0, height: 0 } } });
    expect(size()).toEqual({ width: 300, height: 0 });
  });

  it('draws a new source but keeps the width it was created with', async () => {
    await render(<ImageAutoHeight source={source} style={{ width: 300 }} />);
    const other = { uri: 'https://pics.example/other.png' };
    await screen.rerender(<ImageAutoHeight source={other} style={{ width: 500 }} />);
    expect(picture().props.source).toEqual(other);
    await fireEvent(picture(), 'load', { nativeEvent: { source: { width: 100, height: 100 } } });
    // The square picture is 300 high, not 500: the width of the first render counts, while the
    // source follows the new props.
    expect(size()).toEqual({ width: 300, height: 300 });
  });

  it('ignores inputs that are new objects with the same JSON', async () => {
    await render(<ImageAutoHeight source={source} style={{ width: 300 }} />);
    const before = picture().props;
    await screen.rerender(<ImageAutoHeight source={{ ...source }} style={{ width: 300 }} />);
    // toBe compares the props object itself. Drawing the image again would create a new object, so
    // this proves that the rerender was skipped.
    expect(picture().props).toBe(before);
  });
});
