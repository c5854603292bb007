// Every key the app reads or writes in the key-value store; no other key is used and none is removed.
// "lastWeather" holds the last good weather reply for offline use (weather/keptReply.ts).
export const storageKeys = {
  settings: 'settings',
  lastSlept: 'lastSlept',
  overrides: 'overrides',
  guidanceSeen: 'guidanceSeen',
  startupCount: 'startupCount',
  drynessArr: 'drynessArr',
  maxDryTime: 'maxDryTime',
  isPlaying: 'isPlaying',
  startTime: 'startTime',
  volumes: 'volumes',
  rainAlert: 'rainAlert',
  lastWeather: 'lastWeather',
} as const;

export type StorageKey = (typeof storageKeys)[keyof typeof storageKeys];
