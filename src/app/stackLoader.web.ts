// The browser draws the home screen first and fetches the stack's code after it (React
// Navigation is a good part of the start script's evaluation and of the first render).
import { runInTasks } from '../platform/runtime/mainThread';
import type * as stackTypes from './AppNavigator';

export type StackModule = typeof stackTypes;

let loaded: StackModule | undefined;
let loading: Promise<StackModule> | undefined;

/** The stack's code, if it has arrived. */
export function loadedStack(): StackModule | undefined {
  return loaded;
}

/** Fetches the stack's code; a failed fetch is tried again at the next call. */
export function loadStack(): Promise<StackModule> {
  loading ??= import('./stackSteps')
    .then(({ stackSteps }) => runInTasks<StackModule>(stackSteps))
    .then(
      (stack) => (loaded = stack),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
  return loading;
}
