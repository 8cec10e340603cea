import { useEffect, useId, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { focus } from '@/platform/focus';
import { colors } from '@/core/theme';
import { ModalCard } from '@/ui';

import type { DialogQueue } from './queue';

/** Draws the first waiting dialog of a queue as an in-page modal. */
export function DialogHost({ queue }: { queue: DialogQueue }) {
  const dialog = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  const messageId = useId();
  useFocusBackAfter(dialog !== null);
  if (!dialog) return null;
  // Named by its title and described by its message; a plain alert, which
  // has no title, is named by its message, and one with neither by its buttons.
  const described = Boolean(dialog.title && dialog.message);
  // The back action does nothing: a dialog closes only through one of its buttons.
  return (
    <ModalCard
      // A new dialog is a new card, which takes the focus anew.
      key={dialog.id}
      role="alertdialog"
      label={dialog.title || dialog.message || dialog.buttons.map((b) => b.text).join(', ')}
      describedBy={described ? messageId : undefined}
      style={styles.card}
    >
      {dialog.title ? <Text style={styles.title}>{dialog.title}</Text> : null}
      {dialog.message ? (
        <Text style={styles.message} nativeID={messageId}>
          {dialog.message}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        {dialog.buttons.map((button, index) => (
          <Pressable
            key={`${index}-${button.text}`}
            role="button"
            onPress={() => queue.press(dialog.id, button)}
            style={styles.button}
          >
            <Text style={[styles.buttonText, button.style === 'destructive' && styles.danger]}>
              {button.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </ModalCard>
  );
}

/**
 * A closed card gives the focus back to what held it; where that went with
 * the screen the dialog closed, the focus goes to the title of the screen on top.
 */
function useFocusBackAfter(open: boolean) {
  const wasOpen = useRef(false);
  useEffect(() => {
    if (wasOpen.current && !open) focus.recover();
    wasOpen.current = open;
  }, [open]);
}

const styles = StyleSheet.create({
  card: { borderRadius: 8, paddingTop: 20, paddingHorizontal: 20, paddingBottom: 8, maxWidth: 360 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8, color: colors.textStrong },
  message: { fontSize: 15, color: colors.textBody, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { minHeight: 44, justifyContent: 'center', paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { color: colors.accentText, fontWeight: 'bold', fontSize: 15 },
  danger: { color: colors.danger },
});
