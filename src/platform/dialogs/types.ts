import type { ComponentType } from 'react';

export interface DialogButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface DialogRequest {
  title: string;
  message?: string;
  /** In display order; a dialog without buttons gets one "OK". */
  buttons?: DialogButton[];
}

/**
 * Dialogs and plain alerts. Every dialog closes only through one of its
 * buttons, never by a tap outside it or the back action.
 */
export interface Dialogs {
  show(request: DialogRequest): void;
  /** A plain alert: the message and one button that closes it. */
  alert(message: string): void;
  /** Drawn once at the root of the app; the platform's own dialogs need none. */
  Host: ComponentType;
}
