import { KEEP_MS, prefetchable } from '../prefetch';

describe('prefetchable', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const setUp = () => {
    let calls = 0;
    const request = jest.fn(async (id: string) => `reply ${id} #${(calls += 1)}`);
    return { request, ahead: prefetchable(request) };
  };

  it('hands the started request to the first taker of its key only', async () => {
    const { request, ahead } = setUp();
    ahead.start('a');
    expect(request).toHaveBeenCalledTimes(1);
    await expect(ahead.take('b')).resolves.toBe('reply b #2');
    await expect(ahead.take('a')).resolves.toBe('reply a #1');
    await expect(ahead.take('a')).resolves.toBe('reply a #3');
  });

  it('drops a started request that nobody took in time', async () => {
    const { request, ahead } = setUp();
    ahead.start('a');
    jest.advanceTimersByTime(KEEP_MS - 1);
    ahead.start('b');
    jest.advanceTimersByTime(1);
    await expect(ahead.take('a')).resolves.toBe('reply a #3');
    await expect(ahead.take('b')).resolves.toBe('reply b #2');
    expect(request).toHaveBeenCalledTimes(3);
  });

  it('tells how a started request ended while it waits, and settles its start either way', async () => {
    const { request, ahead } = setUp();
    await ahead.start('a');
    expect(ahead.settled('a')).toEqual({ ok: true, value: 'reply a #1' });
    expect(ahead.settled('a')).toEqual({ ok: true, value: 'reply a #1' });
    expect(ahead.settled('b')).toBeUndefined();
    await expect(ahead.take('a')).resolves.toBe('reply a #1');
    expect(ahead.settled('a')).toBeUndefined();
    expect(request).toHaveBeenCalledTimes(1);

    const failing = prefetchable((): Promise<string> => {
      throw new Error('bad id');
    });
    await expect(failing.start('a')).resolves.toBeUndefined();
    expect(failing.settled('a')).toMatchObject({ ok: false, error: expect.any(Error) });
    await expect(failing.take('a')).rejects.toThrow('bad id');
  });

  it('tells nothing of a request still under way', () => {
    const ahead = prefetchable(() => new Promise<string>(() => undefined));
    void ahead.start('a');
    expect(ahead.settled('a')).toBeUndefined();
  });

  it('gives the taker a failure of the started request, and leaves none unhandled before', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const ahead = prefetchable(async () => {
      throw new Error('offline');
    });
    const throwsAtOnce = prefetchable((): Promise<string> => {
      throw new Error('bad id');
    });
    ahead.start('a');
    throwsAtOnce.start('a');
    await jest.runAllTimersAsync();
    ahead.start('a');
    throwsAtOnce.start('a');
    await Promise.resolve();
    await expect(ahead.take('a')).rejects.toThrow('offline');
    await expect(throwsAtOnce.take('a')).rejects.toThrow('bad id');
    await new Promise(jest.requireActual('timers').setImmediate);
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
