// The launch's reads, then the first faces, are asked for before React and the screens are
// evaluated: on the web Metro inlines every other require where it is first used, but keeps these
// effect-only imports at the top, in this order.
import './launch';
import './launchFaces';

import { registerRootComponent } from 'expo';

import { App } from './App';

registerRootComponent(App);
