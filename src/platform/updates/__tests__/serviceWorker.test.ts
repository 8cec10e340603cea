import { flush } from '@/testUtils/flush';

import {
  reloadIntoNewBuild,
  SKIP_WAITING,
  type Worker,
  type WorkerContainer,
  type WorkerRegistration,
} from '../serviceWorker';

function fakeWorker(state: string) {
  const listeners: (() => void)[] = [];
  const worker: Worker & { messages: unknown[]; become(state: string): void } = {
    state,
    messages: [],
    postMessage(message) {
      worker.messages.push(message);
    },
    addEventListener(_type, listener) {
      listeners.push(listener);
    },
    become(next) {
      worker.state = next;
      listeners.forEach((listener) => listener());
    },
  };
  return worker;
}

function fakeContainer(registration: WorkerRegistration | undefined) {
  const listeners: (() => void)[] = [];
  const container: WorkerContainer & { takeOver(): void } = {
    getRegistration: async () => registration,
    addEventListener(_type, listener) {
      listeners.push(listener);
    },
    takeOver: () => listeners.forEach((listener) => listener()),
  };
  return container;
}

function registration(parts: Partial<WorkerRegistration>): WorkerRegistration {
  return { installing: null, waiting: null, update: async () => undefined, ...parts };
}

describe('reloading into a new build', () => {
  it.each([
    ['no service worker support', undefined],
    ['no registration', fakeContainer(undefined)],
    ['no newer worker', fakeContainer(registration({}))],
    [
      'the update check failing',
      fakeContainer(registration({ update: () => Promise.reject(new Error('offline')) })),
    ],
  ])('reloads at once with %s', async (_case, container) => {
    const reload = jest.fn();
    await reloadIntoNewBuild(container, reload, 60_000);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('lets a waiting worker take over and reloads only once it controls the page', async () => {
    const waiting = fakeWorker('installed');
    const container = fakeContainer(registration({ waiting }));
    const reload = jest.fn();
    await reloadIntoNewBuild(container, reload, 60_000);
    expect(waiting.messages).toEqual([SKIP_WAITING]);
    expect(reload).not.toHaveBeenCalled();
    container.takeOver();
    container.takeOver();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('waits for an installing worker, and reloads without it when it fails', async () => {
    const good = fakeWorker('installing');
    const goodContainer = fakeContainer(registration({ installing: good }));
    const run = reloadIntoNewBuild(goodContainer, jest.fn(), 60_000);
    await flush();
    expect(good.messages).toEqual([]);
    good.become('installed');
    await run;
    expect(good.messages).toEqual([SKIP_WAITING]);
    goodContainer.takeOver();

    const bad = fakeWorker('installing');
    const reload = jest.fn();
    const failed = reloadIntoNewBuild(
      fakeContainer(registration({ installing: bad })),
      reload,
      60_000,
    );
    await flush();
    bad.become('redundant');
    await failed;
    expect(bad.messages).toEqual([]);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads anyway when the new worker does not take over in time', async () => {
    jest.useFakeTimers();
    try {
      const container = fakeContainer(registration({ waiting: fakeWorker('installed') }));
      const reload = jest.fn();
      await reloadIntoNewBuild(container, reload, 5_000);
      jest.advanceTimersByTime(4_999);
      expect(reload).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(reload).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
