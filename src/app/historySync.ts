import type { BrowserHistory, StackMark } from '@/platform/browserHistory/types';

export interface StackRoute {
  key: string;
  name: string;
}

/** The screen stack as the history follows it. */
export interface StackView {
  /** The open screens, the start screen first. */
  routes(): StackRoute[];
  /** Closes every screen above the one at `depth`. */
  popTo(depth: number): void;
}

/**
 * How to bring the history from showing the stack `shown` to showing `next`
 * (route keys, bottom first): entries to go back over, whether to rewrite
 * the entry reached, and how many to add after it.
 */
export function historySteps(
  shown: string[],
  next: string[],
): { back: number; replace: boolean; push: number } {
  let common = 0;
  while (common < shown.length && common < next.length && shown[common] === next[common]) {
    common += 1;
  }
  const removed = shown.length - common;
  const added = next.length - common;
  if (removed === 0 || added === 0) return { back: removed, replace: false, push: added };
  return { back: removed - 1, replace: true, push: added - 1 };
}

/**
 * Keeps the browser's history in step with the screen stack: one entry per
 * open screen, each at its screen's web address. Back closes screens as the
 * stack's own back does. Forward onto the entry of a screen that has closed
 * goes back to where the stack is instead: a closed screen is gone with all it
 * held, and opening it anew from an old entry would restart a paper at 00:00
 * with the parameters it once had.
 */
export function createHistorySync(
  history: BrowserHistory,
  stack: StackView,
  pathOf: (route: StackRoute) => string,
) {
  let shown: StackRoute[] = [];
  let queue: Promise<void> = Promise.resolve();
  const enqueue = (task: () => Promise<void> | void) => {
    queue = queue.then(task).catch(() => undefined);
  };
  const mark = (routes: StackRoute[], depth: number): StackMark => ({
    depth,
    key: routes[depth].key,
  });

  async function follow() {
    const next = stack.routes();
    if (next.length === 0) return;
    const steps = historySteps(
      shown.map((route) => route.key),
      next.map((route) => route.key),
    );
    const depth = shown.length - 1 - steps.back;
    shown = next;
    if (steps.back > 0) await history.go(-steps.back);
    if (steps.replace) history.replace(mark(next, depth), pathOf(next[depth]));
    for (let at = depth + 1; at < next.length; at += 1) {
      history.push(mark(next, at), pathOf(next[at]));
    }
  }

  async function moved(reached: StackMark | null) {
    const routes = stack.routes();
    const top = routes.length - 1;
    if (top < 0) return;
    if (reached === null) {
      // An entry from before this page load: it lies behind the start screen.
      shown = routes.slice(0, 1);
      if (top > 0) stack.popTo(0);
      history.replace(mark(routes, 0), pathOf(routes[0]));
    } else if (reached.depth < top) {
      shown = routes.slice(0, reached.depth + 1);
      stack.popTo(reached.depth);
      if (reached.key !== routes[reached.depth].key) {
        history.replace(mark(routes, reached.depth), pathOf(routes[reached.depth]));
      }
    } else if (reached.depth > top) {
      await history.go(top - reached.depth);
    } else if (reached.key !== routes[top].key) {
      history.replace(mark(routes, top), pathOf(routes[top]));
    }
  }

  return {
    /** Writes the current entry for the stack as it is and follows the user's moves from then on. */
    start(): () => void {
      const routes = stack.routes();
      if (routes.length > 0) {
        shown = routes.slice(0, 1);
        history.replace(mark(routes, 0), pathOf(routes[0]));
      }
      enqueue(follow);
      return history.listen((reached) => enqueue(() => moved(reached)));
    },
    /** The stack changed: bring the history in step. */
    changed(): void {
      enqueue(follow);
    },
    /** Resolves when every step asked for so far is done. */
    settled: (): Promise<void> => queue,
  };
}
