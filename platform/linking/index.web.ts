import { logWarn } from '../log';
import type { LinkingAdapter } from './types';
import { mailLink } from './mailLink';

export const linking: LinkingAdapter = {
  openUrl: async (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  openMail: async (address, subject) => {
    window.location.assign(mailLink(address, subject));
  },
  openAppSettings: async () => {
    // Callers check canOpenAppSettings first and tell the user where the site settings are.
    logWarn('linking', 'the app settings page is not available in a browser');
  },
  canOpenAppSettings: false,
};
