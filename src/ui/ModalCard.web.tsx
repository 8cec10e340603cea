import { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { backdropLook, cardLook } from './modalCardLook';
import type { ModalCardProps } from './ModalCard';

export type { ModalCardProps } from './ModalCard';

const FOCUSABLE = 'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

// Cards open at once (a dialog over the account sheet) keep the page behind
// them out of reach until the last one closes.
let openCards = 0;

function focusables(card: HTMLElement): HTMLElement[] {
  return Array.from(card.querySelectorAll<HTMLElement>(FOCUSABLE));
}

/**
 * The card over a dimmed page, drawn into the page's body: the app behind it
 * is inert (no focus, no screen reader), Tab and Shift+Tab go round the
 * card's own controls, Escape does what the platform's back action does
 * (nothing unless `onRequestClose` is given), and when it closes the focus
 * goes back to where it was.
 */
export function ModalCard({
  children,
  onRequestClose,
  role,
  label,
  describedBy,
  style,
}: ModalCardProps) {
  const cardRef = useRef<View>(null);
  const closeRef = useRef(onRequestClose);
  useEffect(() => {
    closeRef.current = onRequestClose;
  });

  useEffect(() => {
    // On the web a View's instance is its DOM element.
    const card = cardRef.current as unknown as HTMLElement | null;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const app = document.getElementById('root');
    openCards += 1;
    app?.setAttribute('inert', '');
    (card && focusables(card)[0])?.focus();

    // Escape is the card's alone: no sheet under it hears it.
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key === 'Escape') event.stopPropagation();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.stopPropagation();
        closeRef.current?.();
        return;
      }
      if (event.key !== 'Tab' || !card) return;
      const stops = focusables(card);
      if (stops.length === 0) return event.preventDefault();
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey
        ? at <= 0
          ? stops.length - 1
          : at - 1
        : at === stops.length - 1
          ? 0
          : at + 1;
      event.preventDefault();
      stops[next].focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('keyup', onKeyUp, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('keyup', onKeyUp, true);
      openCards -= 1;
      if (openCards === 0) app?.removeAttribute('inert');
      if (before?.isConnected) before.focus();
    };
  }, []);

  return createPortal(
    <View style={styles.backdrop}>
      <View
        ref={cardRef}
        style={[styles.card, style]}
        role={role}
        aria-label={label}
        aria-describedby={describedBy}
        aria-modal
      >
        {children}
      </View>
    </View>,
    document.body,
  );
}

const styles = StyleSheet.create({
  backdrop: {
    // react-native-web takes 'fixed'; the style type knows only the phones' values.
    position: 'fixed' as 'absolute',
    // Over the sheets that react-native-web's Modal draws (9999), as a dialog
    // opened over one of them must be.
    zIndex: 9999,
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    ...backdropLook,
  },
  card: cardLook,
});
