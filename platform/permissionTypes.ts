/**
 * The common form into which Expo's and the browser's permission replies are converted.
 */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export type PermissionAnswer = { status: PermissionStatus; canAskAgain: boolean };
