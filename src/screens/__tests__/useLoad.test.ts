import { act, renderHook } from '@testing-library/react-native';

import type { Outcome } from '@/api/prefetch';
import { deferred } from '@/testUtils/deferred';

import { useLoad, type LoadOptions } from '../useLoad';

// Whether the screen counts as open, played by the test: the hook stays
// mounted, so a result that slipped past the guard would show in its state.
let mockOpen = true;
const mockIsOpen = () => mockOpen;
jest.mock('../useStillOpen', () => ({ useStillOpen: () => mockIsOpen }));

beforeEach(() => {
  mockOpen = true;
});

type Pending = ReturnType<typeof deferred<string[]>>;

/** A request whose every call the test answers by hand, in order. */
function scriptedRequest() {
  const calls: Pending[] = [];
  const request = jest.fn(() => {
    const call = deferred<string[]>();
    calls.push(call);
    return call.promise;
  });
  return { request, calls };
}

async function mount(options: Partial<LoadOptions<string[]>> = {}) {
  const { request, calls } = scriptedRequest();
  const onFailure = jest.fn();
  const hook = await renderHook(() => useLoad(request, { empty: [], onFailure, ...options }));
  const state = () => {
    const { isLoading, isError, data } = hook.result.current;
    return { isLoading, isError, data };
  };
  return { ...hook, request, calls, onFailure, state };
}

const busy = (data: string[] = []) => ({ isLoading: true, isError: false, data });
const failed = (data: string[] = []) => ({ isLoading: false, isError: true, data });
const drawn = (data: string[]) => ({ isLoading: false, isError: false, data });

describe('useLoad', () => {
  it('is busy from the first draw until the first reply, which it draws', async () => {
    const view = await mount();
    expect(view.state()).toEqual(busy());
    expect(view.request).toHaveBeenCalledTimes(1);
    await act(async () => view.calls[0].resolve(['a']));
    expect(view.state()).toEqual(drawn(['a']));
    expect(view.onFailure).not.toHaveBeenCalled();
  });

  it('raises the failed flag on a failure and keeps the data of the last reply', async () => {
    const view = await mount();
    await act(async () => view.calls[0].resolve(['a']));
    const failure = new Error('offline');
    await act(async () => view.result.current.fetchData());
    await act(async () => view.calls[1].reject(failure));
    expect(view.state()).toEqual(failed(['a']));
    expect(view.onFailure).toHaveBeenCalledWith(failure);
  });

  it('takes a request that throws before it is sent for a failed one', async () => {
    const refused = new Error('no request can name this id');
    const onFailure = jest.fn();
    const request = () => {
      throw refused;
    };
    const hook = await renderHook(() => useLoad<string[]>(request, { empty: [], onFailure }));
    await act(async () => undefined);
    expect(hook.result.current).toMatchObject(failed());
    expect(onFailure).toHaveBeenCalledWith(refused);
  });

  it.each([
    ['shows the busy view again', true, busy()],
    ['leaves the failure shown', false, failed()],
  ])(
    'a load after a failure %s until its own result arrives',
    async (_label, busyAgain, meanwhile) => {
      const view = await mount({ busyAgain });
      await act(async () => view.calls[0].reject(new Error('offline')));
      await act(async () => view.result.current.fetchData());
      expect(view.request).toHaveBeenCalledTimes(2);
      expect(view.state()).toEqual(meanwhile);
      await act(async () => view.calls[1].resolve(['b']));
      expect(view.state()).toEqual(drawn(['b']));
    },
  );

  it.each([
    ['a reply', (call: Pending) => call.resolve(['late']), 0],
    ['a failure, which it still reports', (call: Pending) => call.reject(new Error('late')), 1],
  ])(
    'draws nothing of %s that arrives after the screen closed',
    async (_label, settle, failures) => {
      const view = await mount();
      mockOpen = false;
      await act(async () => settle(view.calls[0]));
      expect(view.state()).toEqual(busy());
      expect(view.onFailure).toHaveBeenCalledTimes(failures);
    },
  );

  it('keeps one fetchData across redraws, and asks with the request of the last draw', async () => {
    const first = scriptedRequest();
    const second = scriptedRequest();
    const hook = await renderHook(
      ({ request }: { request: () => Promise<string[]> }) => useLoad(request, { empty: [] }),
      { initialProps: { request: first.request } },
    );
    const { fetchData } = hook.result.current;
    await hook.rerender({ request: second.request });
    expect(hook.result.current.fetchData).toBe(fetchData);
    await act(async () => fetchData());
    expect(first.request).toHaveBeenCalledTimes(1);
    expect(second.request).toHaveBeenCalledTimes(1);
  });

  describe('with a request sent ahead', () => {
    function ahead(settled: Outcome<string[]> | undefined, pending = deferred<string[]>()) {
      return { settled: () => settled, take: jest.fn(() => pending.promise), pending };
    }

    it.each<[string, Outcome<string[]>, ReturnType<typeof drawn>, number]>([
      ['its reply', { ok: true, value: ['early'] }, drawn(['early']), 0],
      ['its failure', { ok: false, error: new Error('offline') }, failed(), 1],
    ])(
      'draws %s in the first draw when it has ended, sending nothing more',
      async (_label, outcome, first, failures) => {
        const sent = ahead(outcome);
        const view = await mount({ ahead: sent });
        expect(view.state()).toEqual(first);
        expect(sent.take).toHaveBeenCalledTimes(1);
        expect(view.request).not.toHaveBeenCalled();
        expect(view.onFailure).toHaveBeenCalledTimes(failures);
      },
    );

    it('waits for it while it is under way; a reload sends a request of its own', async () => {
      const sent = ahead(undefined);
      const view = await mount({ ahead: sent });
      expect(view.state()).toEqual(busy());
      await act(async () => sent.pending.resolve(['early']));
      expect(view.state()).toEqual(drawn(['early']));
      expect(view.request).not.toHaveBeenCalled();
      await act(async () => view.result.current.fetchData());
      expect(view.request).toHaveBeenCalledTimes(1);
      expect(sent.take).toHaveBeenCalledTimes(1);
    });
  });
});
