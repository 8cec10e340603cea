import { useEffect } from 'react';

import { ads } from '@/platform/ads';
import { dialogs } from '@/platform/dialogs';
import { googleSignIn } from '@/platform/googleSignIn';
import { updates } from '@/platform/updates';
import { AppConfig } from '@/core/AppConfig';
import { ToastHost } from '@/ui/ToastHost';

import { RootNavigation } from './RootNavigation';
import { updateDialogFor } from './updateDialog';

/** The screen stack, the hosts of what shows over it, and the update service's check. */
export function AppFrame() {
  useEffect(
    () =>
      updates.start({
        deploymentKey: AppConfig.deploymentKey,
        onStatus(status) {
          const dialog = updateDialogFor(status, () => updates.restart());
          if (dialog) dialogs.show(dialog);
        },
      }),
    [],
  );

  return (
    <>
      <RootNavigation />
      <ToastHost />
      <googleSignIn.Host />
      <dialogs.Host />
      <ads.Host />
    </>
  );
}
