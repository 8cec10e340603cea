import type { Links } from './types';

// A new tab, without a handle back to the app's page: the opened site gets no
// `window.opener`, so it can neither read nor redirect the app.
export const links: Links = {
  async open(url) {
    window.open(url, '_blank', 'noopener');
  },
};

export type { Links } from './types';
