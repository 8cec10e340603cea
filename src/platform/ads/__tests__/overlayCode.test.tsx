import { act, render, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import { createOverlayStore, type OverlayStore } from '../localNetwork';
import { overlayCode } from '../overlayCode';
import type { FullScreenAd } from '../types';

const CREATIVE = { url: 'http://ads.test/a.svg', width: 320, height: 480, label: 'Test ad' };

function FakeOverlay({ store }: { store: OverlayStore }) {
  const creative = useSyncExternalStore(store.subscribe, store.current);
  return creative ? <Text testID="overlay">{creative.label}</Text> : null;
}

/** The overlay's code, answered by the test: each fetch waits for `answer`. */
function heldCode() {
  const answers: ((ok: boolean) => void)[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof FakeOverlay>((resolve, reject) =>
        answers.push((ok) => (ok ? resolve(FakeOverlay) : reject(new Error('offline')))),
      ),
  );
  const answer = (ok: boolean) => act(async () => answers.shift()?.(ok));
  return { code: overlayCode(load), load, answer };
}

const loadedAd = (): FullScreenAd => ({ load: jest.fn(), isLoaded: () => true, show: jest.fn() });

describe("the full-screen ads' overlay code", () => {
  it('is fetched as an ad loads, the ad counting loaded only once it is in; a failed fetch is asked again', async () => {
    const { code, load, answer } = heldCode();
    const inner = loadedAd();
    const ad = code.withCode(inner);
    ad.load();
    expect(inner.load).toHaveBeenCalledTimes(1);
    expect(ad.isLoaded()).toBe(false);
    await answer(false);
    expect(ad.isLoaded()).toBe(false);

    ad.load();
    ad.load();
    expect(load).toHaveBeenCalledTimes(2);
    await answer(true);
    expect(ad.isLoaded()).toBe(true);
    ad.load();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws nothing until an ad is shown, then fetches the code and draws the ad', async () => {
    const { code, load, answer } = heldCode();
    const store = createOverlayStore();
    await render(<code.Host store={store} />);
    expect(load).not.toHaveBeenCalled();

    await act(async () => store.present(CREATIVE));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('overlay')).toBeNull();
    await answer(true);
    expect(screen.getByTestId('overlay')).toHaveTextContent('Test ad');
    await act(async () => store.close());
    expect(screen.queryByTestId('overlay')).toBeNull();
  });
});
