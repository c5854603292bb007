export type LinkingAdapter = {
  openUrl: (url: string) => Promise<void>;
  /** Opens a new e-mail to `address` with `subject` (percent-encoded by the adapter). */
  openMail: (address: string, subject: string) => Promise<void>;
  /** Opens the app's page in the system settings; not available on the web. */
  openAppSettings: () => Promise<void>;
  /**
   * Whether `openAppSettings` can open anything. A page cannot open its browser's site settings,
   * so there the user is told where to find them instead.
   */
  canOpenAppSettings: boolean;
};
