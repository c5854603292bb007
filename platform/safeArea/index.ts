import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { SafeAreaAdapter } from './types';

// The native module hands them over with its constants.
export const safeArea: SafeAreaAdapter = {
  initialMetrics: () => initialWindowMetrics,
};
