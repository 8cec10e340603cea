/**
 * One reason to keep the page: while it is on, closing or reloading the page
 * asks the browser's own "leave site?" question. A phone gives an app no such
 * question, so there it does nothing.
 */
export interface LeaveHold {
  set(on: boolean): void;
}

export interface LeaveGuard {
  /** A new hold, off until it is set. */
  hold(): LeaveHold;
}
