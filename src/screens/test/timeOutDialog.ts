import { t } from '@/core/i18n';
import { dialogs } from '@/platform/dialogs';

/** The clock has run out: the one way on is the result. */
export function showTimeOutDialog(showResult: () => void): void {
  dialogs.show({
    title: t('timeout'),
    message: t('click_showresult'),
    buttons: [{ text: t('showresult'), onPress: showResult }],
  });
}
