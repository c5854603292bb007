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
    // A page cannot open the browser's site settings; the user finds them by the address bar.
    logWarn('linking', 'the app settings page is not available in a browser');
  },
};
