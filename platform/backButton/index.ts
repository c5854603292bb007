import { BackHandler } from 'react-native';

import type { BackButtonAdapter } from './types';

export const backButton = {
  onBackPress: (handler) => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
} satisfies BackButtonAdapter;
