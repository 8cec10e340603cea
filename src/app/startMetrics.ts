import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and insets as the phone reported them before the app drew, if it did. */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
