/**
 * Short messages that show for a few seconds over whatever screen is open,
 * such as the confirmation of a save; the host drawn once by the app shows
 * them, the newest replacing the one before.
 */

export interface ToastMessage {
  id: number;
  text: string;
}

type Listener = (message: ToastMessage) => void;

const listeners = new Set<Listener>();
let lastId = 0;

export function showToast(text: string): void {
  lastId += 1;
  const message = { id: lastId, text };
  for (const listener of [...listeners]) listener(message);
}

export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
