export type Log = {
  /** Writes a diagnostic line with a tag. Never pass positions, search texts or other personal data. */
  logWarn: (tag: string, message: string, error?: unknown) => void;
};
