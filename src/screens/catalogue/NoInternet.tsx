import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/i18n';
import { colors } from '@/core/theme';
import { PrimaryButton } from '@/ui';

export interface NoInternetProps {
  onReload: () => void;
}

/**
 * The connection-failure panel. Once shown it never redraws: it keeps the
 * reload action it was first given until it leaves the screen.
 */
export const NoInternet = memo(
  function NoInternet({ onReload }: NoInternetProps) {
    return (
      <View style={styles.panel} testID="no-internet">
        <Image
          source={require('@/assets/images/nointernet.png')}
          style={styles.picture}
          resizeMode="contain"
        />
        <Text style={styles.message}>{t('no_internet')}</Text>
        <PrimaryButton label={t('reload')} onPress={onReload} />
      </View>
    );
  },
  () => true,
);

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    padding: 24,
  },
  picture: { height: 200, width: '100%' },
  message: { textAlign: 'center', marginVertical: 16, fontSize: 15, color: colors.textBody },
});
