import type { LinkingAdapter } from '../linking/types';

export type OpenedMail = { address: string; subject: string };

/** What the app asked the platform to open since the last reset. */
export const opened = {
  urls: [] as string[],
  mails: [] as OpenedMail[],
  appSettings: 0,
};

let openError: Error | undefined;

function failIfSet(): void {
  if (openError) throw openError;
}

export const linking = {
  openUrl: jest.fn(async (url: string) => {
    failIfSet();
    opened.urls.push(url);
  }),
  openMail: jest.fn(async (address: string, subject: string) => {
    failIfSet();
    opened.mails.push({ address, subject });
  }),
  openAppSettings: jest.fn(async () => {
    failIfSet();
    opened.appSettings += 1;
  }),
  canOpenAppSettings: true as boolean,
} satisfies LinkingAdapter;

/** Plays a browser, which has no settings page to open (true), or a phone (false). */
export function actAsBrowser(isBrowser: boolean): void {
  linking.canOpenAppSettings = !isBrowser;
}

/** Makes every later open fail with `error` (the platform refusing), or succeed with undefined. */
export function failOpening(error: Error | undefined): void {
  openError = error;
}

export function reset(): void {
  opened.urls = [];
  opened.mails = [];
  opened.appSettings = 0;
  openError = undefined;
  linking.canOpenAppSettings = true;
  [linking.openUrl, linking.openMail, linking.openAppSettings].forEach((fn) => fn.mockClear());
}
