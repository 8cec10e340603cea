import type { Focus, FocusTarget, HeldFocus } from './types';

/**
 * Records where the focus was moved, in order. What holds the focus is what
 * was moved to last (or `hold` says); `gone` marks elements that can no
 * longer take it.
 */
export function createFakeFocus() {
  const moves: FocusTarget[] = [];
  const gone = new Set<object>();
  let holder: object | null = null;
  let fallback: FocusTarget | null = null;
  const take = (target: FocusTarget) => {
    moves.push(target);
    holder = target;
  };
  const fake: Focus & {
    moves: FocusTarget[];
    fallback(): FocusTarget | null;
    hold(target: object | null): void;
    gone(target: object): void;
    reset(): void;
  } = {
    moves,
    moveTo: take,
    held: () => (holder ? { element: holder } : null),
    giveBack(held: HeldFocus) {
      if (gone.has(held.element)) return false;
      take(held.element);
      return true;
    },
    setFallback(target) {
      fallback = target;
    },
    recover() {
      if (holder === null && fallback) take(fallback);
    },
    fallback: () => fallback,
    hold(target) {
      holder = target;
    },
    gone(target) {
      gone.add(target);
      if (holder === target) holder = null;
    },
    reset() {
      moves.length = 0;
      gone.clear();
      holder = null;
      fallback = null;
    },
  };
  return fake;
}

export type FakeFocus = ReturnType<typeof createFakeFocus>;
