import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppFrame } from './AppFrame';
import { startMetrics } from './startMetrics';

const initialMetrics = startMetrics();

/** The root: the screen stack and what shows over it, inside the safe area. */
export function App() {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <AppFrame />
    </SafeAreaProvider>
  );
}
