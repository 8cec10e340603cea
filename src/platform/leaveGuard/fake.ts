import type { LeaveGuard, LeaveHold } from './types';

/** Keeps the holds that are on; `asking()` is what the page would do on closing. */
export function createFakeLeaveGuard() {
  const holdsOn = new Set<LeaveHold>();
  const fake: LeaveGuard & { asking(): boolean; reset(): void } = {
    hold() {
      const hold: LeaveHold = {
        set(on) {
          if (on) holdsOn.add(hold);
          else holdsOn.delete(hold);
        },
      };
      return hold;
    },
    asking: () => holdsOn.size > 0,
    reset: () => holdsOn.clear(),
  };
  return fake;
}

export type FakeLeaveGuard = ReturnType<typeof createFakeLeaveGuard>;
