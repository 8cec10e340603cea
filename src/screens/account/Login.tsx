import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/screens/routes';
import { startWindow } from '@/core/startWindow';
import {
  loginWithApple,
  loginWithGoogle,
  loginWithPhone,
  resetSignInServices,
  type LoginScreen,
} from './loginFlows';
import { loginLayout } from './loginLayout';
import { PhoneAuth } from './PhoneAuth';

const BACKGROUND = 'white';
// The fade's middle stop: the background colour with no opacity, so the
// blend never greys as it would through black "transparent".
const CLEAR = 'rgba(255,255,255,0)';

const pictures = {
  loginbg: require('@/assets/images/studybg.jpg'),
};

/** The sign-in screen: phone number with SMS code, Google or Apple. */
export function Login({ navigation }: ScreenProps<'Login'>) {
  const [phoneLoading, setPhoneLoading] = useState(false);
  const open = useRef(true);
  const layout = useMemo(() => loginLayout(startWindow()), []);

  useEffect(() => {
    open.current = true;
    resetSignInServices();
    return () => {
      open.current = false;
    };
  }, []);

  const screen = useMemo<LoginScreen>(
    () => ({
      isOpen: () => open.current,
      goBack: () => navigation.goBack(),
      setPhoneLoading,
    }),
    [navigation],
  );
  const onPhoneLogin = useCallback(
    (phoneNumber: string) => void loginWithPhone(phoneNumber, screen),
    [screen],
  );

  const pictureBox = { width: layout.pictureWidth, height: layout.pictureHeight };
  return (
    <ScrollView
      style={styles.screen}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      <Image
        testID="login-background"
        source={pictures.loginbg}
        resizeMode="stretch"
        style={[styles.pinned, pictureBox]}
      />
      <LinearGradient
        colors={[BACKGROUND, CLEAR, BACKGROUND]}
        locations={[0, 0.55, 1]}
        style={[styles.pinned, pictureBox]}
      />
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.top}>
        <Pressable
          role="button"
          aria-label="Back"
          hitSlop={10}
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Ionicons name="arrow-back" size={26} color="#111" />
        </Pressable>
        <Text style={styles.headline}>Easiest way to Test of Proficiency in Korean</Text>
      </SafeAreaView>
      <View testID="login-content" style={[styles.content, { marginTop: layout.contentTop }]}>
        <PhoneAuth loading={phoneLoading} onLogin={onPhoneLogin} />
        <View style={styles.separator}>
          <View style={styles.line} />
          <Text style={styles.or}>Or</Text>
          <View style={styles.line} />
        </View>
        <Pressable
          role="button"
          onPress={() => void loginWithGoogle(screen)}
          style={[styles.provider, styles.google]}
        >
          <Ionicons name="logo-google" size={20} color="#ea4335" />
          <Text style={[styles.providerText, styles.googleText]}>Sign in with Google</Text>
        </Pressable>
        <Pressable
          role="button"
          onPress={() => void loginWithApple(screen)}
          style={[styles.provider, styles.apple]}
        >
          <Ionicons name="logo-apple" size={22} color="white" />
          <Text style={[styles.providerText, styles.appleText]}>Sign in with Apple</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  pinned: { position: 'absolute', top: 0, left: 0 },
  top: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 16 },
  back: { alignSelf: 'flex-start', paddingVertical: 10 },
  headline: { fontSize: 24, fontWeight: 'bold', color: '#111', marginTop: 8, maxWidth: 320 },
  content: { paddingHorizontal: 24, paddingBottom: 32 },
  separator: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#999' },
  or: { marginHorizontal: 12, color: '#555', fontSize: 14 },
  provider: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    borderRadius: 8,
    paddingVertical: 12,
    marginBottom: 12,
  },
  providerText: { fontSize: 16, fontWeight: 'bold' },
  google: { backgroundColor: 'white', borderWidth: 1, borderColor: '#ccc' },
  googleText: { color: '#333' },
  apple: { backgroundColor: 'black' },
  appleText: { color: 'white' },
});
