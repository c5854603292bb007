import { beginLaunch } from './startup';

// Imported first by the entry, for this effect alone: the stored state, the permission queries and
// the position search are asked for before the rest of the app is even evaluated.
beginLaunch();
