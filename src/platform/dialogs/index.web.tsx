import { DialogHost } from './DialogHost';
import { createDialogQueue } from './queue';
import type { Dialogs } from './types';

// React Native's Alert does nothing in a browser, so dialogs are drawn in-page.
const queue = createDialogQueue();

export const dialogs: Dialogs = {
  show(request) {
    queue.push(request);
  },
  alert(message) {
    queue.push({ title: '', message });
  },
  Host: () => <DialogHost queue={queue} />,
};

export type { DialogButton, DialogRequest, Dialogs } from './types';
