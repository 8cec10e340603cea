import { holdIdleWork, SCREEN_OPENING_MS, whenQuiet } from '../whenIdle';

// Without requestIdleCallback (jest's DOM has none) the idle wait is this timer.
const WAIT = { timeoutMs: 5000, fallbackMs: 100 };

beforeEach(() => {
  jest.useFakeTimers();
  // Past any hold an earlier test left behind.
  jest.advanceTimersByTime(SCREEN_OPENING_MS + 1);
});
afterEach(() => jest.useRealTimers());

describe('work that waits for a quiet page', () => {
  test('runs at the first idle moment when no screen is opening', () => {
    const task = jest.fn();
    whenQuiet(task, WAIT);
    jest.advanceTimersByTime(99);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['before the work was queued', true],
    ['while it waited for the idle moment', false],
  ])(
    'stands aside until the screen has had its time, when the screen started opening %s',
    (_label, holdFirst) => {
      const task = jest.fn();
      if (holdFirst) holdIdleWork();
      whenQuiet(task, WAIT);
      jest.advanceTimersByTime(50);
      if (!holdFirst) holdIdleWork();
      const heldFrom = holdFirst ? 0 : 50;
      jest.advanceTimersByTime(heldFrom + SCREEN_OPENING_MS - 51);
      expect(task).not.toHaveBeenCalled();
      // The hold ends, then the page's next idle moment runs it.
      jest.advanceTimersByTime(1 + WAIT.fallbackMs);
      expect(task).toHaveBeenCalledTimes(1);
    },
  );

  test('a second screen opening during the hold lengthens it', () => {
    const task = jest.fn();
    holdIdleWork();
    whenQuiet(task, WAIT);
    jest.advanceTimersByTime(1000);
    holdIdleWork();
    jest.advanceTimersByTime(SCREEN_OPENING_MS - 1 + WAIT.fallbackMs - 1);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(SCREEN_OPENING_MS);
    expect(task).toHaveBeenCalledTimes(1);
  });

  test('cancelled, it never runs: in the idle wait or in the hold', () => {
    const early = jest.fn();
    whenQuiet(early, WAIT)();
    const held = jest.fn();
    holdIdleWork();
    const cancel = whenQuiet(held, WAIT);
    jest.advanceTimersByTime(WAIT.fallbackMs);
    cancel();
    jest.advanceTimersByTime(2 * SCREEN_OPENING_MS);
    expect(early).not.toHaveBeenCalled();
    expect(held).not.toHaveBeenCalled();
  });
});
