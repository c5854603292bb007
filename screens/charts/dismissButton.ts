import type { AlertButton } from '../../platform/alert/types';

/** The single button that closes an explanation, as the platform labels it by default. */
export const dismissButton: AlertButton = { text: 'OK' };
