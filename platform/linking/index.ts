/*
 * Hands links to the system through React Native's Linking; mail goes out as a mailto link built
 * by mailLink.
 */
import { Linking } from 'react-native';

import type { LinkingAdapter } from './types';
import { mailLink } from './mailLink';

export const linking: LinkingAdapter = {
  openUrl: (url) => Linking.openURL(url),
  openMail: (address, subject) => Linking.openURL(mailLink(address, subject)),
  openAppSettings: () => Linking.openSettings(),
  canOpenAppSettings: true,
};
