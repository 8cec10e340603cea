import * as AuthService from '@/api/AuthService';
import type { ExamSummary } from '@/api/records';
import { t } from '@/core/i18n';
import { debug } from '@/core/logger';
import { dialogs } from '@/platform/dialogs';
import { isWritingPaper } from './catalogue';

export interface PaperNavigation {
  navigate(route: 'Testing' | 'Writing', params: ExamSummary): void;
  navigate(route: 'Login'): void;
}

/**
 * A tap on a card: with a stored user token the paper opens, without one the
 * user is offered sign-in. The store is read afresh on every tap.
 */
export async function openPaper(paper: ExamSummary, navigation: PaperNavigation): Promise<void> {
  let token: string | null;
  try {
    token = await AuthService.getUserToken();
  } catch (error) {
    debug('catalogue: token read failed', error);
    return;
  }
  if (token) {
    navigation.navigate(isWritingPaper(paper) ? 'Writing' : 'Testing', paper);
    return;
  }
  dialogs.show({
    title: t('login'),
    message: t('login_to_use'),
    buttons: [
      { text: t('later'), style: 'cancel' },
      { text: t('login'), onPress: () => navigation.navigate('Login') },
    ],
  });
}
