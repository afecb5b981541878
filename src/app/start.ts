import { registerRootComponent } from 'expo';
import { holdSplash } from '../platform/runtime/splash';
import { MyApp } from './MyApp';

/**
 * Registers the root; phones have the whole script at hand and start at once. The launch
 * screen stays until the root can draw the first screen, so no empty frame shows between.
 */
export function startApp(): void {
  holdSplash();
  registerRootComponent(MyApp);
}
