import { createElement } from 'react';

import { DialogHost } from './DialogHost';
import { createDialogQueue } from './queue';
import type { Dialogs } from './types';

// React Native's Alert does nothing in a browser, so dialogs are drawn in-page.
// (This file stays .ts beside index.ts: Metro tries every platform variant of
// one extension before the next extension, so an index.web.tsx would lose to
// index.ts.)
const queue = createDialogQueue();

export const dialogs: Dialogs = {
  show(request) {
    queue.push(request);
  },
  alert(message) {
    queue.push({ title: '', message });
  },
  Host: () => createElement(DialogHost, { queue }),
};

export type { DialogButton, DialogRequest, Dialogs } from './types';
