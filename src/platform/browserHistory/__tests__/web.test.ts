import { browserHistory } from '../index.web';
import type { StackMark } from '../types';

/** A window with a history of entries that `go` moves over, firing popstate as a browser does. */
function fakeWindow() {
  const target = new EventTarget();
  const entries: { state: unknown; path: string }[] = [{ state: null, path: '/' }];
  let index = 0;
  const move = (delta: number) => {
    const next = index + delta;
    if (next < 0 || next >= entries.length) return;
    index = next;
    const event = Object.assign(new Event('popstate'), { state: entries[index].state });
    setTimeout(() => target.dispatchEvent(event), 0);
  };
  const history = {
    pushState(state: unknown, _title: string, path: string) {
      entries.splice(index + 1, entries.length, { state, path });
      index += 1;
    },
    replaceState(state: unknown, _title: string, path: string) {
      entries[index] = { state, path };
    },
    go: move,
  };
  Object.assign(globalThis, {
    window: Object.assign(target, { history, location: { pathname: '/' } }),
  });
  return { entries, user: move, path: () => entries[index].path };
}

const saved = globalThis.window;
afterEach(() => {
  Object.assign(globalThis, { window: saved });
  jest.useRealTimers();
});

const paper: StackMark = { depth: 1, key: 'Testing-1' };
const home: StackMark = { depth: 0, key: 'Home-1' };

describe('browser history on the web', () => {
  test("the user's moves report the entry's mark; an entry of another page load reports none", async () => {
    const page = fakeWindow();
    page.entries[0].state = { lumora: { session: 'an earlier load', depth: 2, key: 'Result-9' } };
    browserHistory.push(home, '/');
    browserHistory.push(paper, '/test');
    const reached: (StackMark | null)[] = [];
    const stop = browserHistory.listen((mark) => reached.push(mark));

    page.user(-1);
    await new Promise((resolve) => setTimeout(resolve, 5));
    page.user(1);
    await new Promise((resolve) => setTimeout(resolve, 5));
    page.user(-2);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(reached).toEqual([home, paper, null]);
    stop();
  });

  test("the app's own move resolves on its popstate and is not reported as the user's", async () => {
    const page = fakeWindow();
    browserHistory.replace(home, '/');
    browserHistory.push(paper, '/test');
    const onMove = jest.fn();
    const stop = browserHistory.listen(onMove);
    await browserHistory.go(-1);
    expect(page.path()).toBe('/');
    expect(onMove).not.toHaveBeenCalled();
    stop();
  });

  test('a move past the end of the history resolves after a second', async () => {
    jest.useFakeTimers();
    fakeWindow();
    const moved = browserHistory.go(1);
    jest.advanceTimersByTime(1000);
    await expect(moved).resolves.toBeUndefined();
  });
});
