import type { AppStateEvents } from './types';

// A page has no foreground of its own: it is in the background while its tab
// is hidden (another tab, a minimised window, a locked phone) and while it is
// being left or put into the back-forward cache, where `visibilitychange` may
// not fire. A page brought back from that cache shows again.
export const appState: AppStateEvents = {
  subscribe(listener) {
    const onVisibility = () =>
      listener(document.visibilityState === 'hidden' ? 'background' : 'active');
    const onHide = () => listener('background');
    const onShow = (event: PageTransitionEvent) => {
      if (event.persisted) listener('active');
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onHide);
    window.addEventListener('pageshow', onShow);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onHide);
      window.removeEventListener('pageshow', onShow);
    };
  },
};

export type { AppStateEvents, AppStateName } from './types';
