/*
 * Passes the handler straight to BackHandler, so its boolean result reaches React Native
 * unchanged.
 */
import { BackHandler } from 'react-native';

import type { BackButtonAdapter } from './types';

export const backButton: BackButtonAdapter = {
  onBackPress: (handler) => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};
