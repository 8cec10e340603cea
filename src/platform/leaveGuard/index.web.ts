import type { LeaveGuard, LeaveHold } from './types';

const holdsOn = new Set<LeaveHold>();

// The browser shows its own question and words; a page can only ask for it.
function askFirst(event: BeforeUnloadEvent) {
  event.preventDefault();
  // Engines before the standard form ask only when a return value is set.
  event.returnValue = '';
}

/** The page asks before it goes while at least one hold is on. */
export const leaveGuard: LeaveGuard = {
  hold() {
    const hold: LeaveHold = {
      set(on) {
        const before = holdsOn.size;
        if (on) holdsOn.add(hold);
        else holdsOn.delete(hold);
        if (before === 0 && holdsOn.size === 1) window.addEventListener('beforeunload', askFirst);
        if (before === 1 && holdsOn.size === 0) {
          window.removeEventListener('beforeunload', askFirst);
        }
      },
    };
    return hold;
  },
};

export type { LeaveGuard, LeaveHold } from './types';
