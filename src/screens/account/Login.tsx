import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/screens/routes';
import { useScreenTitle } from '@/screens/useScreenTitle';
import { COLUMN_WIDTH, startColumn } from '@/core/column';
import { colors } from '@/core/theme';
import { Icon, IconButton } from '@/ui';
import { iconArrowBack } from '@/ui/glyphs/arrow-back';
import { iconLogoApple } from '@/ui/glyphs/logo-apple';
import { iconLogoGoogle } from '@/ui/glyphs/logo-google';

import { loginLayout } from './loginLayout';
import { PhoneAuth } from './PhoneAuth';
import { useLogin } from './useLogin';

const pictures = {
  loginbg: require('@/assets/images/studybg.jpg'),
};

// The fade's middle stop is white with no opacity, so the blend never greys
// as it would through black "transparent".
const FADE = [colors.surface, colors.surfaceClear, colors.surface] as const;

/**
 * The sign-in screen: phone number with SMS code, Google or Apple. Its own
 * lines are not in the text table ("Or" is capitalised, unlike the table's
 * "or"), so they read English in every language.
 */
export function Login({ navigation }: ScreenProps<'Login'>) {
  const login = useLogin(navigation);
  const titleRef = useScreenTitle();
  const layout = useMemo(() => loginLayout(startColumn()), []);

  const pictureBox = { width: layout.pictureWidth, height: layout.pictureHeight };
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.column}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      <Image
        testID="login-background"
        source={pictures.loginbg}
        resizeMode="stretch"
        style={[styles.pinned, pictureBox]}
      />
      <LinearGradient colors={FADE} locations={[0, 0.55, 1]} style={[styles.pinned, pictureBox]} />
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.top}>
        <IconButton
          glyph={iconArrowBack}
          size={26}
          color={colors.textStrong}
          label="Back"
          hitSlop={10}
          onPress={login.goBack}
          style={styles.back}
        />
        <Text style={styles.headline} role="heading" ref={titleRef}>
          Easiest way to Test of Proficiency in Korean
        </Text>
      </SafeAreaView>
      <View testID="login-content" style={[styles.content, { marginTop: layout.contentTop }]}>
        <PhoneAuth loading={login.phoneLoading} onLogin={login.signInWithPhone} />
        <View style={styles.separator}>
          <View style={styles.line} />
          <Text style={styles.or}>Or</Text>
          <View style={styles.line} />
        </View>
        <ProviderButton
          label="Sign in with Google"
          icon={<Icon glyph={iconLogoGoogle} size={20} color={colors.google.red} />}
          onPress={login.signInWithGoogle}
          busy={login.busyWay === 'Google'}
          testID="google-login"
          style={styles.google}
          textStyle={styles.googleText}
        />
        <ProviderButton
          label="Sign in with Apple"
          icon={<Icon glyph={iconLogoApple} size={22} color={colors.apple.text} />}
          onPress={login.signInWithApple}
          busy={login.busyWay === 'Apple'}
          testID="apple-login"
          style={styles.apple}
          textStyle={styles.appleText}
        />
      </View>
    </ScrollView>
  );
}

interface ProviderButtonProps {
  label: string;
  icon: ReactNode;
  onPress: () => void;
  /** While its sign-in request runs, a spinner stands in for the mark. */
  busy: boolean;
  /** The button's; its spinner takes it with "-busy". */
  testID: string;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
}

/** A sign-in service's button: its mark and "Sign in with …" in its colours. */
function ProviderButton(props: ProviderButtonProps) {
  const { label, icon, onPress, busy, testID, style, textStyle } = props;
  return (
    <Pressable
      role="button"
      onPress={onPress}
      aria-busy={busy}
      style={[styles.provider, style]}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator
          aria-label="Loading"
          color={colors.textMuted}
          testID={`${testID}-busy`}
        />
      ) : (
        icon
      )}
      <Text style={[styles.providerText, textStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  // The page's column, as every screen's (`Screen`): the whole width on a phone.
  column: { width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center' },
  pinned: { position: 'absolute', top: 0, left: 0 },
  top: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 16 },
  back: { alignSelf: 'flex-start', paddingVertical: 10, marginVertical: 0 },
  headline: {
    fontSize: 24,
    fontWeight: 'bold',
    color: colors.textStrong,
    marginTop: 8,
    maxWidth: 320,
  },
  content: { paddingHorizontal: 24, paddingBottom: 32 },
  separator: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.lineFaint },
  or: { marginHorizontal: 12, color: colors.textMuted, fontSize: 14 },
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
  google: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.line },
  googleText: { color: colors.textBody },
  apple: { backgroundColor: colors.apple.surface },
  appleText: { color: colors.apple.text },
});
