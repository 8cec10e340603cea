import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/i18n';
import { ACCENT } from '@/core/theme';

export interface NoInternetProps {
  onReload: () => void;
}

function NoInternetPanel({ onReload }: NoInternetProps) {
  return (
    <View style={styles.panel} testID="no-internet">
      <Image
        source={require('@/assets/images/nointernet.png')}
        style={styles.picture}
        resizeMode="contain"
      />
      <Text style={styles.message}>{t('no_internet')}</Text>
      <Pressable role="button" onPress={onReload} style={styles.button}>
        <Text style={styles.buttonText}>{t('reload')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The connection-failure panel. Once shown it never redraws: it keeps the
 * reload action it was first given until it leaves the screen.
 */
export const NoInternet = memo(NoInternetPanel, () => true);

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    padding: 24,
  },
  picture: { height: 200, width: '100%' },
  message: { textAlign: 'center', marginVertical: 16, fontSize: 15, color: '#333' },
  button: {
    backgroundColor: ACCENT,
    borderRadius: 6,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 15 },
});
