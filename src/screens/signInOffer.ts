import { t } from '@/core/i18n';
import { dialogs } from '@/platform/dialogs';

import type { RouteName, ScreenNavigation } from './routes';

/**
 * The offer of sign-in where a screen needs an account: "Later" leaves the
 * user where they are, "Login" opens the sign-in screen over it.
 */
export function offerSignIn(navigation: Pick<ScreenNavigation<RouteName>, 'navigate'>): void {
  dialogs.show({
    title: t('login'),
    message: t('login_to_use'),
    buttons: [
      { text: t('later'), style: 'cancel' },
      { text: t('login'), onPress: () => navigation.navigate('Login') },
    ],
  });
}
