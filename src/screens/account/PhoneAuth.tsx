import { StyleSheet, TextInput, View } from 'react-native';

import { t } from '@/core/i18n';
import { colors } from '@/core/theme';
import { PrimaryButton } from '@/ui';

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
          placeholderTextColor={colors.placeholder}
          keyboardType="phone-pad"
          inputMode="tel"
          autoComplete="tel"
          aria-label={t('phonenumber')}
          // Enter (the keypad's send key) does what the login button does.
          enterKeyHint="send"
          onSubmitEditing={auth.handleLogin}
          style={styles.field}
        />
      </View>
      <PrimaryButton
        label={t('login')}
        onPress={auth.handleLogin}
        busy={loading || auth.requesting}
        style={styles.button}
        labelStyle={styles.buttonText}
        testID="phone-login"
      />
      {auth.sheetOpen ? (
        <CodeSheet
          phoneText={auth.phone}
          onClose={auth.closeSheet}
          onCodeChange={auth.onCodeChange}
          busy={auth.confirming || loading}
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
    borderColor: colors.lineStrong,
    borderRadius: 8,
    backgroundColor: colors.surface,
    minHeight: 48,
  },
  field: { flex: 1, fontSize: 16, paddingHorizontal: 12, color: colors.textStrong },
  // Larger than a panel's button: it spans the sign-in block.
  button: { borderRadius: 8, paddingHorizontal: 0, paddingVertical: 12, marginTop: 12 },
  buttonText: { fontSize: 16 },
});
