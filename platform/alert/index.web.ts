import { alertQueue } from './alertQueue';
import type { AlertAdapter } from './types';

// The browser's own alert() blocks the page and has a single button, so the app draws its own
// dialog: the AlertHost mounted by the app root shows what is queued here.
export const alerts: AlertAdapter = {
  showAlert: (title, message, buttons = []) => alertQueue.push(title, message, buttons),
};
