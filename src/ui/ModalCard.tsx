import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { backdropLook, cardLook } from './modalCardLook';

export interface ModalCardProps {
  children: ReactNode;
  /** What the platform's back action does; nothing unless given. */
  onRequestClose?: () => void;
  role: 'dialog' | 'alertdialog';
  /** The card's name: its title, or its message when it has none. */
  label?: string;
  /** The id (`nativeID`) of the text that says what the card is about. */
  describedBy?: string;
  style?: StyleProp<ViewStyle>;
}

/** A white card over a dimmed page, on top of everything the app draws. */
export function ModalCard({
  children,
  onRequestClose,
  role,
  label,
  describedBy,
  style,
}: ModalCardProps) {
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onRequestClose ?? (() => undefined)}
    >
      <View style={styles.backdrop}>
        <View
          style={[styles.card, style]}
          role={role}
          aria-label={label}
          aria-describedby={describedBy}
          aria-modal
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, ...backdropLook },
  card: cardLook,
});
