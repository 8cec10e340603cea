import { ScrollView, StyleSheet } from 'react-native';

import type { ScreenProps } from '@/screens/routes';
import { colors, spacing } from '@/core/theme';
import { Icon, ListRow, Screen } from '@/ui';

import { useSettings } from './useSettings';

/** The settings list: each row its label on the left and its icon on the right. */
export function Settings({ navigation }: ScreenProps<'Settings'>) {
  const settings = useSettings(navigation);

  return (
    <Screen edges={[]}>
      <ScrollView style={styles.list}>
        {settings.rows.map((row) => (
          <ListRow
            key={row.action}
            label={row.label}
            labelTestID="settings-label"
            testID={`settings-${row.action}`}
            onPress={() => settings.press(row.action)}
            washWhenPressed
            faceStyle={styles.face}
            end={<Icon glyph={row.icon} size={22} color={colors.textSoft} />}
          />
        ))}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  face: {
    justifyContent: 'space-between',
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.l,
  },
});
