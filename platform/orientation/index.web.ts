import { logWarn } from '../log';
import type { OrientationAdapter } from './types';

type Lockable = { lock?: (orientation: 'portrait-primary') => Promise<void> };

// Browsers lock only in full screen, so this is best effort and usually fails. The browser's own
// call serves: the native module's web part would add its weight to the first bundle for nothing.
export const orientation: OrientationAdapter = {
  lockPortrait: async () => {
    const screenOrientation = globalThis.screen?.orientation as Lockable | undefined;
    try {
      if (!screenOrientation?.lock) throw new Error('this browser cannot lock the orientation');
      await screenOrientation.lock('portrait-primary');
    } catch (error) {
      logWarn('orientation', 'portrait lock failed', error);
    }
  },
};
