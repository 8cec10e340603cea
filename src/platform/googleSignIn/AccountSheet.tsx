import Ionicons from '@expo/vector-icons/Ionicons';
import { useSyncExternalStore } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AccountChooser } from './chooser';

const ACCENT = '#1a73e8';

/** The service's own account choice: the accounts, and a way out. */
export function AccountSheet({ chooser }: { chooser: AccountChooser }) {
  const state = useSyncExternalStore(chooser.subscribe, chooser.current, chooser.current);
  if (state.phase === 'closed') return null;
  const cancel = () => chooser.answer(null);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={cancel}>
      <View style={styles.backdrop}>
        <View style={styles.card} role="dialog" aria-label="Choose an account">
          <Ionicons name="logo-google" size={24} color={ACCENT} style={styles.logo} />
          <Text style={styles.title}>Choose an account</Text>
          <Text style={styles.subtitle}>to continue to Lumora</Text>
          {state.phase === 'loading' ? (
            <ActivityIndicator
              color={ACCENT}
              style={styles.busy}
              testID="google-accounts-loading"
            />
          ) : (
            state.accounts.map((account) => (
              <Pressable
                key={account.id}
                role="button"
                aria-label={`${account.name ?? account.email} ${account.email}`}
                onPress={() => chooser.answer(account)}
                style={styles.account}
              >
                <View style={styles.avatar}>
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
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    backgroundColor: 'white',
    borderRadius: 12,
    padding: 20,
    width: '100%',
    maxWidth: 380,
  },
  logo: { alignSelf: 'center' },
  title: { fontSize: 20, textAlign: 'center', marginTop: 8, color: '#202124' },
  subtitle: { fontSize: 14, textAlign: 'center', marginTop: 4, marginBottom: 12, color: '#5f6368' },
  busy: { marginVertical: 24 },
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#dadce0',
  },
  avatar: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  avatarText: { color: 'white', fontWeight: 'bold' },
  accountText: { flex: 1 },
  name: { fontSize: 14, color: '#202124' },
  email: { fontSize: 13, color: '#5f6368' },
  cancel: { alignSelf: 'flex-end', paddingVertical: 10, paddingHorizontal: 12, marginTop: 8 },
  cancelText: { color: ACCENT, fontWeight: 'bold', fontSize: 15 },
});
