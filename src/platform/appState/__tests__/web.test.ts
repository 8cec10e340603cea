import { appState } from '../index.web';

/** A page's document and window, as far as the adapter listens to them. */
function stubPage() {
  const document = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  const window = new EventTarget();
  const saved = { document: globalThis.document, window: globalThis.window };
  Object.assign(globalThis, { document, window });
  const pageEvent = (type: string, persisted: boolean) =>
    Object.assign(new Event(type), { persisted });
  return {
    hide() {
      document.visibilityState = 'hidden';
      document.dispatchEvent(new Event('visibilitychange'));
    },
    show() {
      document.visibilityState = 'visible';
      document.dispatchEvent(new Event('visibilitychange'));
    },
    leave: () => window.dispatchEvent(pageEvent('pagehide', false)),
    restore: (persisted: boolean) => window.dispatchEvent(pageEvent('pageshow', persisted)),
    close: () => Object.assign(globalThis, saved),
  };
}

describe('app state on the web', () => {
  it('is in the background while the page is hidden or left, active when it shows again', () => {
    const page = stubPage();
    const states: string[] = [];
    const end = appState.subscribe((state) => states.push(state));
    page.hide();
    page.show();
    page.leave();
    page.restore(false);
    page.restore(true);
    expect(states).toEqual(['background', 'active', 'background', 'active']);

    end();
    page.hide();
    page.leave();
    expect(states).toHaveLength(4);
    page.close();
  });
});
