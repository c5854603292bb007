import { registerRootComponent } from 'expo';

import { App } from './App';
import { beginFirstScreenFonts } from './fonts';
import { beginLaunch } from './startup';

// The stored state, the weather and the first faces are asked for before React draws anything.
beginLaunch();
beginFirstScreenFonts();
registerRootComponent(App);
