import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// iOS Reduce Motion, Android's "remove animations": the system answers once asked, and tells
// of every change after.
let reduced = false;
let watching = false;
const listeners = new Set<() => void>();

function set(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  for (const listener of [...listeners]) listener();
}

/** Follows the system's setting from now on; the first answer comes a moment later. */
export function watchReducedMotion(): void {
  if (watching) return;
  watching = true;
  AccessibilityInfo.addEventListener('reduceMotionChanged', set);
  AccessibilityInfo.isReduceMotionEnabled().then(set, () => {});
}

/** Whether the user asks for less motion, as last heard. */
export function prefersReducedMotion(): boolean {
  watchReducedMotion();
  return reduced;
}

function subscribe(listener: () => void): () => void {
  watchReducedMotion();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, () => false);
}
