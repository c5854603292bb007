// Every key the app reads or writes in the key-value store; no other key is used.
// "lastWeather" holds the last good weather reply for offline use (weather/keptReply.ts); "timer"
// the running timer, which earlier versions kept under the four keys after it (read once, then
// removed).
export const storageKeys = {
  settings: 'settings',
  lastSlept: 'lastSlept',
  overrides: 'overrides',
  guidanceSeen: 'guidanceSeen',
  startupCount: 'startupCount',
  volumes: 'volumes',
  rainAlert: 'rainAlert',
  lastWeather: 'lastWeather',
  timer: 'timer',
  isPlaying: 'isPlaying',
  startTime: 'startTime',
  drynessArr: 'drynessArr',
  maxDryTime: 'maxDryTime',
} as const;

export type StorageKey = (typeof storageKeys)[keyof typeof storageKeys];
