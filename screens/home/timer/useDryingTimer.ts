import { useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useAppContext, useClock, useWeatherContext } from '../../../app/context';
import { alerts } from '../../../platform/alert';
import { logWarn } from '../../../platform/log';
import { render } from '../../../platform/render';
import { getData, storageKeys, storeData, storeWhenIdle } from '../../../storage/storage';
import { generateBenchmark, getDrynessArrs } from '../../../weather/drying';
import { fabricIndex } from '../../../weather/fabrics';
import type { DrynessArrays, Volumes, WeatherReport } from '../../../weather/types';
import { volumesForSpin } from '../../../weather/washingLine';
import { createRequestSequence } from '../../shared/newestRequest';
import { emptyLists, restoreElapsed, timerStartAt, type RestoreResult } from './restore';
import { plannedRainNotice } from './rainAlert';
import { needsResetConfirmation } from './resetConfirmation';
import { toStoredDryness } from './storedDryness';
import {
  areNotificationsBlocked,
  cancelNotifications,
  replanRainAlert,
  scheduleNotifications,
} from './timerNotifications';

const estimateErrorMessage = 'There was a problem estimating drying times.';

type Estimates = { arrays: DrynessArrays; benchmark: DrynessArrays };

/**
 * The estimates of a timer starting now, or none when they cannot be computed: the usual
 * computation then runs after the draw, and reports the failure.
 */
function freshEstimates(
  minutes: WeatherReport['minutes'],
  volumes: Volumes,
  now: number,
): Estimates | undefined {
  try {
    return {
      arrays: getDrynessArrs(minutes, volumes, emptyLists(), now),
      benchmark: generateBenchmark(volumes),
    };
  } catch {
    return undefined;
  }
}

/** Stored after the frame with the estimates: packing a week of minutes would hold that frame up. */
function storeDrynessWhenIdle(arrays: DrynessArrays): void {
  storeWhenIdle(storageKeys.drynessArr, () => toStoredDryness(arrays));
}

export type DryingTimer = {
  startTime: number;
  drynessArr: DrynessArrays | undefined;
  roomTempArrs: DrynessArrays | undefined;
  errorMessage: string | undefined;
  /** The running timer started while notifications were blocked, so none will tell it is done. */
  notificationsOff: boolean;
  /** Start when stopped; reset when running, asking first once it has run a while. */
  toggleTimer: () => void;
  retry: () => void;
};

/**
 * The Timer tab's estimates and drying timer: computes the arrays on new volumes or a new report,
 * keeps a running timer's elapsed minutes across reloads and restarts, and schedules its notifications.
 */
