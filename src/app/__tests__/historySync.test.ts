import { fake, type Fakes } from '@/testUtils/fakes';

import { createHistorySync, historySteps, type StackRoute } from '../historySync';

describe('historySteps', () => {
  test.each([
    ['a screen opened', ['h'], ['h', 't'], { back: 0, replace: false, push: 1 }],
    ['a screen closed', ['h', 't'], ['h'], { back: 1, replace: false, push: 0 }],
    ['two screens closed', ['h', 't', 'r'], ['h'], { back: 2, replace: false, push: 0 }],
    ['the top replaced', ['h', 'x'], ['h', 't'], { back: 0, replace: true, push: 0 }],
    ['two closed for one new', ['h', 'a', 'b'], ['h', 'c'], { back: 1, replace: true, push: 0 }],
    ['one closed for two new', ['h', 'a'], ['h', 'b', 'c'], { back: 0, replace: true, push: 1 }],
    ['nothing changed', ['h', 't'], ['h', 't'], { back: 0, replace: false, push: 0 }],
  ])('%s', (_what, shown, next, steps) => {
    expect(historySteps(shown, next)).toEqual(steps);
  });
});

/** A stack of the app's own: routes by key, `popTo` closing the screens above. */
function setUp() {
  const history = fake('browserHistory');
  history.reset();
  let routes: StackRoute[] = [{ key: 'home', name: 'Home' }];
  const stack = {
    routes: () => routes,
    popTo: jest.fn((depth: number) => {
      routes = routes.slice(0, depth + 1);
    }),
  };
  const sync = createHistorySync(history, stack, ({ name }) => `/${name.toLowerCase()}`);
  const change = async (next: StackRoute[]) => {
    routes = next;
    sync.changed();
    await sync.settled();
  };
  return { history, stack, sync, change, routes: () => routes.map((route) => route.key) };
}

const home = { key: 'home', name: 'Home' };
const paper = { key: 'paper-1', name: 'Testing' };
const sheet = { key: 'sheet-1', name: 'Result' };
const paths = (history: Fakes['browserHistory']) => history.entries().map((entry) => entry.path);

describe('createHistorySync', () => {
  test('each open screen has an entry at its address, written over the page-load entry for Home', async () => {
    const { history, sync, change } = setUp();
    sync.start();
    await change([home, paper]);
    await change([home, paper, sheet]);
    expect(paths(history)).toEqual(['/home', '/testing', '/result']);
    expect(history.current().mark).toEqual({ depth: 2, key: 'sheet-1' });
  });

  test('Back closes the top screen; Forward then goes back to where the stack is', async () => {
    const { history, stack, sync, change, routes } = setUp();
    sync.start();
    await change([home, paper]);
    history.back();
    await sync.settled();
    expect(stack.popTo).toHaveBeenCalledWith(0);
    expect(routes()).toEqual(['home']);
    // The stack's own change event follows the pop: nothing more to write.
    await change([home]);
    expect(history.index()).toBe(0);

    history.forward();
    await sync.settled();
    expect(history.index()).toBe(0);
    expect(routes()).toEqual(['home']);
  });

  test("the stack's own back moves the history back, and Forward does not reopen the closed screen", async () => {
    const { history, sync, change, routes } = setUp();
    sync.start();
    await change([home, paper]);
    await change([home]);
    expect(history.index()).toBe(0);
    history.forward();
    await sync.settled();
    expect(history.index()).toBe(0);
    expect(routes()).toEqual(['home']);
  });

  test('a replaced screen rewrites its entry', async () => {
    const { history, sync, change } = setUp();
    sync.start();
    await change([home, { key: 'history-1', name: 'History' }]);
    await change([home, paper]);
    expect(paths(history)).toEqual(['/home', '/testing']);
    expect(history.current().mark).toEqual({ depth: 1, key: 'paper-1' });
  });

  test('an entry left by an earlier page load counts as lying behind the start screen', async () => {
    const { history, sync, change, routes } = setUp();
    history.visit('/test');
    sync.start();
    await change([home, paper]);
    // Back twice, the second time onto the earlier load's entry.
    history.back();
    await sync.settled();
    history.back();
    await sync.settled();
    expect(history.index()).toBe(0);
    expect(routes()).toEqual(['home']);
    expect(history.current()).toEqual({ mark: { depth: 0, key: 'home' }, path: '/home' });
    history.forward();
    await sync.settled();
    expect(routes()).toEqual(['home']);
  });
});
