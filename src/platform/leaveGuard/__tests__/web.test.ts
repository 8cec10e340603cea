import { leaveGuard } from '../index.web';

/** Whether closing the page now would ask first, as a browser decides it. */
function closingAsks(): boolean {
  const event = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
}

const saved = globalThis.window;
beforeEach(() => Object.assign(globalThis, { window: new EventTarget() }));
afterEach(() => Object.assign(globalThis, { window: saved }));

describe('leave guard on the web', () => {
  it('asks while any hold is on, and stops once every hold is off', () => {
    const paper = leaveGuard.hold();
    const essay = leaveGuard.hold();
    expect(closingAsks()).toBe(false);

    paper.set(true);
    paper.set(true);
    essay.set(true);
    expect(closingAsks()).toBe(true);
    paper.set(false);
    expect(closingAsks()).toBe(true);
    essay.set(false);
    expect(closingAsks()).toBe(false);
    // A hold turned off twice takes no other hold with it.
    essay.set(false);
    paper.set(true);
    expect(closingAsks()).toBe(true);
    paper.set(false);
  });
});
