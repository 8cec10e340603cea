import type { DialogButton, DialogRequest, Dialogs } from './types';

/** Records every dialog; `press` taps a button of the last one by its text. */
export function createFakeDialogs() {
  const shown: DialogRequest[] = [];
  const fake: Dialogs & {
    shown: DialogRequest[];
    last(): DialogRequest | undefined;
    press(text: string): void;
  } = {
    shown,
    show(request) {
      shown.push(request);
    },
    alert(message) {
      shown.push({ title: '', message, buttons: [{ text: 'OK' }] });
    },
    Host: () => null,
    last: () => shown[shown.length - 1],
    press(text) {
      const button: DialogButton | undefined = shown[shown.length - 1]?.buttons?.find(
        (b) => b.text === text,
      );
      if (!button) throw new Error(`No button "${text}" on the last dialog`);
      button.onPress?.();
    },
  };
  return fake;
}

export type FakeDialogs = ReturnType<typeof createFakeDialogs>;
