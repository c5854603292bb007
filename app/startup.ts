import { Platform } from 'react-native';

import { location } from '../platform/location';
import { tracking } from '../platform/tracking';
import { beginHomeSteps, type HomeStart } from '../screens/home/homeStart';
import { usableManualLocation } from '../screens/home/homeState';
import { gateScreen, isAttChecked } from '../screens/onboarding/permissionGate';
import { settling, type Settling } from '../storage/settling';
import { getData, storageKeys } from '../storage/storage';
import { sanitiseVolumes } from '../weather/fabrics';
import type { Volumes } from '../weather/types';
import { mergeStoredSettings, type Settings } from './settings';

export const isRunningFlag = (stored: unknown) => stored === true;

/** What the app-wide state starts from at a launch, read from the store. */
export type LaunchState = {
  settings: Settings;
  volumes: Volumes;
  timerStoredAtLaunch: boolean;
};

/** A launch's reads and the home controller's first steps, each taken up once. */
export type Startup = {
  /** The stored state, for the app root to wait for before it draws. */
  launchState: Settling<LaunchState>;
  /** The launch's state and whether the permission gate passes by itself, the first time only. */
  takeLaunchState: () => (LaunchState & { permissionsGranted: boolean }) | undefined;
  takeHomeStart: () => HomeStart | undefined;
};

/**
 * Whether the permission gate's first reads let it pass at once, with no screen of its own:
 * read as the gate reads them. A query that fails leaves the gate to ask for itself.
 */
async function gatePassesByItself(settings: Promise<Settings>): Promise<boolean> {
  try {
    const [attAnswer, locationAnswer, guidanceSeen, { location: stored }] = await Promise.all([
      tracking.getPermission(),
      location.getPermission(),
      getData(storageKeys.guidanceSeen),
      settings,
    ]);
    const screen = gateScreen({
      attChecked: isAttChecked(Platform.OS, attAnswer),
      locationGranted: locationAnswer.status === 'granted',
      guidanceSeen: guidanceSeen === true,
      hasManualLocation: usableManualLocation(stored) !== null,
    });
    return screen === 'passing';
  } catch {
    return false;
  }
}

/**
 * Starts every read a launch needs, all at once, and the home controller's steps on them, so
 * that the weather request leaves while the screens are still being built.
 */
export function startLaunch(): Startup {
  const settings = getData(storageKeys.settings).then(mergeStoredSettings);
  const gatePasses = settling(gatePassesByItself(settings));
  const launchState = settling(
    Promise.all([
      settings,
      getData(storageKeys.volumes).then(sanitiseVolumes),
      getData(storageKeys.isPlaying).then(isRunningFlag),
    ]).then(([read, volumes, timerStoredAtLaunch]) => ({
      settings: read,
      volumes,
      timerStoredAtLaunch,
    })),
  );
  let home: HomeStart | undefined = beginHomeSteps(settings, gatePasses.promise);
  let stateTaken = false;
  return {
    launchState,
    takeLaunchState: () => {
      const state = launchState.outcome?.value;
      if (stateTaken || !state) return undefined;
      stateTaken = true;
      return { ...state, permissionsGranted: gatePasses.outcome?.value === true };
    },
    takeHomeStart: () => {
      const taken = home;
      home = undefined;
      return taken;
    },
  };
}

let begun: Startup | undefined;

/** Starts the launch's reads from the entry, before the app's screens are even loaded. */
export function beginLaunch(): void {
  begun = startLaunch();
}

/** The launch begun by the entry, once; an app root drawn without one starts its own. */
export function takeLaunch(): Startup {
  const taken = begun ?? startLaunch();
  begun = undefined;
  return taken;
}
