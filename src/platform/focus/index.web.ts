import type { Focus, HeldFocus } from './types';

// On the web a view's or a text's instance is its DOM element.
const asElement = (target: object): HTMLElement | null =>
  target instanceof HTMLElement ? target : null;

let fallback: HTMLElement | null = null;
// The element that took the focus last, and the last one outside a dialog: a
// control on a screen that the next screen covers is hidden by then and the
// page's focus has left it, and a screen opened from a dialog's button was
// opened by the control that opened the dialog.
let last: HTMLElement | null = null;
let lastOutside: HTMLElement | null = null;
const inDialog = (element: Element) => element.closest('[aria-modal="true"]') !== null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    if (!(event.target instanceof HTMLElement)) return;
    last = event.target;
    if (!inDialog(last)) lastOutside = last;
  });
}

const onNothing = () => document.activeElement === null || document.activeElement === document.body;

function moveTo(element: HTMLElement): boolean {
  // A heading is no tab stop; -1 lets a script focus it without adding one.
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus();
  return document.activeElement === element;
}

export const focus: Focus = {
  moveTo(target) {
    const element = asElement(target);
    if (element) moveTo(element);
  },
  held() {
    const active = document.activeElement;
    const holder = active instanceof HTMLElement && active !== document.body ? active : last;
    const control = holder && inDialog(holder) ? lastOutside : holder;
    return control?.isConnected ? { element: control } : null;
  },
  giveBack(held: HeldFocus) {
    const element = asElement(held.element);
    // A hidden element, or one under an open dialog, does not take it.
    return element !== null && element.isConnected && moveTo(element);
  },
  setFallback(target) {
    fallback = target ? asElement(target) : null;
  },
  recover() {
    if (onNothing() && fallback?.isConnected) moveTo(fallback);
  },
};

export type { Focus, FocusTarget, HeldFocus } from './types';