export function useDryingTimer(): DryingTimer {
  const { isPlaying, setIsPlaying, timerStoredAtLaunch, volumes, settings } = useAppContext();
  const { weather, loadingComplete } = useWeatherContext();
  // The cards draw by the app's clock, so every step that starts from now moves it to the present.
  const { now, refreshNow } = useClock();
  const [startTime, setStartTime] = useState(() => Date.now());
  // A new spin, like a new calibration, recomputes the estimates and continues a running timer.
  const dryingVolumes = useMemo(
    () => volumes && volumesForSpin(volumes, settings.spin),
    [volumes, settings.spin],
  );
  // With no running timer stored at launch and none started since, there is nothing to take up,
  // so the first estimates are computed in the tab's first draw and come with it, from the clock
  // that the report's arrival moved to the present.
  const [drawnFirst] = useState(() =>
    !isPlaying && timerStoredAtLaunch === false && dryingVolumes
      ? freshEstimates(weather.minutes, dryingVolumes, now)
      : undefined,
  );
  const [drynessArr, setDrynessArr] = useState(drawnFirst?.arrays);
  const [roomTempArrs, setRoomTempArrs] = useState(drawnFirst?.benchmark);
  const [errorMessage, setErrorMessage] = useState<string>();
  const [notificationsOff, setNotificationsOff] = useState(false);
  const [retries, setRetries] = useState(0);
  // Computations are not serialised: only the latest one triggered may apply its results.
  const [computations] = useState(createRequestSequence);

  const computeDryness = useEffectEvent(() => {
    if (!dryingVolumes) return;
    const computation = computations.start();
    const snapshot = { isPlaying, drynessArr, startTime };
    const { minutes, forecast } = weather;
    const apply = (restored: RestoreResult) => {
      if (!computation.isNewest()) return;
      try {
        if (restored.restoredStartTime !== undefined) {
          void setIsPlaying(true);
          setStartTime(restored.restoredStartTime);
          void storeData(storageKeys.startTime, restored.restoredStartTime);
        }
        // A timer that cannot go on is stored stopped, so no later launch takes it up again.
        if (restored.stopsTimer) void setIsPlaying(false);
        const isRunning = restored.stopsTimer ? false : snapshot.isPlaying;
        const now = refreshNow();
        const arrays = getDrynessArrs(minutes, dryingVolumes, restored.lists, now);
        storeDrynessWhenIdle(arrays);
        setRoomTempArrs(generateBenchmark(dryingVolumes));
        setDrynessArr(arrays);
        loadingComplete();
        // Taken up from storage after a restart, the timer keeps the notifications its earlier run
        // scheduled, but the rain alert follows the new forecast. A tab drawn anew while the timer
        // runs restores too, but schedules again, counting from the stored start rather than from
        // the tab's first display.
        const runningFrom = restored.restoredStartTime ?? snapshot.startTime;
        const rain = () =>
          plannedRainNotice(forecast, arrays, runningFrom, now, settings.timeFormat);
        if (isRunning) void scheduleNotifications(arrays, runningFrom, rain());
        else if (restored.restoredStartTime !== undefined) void replanRainAlert(rain());
      } catch (error) {
        logWarn('timer', 'estimates could not be computed', error);
        setErrorMessage(estimateErrorMessage);
      }
    };
    // Drawn at once: the browser would otherwise paint the placeholders first, then the estimates
    // a frame and a layout of the whole tab later.
    void restoreElapsed(snapshot, getData).then((restored) =>
      render.drawNow(() => apply(restored)),
    );
  });

  // Started as soon as the tab is drawn rather than after its first frame has been painted, so
  // that the estimates follow the weather by one frame.
  // What a computation does once its estimates are drawn; a stopped timer schedules nothing.
  const finishFirstDraw = useEffectEvent((drawn: Estimates) => {
    storeDrynessWhenIdle(drawn.arrays);
    loadingComplete();
  });

  const firstToFinish = useRef(drawnFirst);
  useLayoutEffect(() => {
    const drawn = firstToFinish.current;
    firstToFinish.current = undefined;
    if (drawn) finishFirstDraw(drawn);
    else if (dryingVolumes) computeDryness();
  }, [dryingVolumes, weather, retries]);

  // Whoever stops the timer, Reset or a change of place, its notifications go with it.
  const wasPlaying = useRef(isPlaying);
  useEffect(() => {
    if (wasPlaying.current && !isPlaying) void cancelNotifications();
    wasPlaying.current = isPlaying;
  }, [isPlaying]);

  const startTimer = () => {
    if (!drynessArr) return;
    const now = refreshNow();
    void setIsPlaying(true);
    setStartTime(now);
    // The timer's own arrays and length, which a later launch takes it up with.
    void storeData(storageKeys.startTime, now);
    void storeData(storageKeys.drynessArr, toStoredDryness(drynessArr));
    void storeData(storageKeys.maxDryTime, drynessArr[fabricIndex.heavy].length);
    const rain = plannedRainNotice(weather.forecast, drynessArr, now, now, settings.timeFormat);
    // Read before the timer asks, which it does only where the permission may still be asked.
    void areNotificationsBlocked().then(setNotificationsOff);
    void scheduleNotifications(drynessArr, now, rain);
  };

  const resetTimer = () => {
    void setIsPlaying(false);
    if (dryingVolumes) {
      setDrynessArr(getDrynessArrs(weather.minutes, dryingVolumes, emptyLists(), refreshNow()));
    }
  };

  const toggleTimer = () => {
    if (!isPlaying) {
      startTimer();
      return;
    }
    const heavyLength = drynessArr ? drynessArr[fabricIndex.heavy].length : 0;
    const present = refreshNow();
    if (!needsResetConfirmation(timerStartAt(startTime, present), heavyLength, present)) {
      resetTimer();
      return;
    }
    alerts.showAlert('Reset Timer', 'Are you sure you want to reset the timer?', [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: resetTimer },
    ]);
  };

  const retry = () => {
    setErrorMessage(undefined);
    setRetries((count) => count + 1);
  };

  return {
    startTime: timerStartAt(startTime, now),
    drynessArr,
    roomTempArrs,
    errorMessage,
    notificationsOff,
    toggleTimer,
    retry,
  };
}
