import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';
import { ModalCard } from '@/ui';
import type { DialogQueue } from './queue';

/** Draws the first waiting dialog of a queue as an in-page modal. */
export function DialogHost({ queue }: { queue: DialogQueue }) {
  const dialog = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!dialog) return null;
  // The back action does nothing: a dialog closes only through one of its buttons.
  return (
    <ModalCard role="alertdialog" label={dialog.title || undefined} style={styles.card}>
      {dialog.title ? <Text style={styles.title}>{dialog.title}</Text> : null}
      {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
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

const styles = StyleSheet.create({
  card: { borderRadius: 8, paddingTop: 20, paddingHorizontal: 20, paddingBottom: 8, maxWidth: 360 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8, color: colors.textStrong },
  message: { fontSize: 15, color: colors.textBody, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { color: colors.accent, fontWeight: 'bold', fontSize: 15 },
  danger: { color: colors.danger },
});
