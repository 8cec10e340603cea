import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's frame, with no insets: the page does not extend under a notch
 * (its viewport has no `viewport-fit=cover`), so the safe-area insets are
 * zero. Given up front, the safe-area provider draws the app in its first
 * commit instead of drawing nothing until its measuring effect has run; it
 * still measures afterwards and redraws only if something differs.
 */
export function startMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}
