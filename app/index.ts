import { registerRootComponent } from 'expo';

import { App } from './App';
import { beginLaunch } from './startup';

// The stored state and the weather are asked for before React draws anything.
beginLaunch();
registerRootComponent(App);
