import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { t } from '@/core/i18n';
import { ACCENT } from '@/core/theme';
import { CodeSheet } from './CodeSheet';
import { CountryPicker } from './CountryPicker';
import { usePhoneAuth } from './usePhoneAuth';

export interface PhoneAuthProps {
  /** While true, the login button shows a busy indicator before its label. */
  loading?: boolean;
  /** Receives the phone number of the user whom the phone service reports as signed in. */
  onLogin?: (phoneNumber: string) => void;
}

/** The phone-number block of the sign-in screen: number, SMS code request, code sheet. */
export function PhoneAuth({ loading = false, onLogin }: PhoneAuthProps) {
  const auth = usePhoneAuth(onLogin);
  return (
    <View>
      <View style={styles.row}>
        <CountryPicker countryCode={auth.countryCode} onSelect={auth.onSelectCountry} />
        <TextInput
          value={auth.phone}
          onChangeText={auth.setPhone}
          placeholder="12345678"
          keyboardType="phone-pad"
          inputMode="tel"
          autoComplete="tel"
          aria-label={t('phonenumber')}
          style={styles.field}
        />
      </View>
      <Pressable role="button" onPress={auth.handleLogin} style={styles.button}>
        {loading ? (
          <ActivityIndicator color="white" style={styles.busy} testID="phone-login-busy" />
        ) : null}
        <Text style={styles.buttonText}>{t('login')}</Text>
      </Pressable>
      {auth.sheetOpen ? (
        <CodeSheet
          phoneText={auth.phone}
          onClose={auth.closeSheet}
          onCodeChange={auth.onCodeChange}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    borderWidth: 1,
    borderColor: '#bbb',
    borderRadius: 8,
    backgroundColor: 'white',
    minHeight: 48,
  },
  field: { flex: 1, fontSize: 16, paddingHorizontal: 12, color: '#111' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ACCENT,
    borderRadius: 8,
    paddingVertical: 12,
    marginTop: 12,
  },
  busy: { marginRight: 8 },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});
