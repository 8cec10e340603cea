import { fake } from '@/testUtils/fakes';

import type { NetworkEvents } from '../types';
import { network as web } from '../index.web';

// The adapter's own module, not the fake that the test setup puts in its place.
const { network: phone } = jest.requireActual<{ network: NetworkEvents }>('../index');

describe('reconnection moments', () => {
  it("on the web, each of the browser's online events, until the subscription ends", () => {
    const window = new EventTarget();
    const saved = globalThis.window;
    Object.assign(globalThis, { window });
    const heard = jest.fn();
    const stop = web.onReconnect(heard);
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('online'));
    expect(heard).toHaveBeenCalledTimes(1);
    Object.assign(globalThis, { window: saved });
  });

  it('on a phone, each return to the foreground, until the subscription ends', () => {
    const states = fake('appState');
    const heard = jest.fn();
    const stop = phone.onReconnect(heard);
    states.change('background');
    states.change('inactive');
    states.change('active');
    stop();
    states.change('active');
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
