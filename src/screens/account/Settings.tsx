import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { ScreenProps } from '@/screens/routes';
import { colors, spacing } from '@/core/theme';
import { Icon } from '@/ui';

import { useSettings } from './useSettings';

/** The settings list: each row its label on the left and its icon on the right. */
export function Settings({ navigation }: ScreenProps<'Settings'>) {
  const settings = useSettings(navigation);

  return (
    <ScrollView style={styles.screen}>
      {settings.rows.map((row) => (
        <Pressable
          key={row.action}
          role="button"
          testID={`settings-${row.action}`}
          onPress={() => settings.press(row.action)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Text testID="settings-label" style={styles.label}>
            {row.label}
          </Text>
          <Icon glyph={row.icon} size={22} color={colors.textSoft} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.l,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  pressed: { backgroundColor: colors.accentWash },
  label: { fontSize: 16, color: colors.textBody },
});
