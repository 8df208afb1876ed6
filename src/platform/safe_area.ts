import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's size and safe-area insets as the device knew them at launch, so the first frame needs no measuring. */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
