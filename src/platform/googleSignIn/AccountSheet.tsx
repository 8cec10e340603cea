import { useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';
import { Icon, ModalCard } from '@/ui';
import { iconLogoGoogle } from '@/ui/glyphs/logo-google';

import type { AccountChooser } from './chooser';

/** The service's own account choice: the accounts, and a way out. */
export function AccountSheet({ chooser }: { chooser: AccountChooser }) {
  const state = useSyncExternalStore(chooser.subscribe, chooser.current, chooser.current);
  if (state.phase === 'closed') return null;
  const cancel = () => chooser.answer(null);
  return (
    <ModalCard role="dialog" label="Choose an account" onRequestClose={cancel} style={styles.card}>
      <Icon glyph={iconLogoGoogle} size={24} color={colors.google.accent} style={styles.logo} />
      <Text style={styles.title}>Choose an account</Text>
      <Text style={styles.subtitle}>to continue to Lumora</Text>
      {state.phase === 'loading' ? (
        <ActivityIndicator
          color={colors.google.accent}
          aria-label="Loading"
          style={styles.busy}
          testID="google-accounts-loading"
        />
      ) : (
        state.accounts.map((account) => (
          <Pressable
            key={account.id}
            role="button"
            onPress={() => chooser.answer(account)}
            style={styles.account}
          >
            {/* The initial is a picture of the name that follows: it is not read. */}
            <View style={styles.avatar} aria-hidden>
              <Text style={styles.avatarText}>
                {(account.name ?? account.email).slice(0, 1).toUpperCase()}
              </Text>
            </View>
            <View style={styles.accountText}>
              {account.name ? <Text style={styles.name}>{account.name}</Text> : null}
              <Text style={styles.email}>{account.email}</Text>
            </View>
          </Pressable>
        ))
      )}
      <Pressable role="button" onPress={cancel} style={styles.cancel}>
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
    </ModalCard>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 20, maxWidth: 380 },
  logo: { alignSelf: 'center' },
  title: { fontSize: 20, textAlign: 'center', marginTop: 8, color: colors.google.text },
  subtitle: {
    fontSize: 14,
    textAlign: 'center',
    marginTop: 4,
    marginBottom: 12,
    color: colors.google.textMuted,
  },
  busy: { marginVertical: 24 },
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.google.line,
  },
  avatar: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.google.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  avatarText: { color: colors.surface, fontWeight: 'bold' },
  accountText: { flex: 1 },
  name: { fontSize: 14, color: colors.google.text },
  email: { fontSize: 13, color: colors.google.textMuted },
  cancel: { alignSelf: 'flex-end', paddingVertical: 10, paddingHorizontal: 12, marginTop: 8 },
  cancelText: { color: colors.google.accent, fontWeight: 'bold', fontSize: 15 },
});
