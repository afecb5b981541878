import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and safe-area insets at start, when the platform knows them already. */
export function readWindowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
