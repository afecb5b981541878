import { useMemo } from 'react';
import type { ReleasePressHandlers } from './pressOnRelease.types';

/** The handlers that press a button when the finger lifts: what phones do on their own. */
export function usePressOnRelease(onPress: () => void): ReleasePressHandlers {
  return useMemo(() => ({ onPress }), [onPress]);
}
