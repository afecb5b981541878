// First of all: starts fetching the texts before the rest of the script runs.
import './src/earlyLoads';

import { startApp } from './src/start';

startApp();
