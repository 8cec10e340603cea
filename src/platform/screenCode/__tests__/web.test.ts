import { flush } from '@/testUtils/flush';

import { screenCode } from '../index.web';

type IdleCallback = () => void;

const saved = {
  requestIdleCallback: globalThis.requestIdleCallback,
  cancelIdleCallback: globalThis.cancelIdleCallback,
};
afterEach(() => {
  Object.assign(globalThis, saved);
  jest.useRealTimers();
});

/** Idle periods that the test hands out one by one. */
function idleWindow() {
  const waiting: IdleCallback[] = [];
  const cancelled: number[] = [];
  Object.assign(globalThis, {
    requestIdleCallback: (callback: IdleCallback) => waiting.push(callback),
    cancelIdleCallback: (handle: number) => cancelled.push(handle),
  });
  return { waiting, cancelled };
}

describe('screen code on the web', () => {
  test('one fetch per idle period, each after the one before has ended', async () => {
    const idle = idleWindow();
    const done: string[] = [];
    const fetch = (name: string) => async () => {
      done.push(name);
    };
    screenCode.prefetchWhenIdle([fetch('Testing'), fetch('Result')]);
    expect(idle.waiting).toHaveLength(1);
    idle.waiting.shift()?.();
    await flush();
    expect(done).toEqual(['Testing']);
    expect(idle.waiting).toHaveLength(1);
    idle.waiting.shift()?.();
    await flush();
    expect(done).toEqual(['Testing', 'Result']);
    expect(idle.waiting).toHaveLength(0);
  });

  test('a failed fetch does not stop the ones after it', async () => {
    const idle = idleWindow();
    const after = jest.fn(() => Promise.resolve());
    screenCode.prefetchWhenIdle([() => Promise.reject(new Error('offline')), after]);
    idle.waiting.shift()?.();
    await flush();
    idle.waiting.shift()?.();
    await flush();
    expect(after).toHaveBeenCalled();
  });

  test('stopping cancels the idle wait under way', () => {
    const idle = idleWindow();
    const fetch = jest.fn(() => Promise.resolve());
    const stop = screenCode.prefetchWhenIdle([fetch]);
    stop();
    expect(idle.cancelled).toEqual([1]);
  });

  test('without requestIdleCallback a timer stands in', async () => {
    jest.useFakeTimers();
    Object.assign(globalThis, { requestIdleCallback: undefined, cancelIdleCallback: undefined });
    const fetch = jest.fn(() => Promise.resolve());
    screenCode.prefetchWhenIdle([fetch]);
    expect(fetch).not.toHaveBeenCalled();
    jest.advanceTimersByTime(2000);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
