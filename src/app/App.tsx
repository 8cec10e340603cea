import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ads } from '@/platform/ads';
import { dialogs } from '@/platform/dialogs';
import { googleSignIn } from '@/platform/googleSignIn';
import { updates } from '@/platform/updates';
import { AppConfig } from '@/core/AppConfig';
import { ToastHost } from '@/ui/ToastHost';

import { RootNavigation } from './RootNavigation';
import { startMetrics } from './startMetrics';
import { updateDialogFor } from './updateDialog';

const initialMetrics = startMetrics();

/** The root: the update service's wrapper around the screen stack. */
export function App() {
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
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <RootNavigation />
      <ToastHost />
      <googleSignIn.Host />
      <dialogs.Host />
      <ads.Host />
    </SafeAreaProvider>
  );
}
