import { dialogs } from '@/platform/dialogs';

// The text table has no key for the restore question, so the whole dialog,
// its buttons too, stays English in every language.
export const RESTORE_QUESTION = 'Are you sure you want to restore to previous test?';

/** A draft kept from a failed grading of this paper: take it back, or start empty. */
export function showRestoreDialog(answers: { startEmpty: () => void; restore: () => void }): void {
  dialogs.show({
    title: RESTORE_QUESTION,
    message: '',
    buttons: [
      { text: 'No', onPress: answers.startEmpty },
      { text: 'Yes', onPress: answers.restore },
    ],
  });
}
