import type { LeaveGuard } from './types';

// A closed app is not asked first on Android or iOS: there is nothing to hold.
export const leaveGuard: LeaveGuard = {
  hold: () => ({ set() {} }),
};

export type { LeaveGuard, LeaveHold } from './types';
