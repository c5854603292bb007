/*
 * Passes each alert straight to the phone's own dialog through React Native.
 */
import { Alert } from 'react-native';

import type { AlertAdapter } from './types';

export const alerts: AlertAdapter = {
  showAlert: (title, message, buttons) => Alert.alert(title, message, buttons),
};
