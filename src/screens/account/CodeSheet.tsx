import { ActivityIndicator, Modal, StyleSheet, Text } from 'react-native';
import { OtpInput } from 'react-native-otp-entry';

import { colors } from '@/core/theme';
import { CloseButton, Screen } from '@/ui';

import { HIDE_CODE_STICK } from './codeStick';
import { CODE_LENGTH } from './usePhoneAuth';

export interface CodeSheetProps {
  /** The national number exactly as typed, without "+" and calling code. */
  phoneText: string;
  onClose: () => void;
  /** Gets the input's whole text after every change. */
  onCodeChange: (code: string) => void;
  /** While the code is checked and the sign-in goes on, a spinner under the code says so. */
  busy?: boolean;
}

/**
 * The full-screen sheet where the SMS code is typed. Like the rest of the
 * sign-in screen, its lines are not in the text table.
 */
export function CodeSheet({ phoneText, onClose, onCodeChange, busy = false }: CodeSheetProps) {
  return (
    <Modal visible animationType="slide" onRequestClose={onClose} aria-label="OTP Verification">
      <Screen style={styles.sheet}>
        <CloseButton onPress={onClose} size={28} color={colors.textBody} style={styles.close} />
        <Text style={styles.title}>OTP Verification</Text>
        <Text style={styles.line}>{`Enter the OTP sent to ${phoneText}`}</Text>
        <OtpInput
          numberOfDigits={CODE_LENGTH}
          onTextChange={onCodeChange}
          focusColor={colors.accent}
          hideStick={HIDE_CODE_STICK}
          autoFocus
          textInputProps={{ accessibilityLabel: 'One-time code' }}
          theme={{ containerStyle: styles.code }}
        />
        {busy ? (
          <ActivityIndicator
            aria-label="Loading"
            color={colors.accent}
            style={styles.busy}
            testID="code-busy"
          />
        ) : null}
      </Screen>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 20 },
  close: { alignSelf: 'flex-start' },
  title: { fontSize: 24, fontWeight: 'bold', color: colors.textStrong, marginTop: 24 },
  line: { fontSize: 15, color: colors.textSoft, marginTop: 8 },
  code: { marginTop: 32 },
  busy: { marginTop: 24 },
});
