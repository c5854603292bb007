/*
 * Locks the phone to upright portrait through Expo and turns a failure into a logged warning, so
 * callers need no `catch`.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { logWarn } from '../log';
import type { OrientationAdapter } from './types';

export const orientation: OrientationAdapter = {
  lockPortrait: async () => {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    } catch (error) {
      logWarn('orientation', 'portrait lock failed', error);
    }
  },
};
