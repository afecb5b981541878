import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect } from 'react';

let holds = 0;

/** Keeps the screen on, and the phone unlocked, until the returned release is called. */
export function keepScreenAwake(): () => void {
  // A tag per hold: one hold let go must not end another.
  const tag = `lumetra-${++holds}`;
  activateKeepAwakeAsync(tag).catch(() => {});
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    deactivateKeepAwake(tag).catch(() => {});
  };
}

/** Keeps the screen on while `on` holds and the component stands. */
export function useKeepScreenAwake(on: boolean): void {
  useEffect(() => (on ? keepScreenAwake() : undefined), [on]);
}
