// First of all: starts fetching the texts before the rest of the script runs.
import './src/earlyLoads';

import { registerRootComponent } from 'expo';
import { MyApp } from './src/MyApp';

export function main(): void {
  registerRootComponent(MyApp);
}

main();
