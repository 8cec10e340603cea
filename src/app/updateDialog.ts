import type { DialogRequest } from '@/platform/dialogs';
import type { UpdateStatus } from '@/platform/updates/types';

/**
 * What the app shows for one status of an update run: only an installed update
 * asks, with a single button that restarts into the new version.
 */
export function updateDialogFor(status: UpdateStatus, restart: () => void): DialogRequest | null {
  if (status !== 'update-installed') return null;
  return {
    title: 'Update available',
    message: 'An update is available. Would you like to install it?',
    buttons: [{ text: 'Update now', onPress: restart }],
  };
}
