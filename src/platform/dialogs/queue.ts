import type { DialogButton, DialogRequest } from './types';

export interface OpenDialog {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
}

type Listener = () => void;

/** Dialogs waiting to be shown by an in-page host, first come first shown. */
export function createDialogQueue() {
  let nextId = 1;
  let pending: OpenDialog[] = [];
  const listeners = new Set<Listener>();
  const emit = () => listeners.forEach((listener) => listener());

  return {
    push(request: DialogRequest): void {
      const buttons = request.buttons?.length ? request.buttons : [{ text: 'OK' }];
      pending = [
        ...pending,
        { id: nextId++, title: request.title, message: request.message, buttons },
      ];
      emit();
    },
    current(): OpenDialog | undefined {
      return pending[0];
    },
    /** Closes the shown dialog, then runs the chosen button's action. */
    press(id: number, button: DialogButton): void {
      if (pending[0]?.id !== id) return;
      pending = pending.slice(1);
      emit();
      button.onPress?.();
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export type DialogQueue = ReturnType<typeof createDialogQueue>;
