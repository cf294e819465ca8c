import { Dimensions } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The window and its insets before the first drawing. Without them the safe-area provider draws
 * nothing until it has measured, which holds the whole first drawing back. The phone's system
 * knows them at start; the browser measures its insets right after the first drawing (they are zero
 * except in a home-screen app on a phone with a notch), and a difference is drawn at once.
 */
export function initialSafeArea(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: NO_INSETS };
}
