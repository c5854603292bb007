import * as ScreenOrientation from 'expo-screen-orientation';

import { logWarn } from '../log';
import type { OrientationAdapter } from './types';

// Browsers lock only in full screen, so on the web this is best effort and usually fails.
export const orientation: OrientationAdapter = {
  lockPortrait: async () => {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    } catch (error) {
      logWarn('orientation', 'portrait lock failed', error);
    }
  },
};
