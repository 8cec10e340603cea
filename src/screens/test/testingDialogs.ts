import { t } from '@/core/i18n';
import { dialogs } from '@/platform/dialogs';

/** A saved attempt with picks has come: take it up where it was left, or start afresh. */
export function showResumeDialog(answers: { startAfresh: () => void; resume: () => void }): void {
  dialogs.show({
    title: '',
    message: t('loadsavedtest'),
    buttons: [
      { text: t('no'), onPress: answers.startAfresh },
      // Not t('yes'): this dialog has always shown a lower-case, untranslated "yes".
      { text: 'yes', onPress: answers.resume },
    ],
  });
}

/** The header's result action, in every phase of the paper. */
export function showSubmitDialog(submit: () => void): void {
  dialogs.show({
    title: t('submit'),
    message: t('submit_question'),
    buttons: [
      // The text table has no "OK", so both buttons stay in English in every language.
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: submit },
    ],
  });
}

/** Leaving with picks made: both ways close the screen, one saves the attempt first. */
export function showExitDialog(answers: { exit: () => void; save: () => void }): void {
  dialogs.show({
    title: t('exit_question'),
    message: t('savetest_question'),
    buttons: [
      { text: t('exit'), onPress: answers.exit },
      { text: t('save'), onPress: answers.save },
    ],
  });
}
