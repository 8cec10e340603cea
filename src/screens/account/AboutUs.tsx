import { Image, ScrollView, StyleSheet, Text } from 'react-native';

import { AppIdentity } from '@/core/AppIdentity';
import { colors, spacing } from '@/core/theme';
import { Screen } from '@/ui';

const logo = require('@/assets/images/logo.png');

/** About the app: its logo and name, the systems it runs on, and who makes it. */
export function AboutUs() {
  return (
    <Screen edges={[]}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Image source={logo} style={styles.logo} />
        <Text role="heading" style={styles.name}>
          {AppIdentity.displayName}
        </Text>
        <Text style={styles.line}>{AppIdentity.platformRequirement}</Text>
        <Text style={[styles.line, styles.maker]}>{AppIdentity.maker}</Text>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { alignItems: 'center', paddingHorizontal: spacing.xl, paddingVertical: 48 },
  logo: { width: 120, height: 120, borderRadius: 24, marginBottom: spacing.xl },
  name: { fontSize: 24, fontWeight: 'bold', color: colors.textStrong, marginBottom: spacing.s },
  line: { fontSize: 15, color: colors.textMuted, textAlign: 'center', marginTop: spacing.xs },
  maker: { marginTop: spacing.l, color: colors.textSoft },
});
