/* eslint-disable @typescript-eslint/no-require-imports -- each part is evaluated in its own task */
import { runInTasks } from '../platform/runtime/mainThread';

// Expo's runtime with React DOM, the theme, the snackbar, the providers, the home screen, then
// the rest of the app and the root, each in a task of its own: in one go their evaluation would
// hold the page longer than a tap may wait. Expo comes first, as in one go: the app's modules
// load code at evaluation (the stack, when opened at a screen's address) through the loader it
// installs.
export function startApp(): void {
  void runInTasks([
    () => require('./registerRoot'),
    () => require('../theme'),
    () => require('../ui/notices/SnackbarHost'),
    () => require('./AppProviders'),
    () => require('../screens/home/HomePage'),
    () => require('./registerRoot').registerRoot(require('./MyApp').MyApp),
  ]);
}
