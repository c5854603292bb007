import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';

import { useAppContext, useClock, useWeatherContext, type Estimates } from '../../../state/context';
import { alerts } from '../../../platform/alert';
import { logWarn } from '../../../platform/log';
import { placeZone } from '../../../time/dayWord';
import { generateBenchmark, getDrynessArrs } from '../../../weather/drying';
import { fabricIndex } from '../../../weather/fabrics';
import type { DrynessArrays } from '../../../weather/types';
import { useDryingVolumes } from '../../shared/useDryingVolumes';
import { emptyLists, restoreElapsed, type RestoreResult } from './restore';
import { plannedRainNotice } from './rainAlert';
import { needsResetConfirmation } from './resetConfirmation';
import {
  areNotificationsBlocked,
  cancelNotifications,
  replanRainAlert,
  scheduleNotifications,
} from './timerNotifications';

const estimateErrorMessage = 'There was a problem estimating drying times.';

type Computed = { estimates: Estimates; restored: RestoreResult };

export type DryingTimer = {
  /** The running timer's start, which may lie ahead when the clock moved back; now while stopped. */
  startTime: number;
  isPlaying: boolean;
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
 * continues a running timer's elapsed minutes across reloads and restarts, and schedules its
 * notifications. The estimates and the timer are kept in the app's state, where the drying curve
 * screen reads them too.
 */
export function useDryingTimer(): DryingTimer {
  const { timer, setTimer, setEstimates, settings } = useAppContext();
  const { weather } = useWeatherContext();
  // The cards draw by the app's clock, so every step that starts from now moves it to the present.
  const { now, refreshNow, clockOffset } = useClock();
  // A new spin, like a new calibration, recomputes the estimates and continues a running timer.
  const dryingVolumes = useDryingVolumes();
  const compute = (present: number): Computed => {
    const restored = restoreElapsed(timer, present);
    const drynessArr = getDrynessArrs(
      weather.minutes,
      dryingVolumes,
      restored.lists,
      restored.continuesAt,
    );
    const roomTempArrs = generateBenchmark(dryingVolumes);
    return { estimates: { drynessArr, roomTempArrs, zone: placeZone(weather.forecast) }, restored };
  };
  // The first estimates are computed in the tab's first draw and come with it, from the clock
  // that the report's arrival moved to the present; one that fails is computed again after it.
  const [first] = useState(() => {
    try {
      return compute(now);
    } catch {
      return undefined;
    }
  });
  // With the clock they were worked out from.
  const [shown, setShown] = useState({ estimates: first?.estimates, at: now });
  const estimates = shown.estimates;
  const setLocalEstimates = (next: Estimates, at: number) => setShown({ estimates: next, at });
  const [errorMessage, setErrorMessage] = useState<string>();
  const [notificationsOff, setNotificationsOff] = useState(false);
  const [retries, setRetries] = useState(0);
  // The first computation takes up a timer of an earlier run, whose notifications are scheduled
  // already; later ones schedule them afresh from the new arrays.
  const untaken = useRef(first);
  const isFirstComputation = useRef(true);

  const computeDryness = useEffectEvent(() => {
    const takesUp = isFirstComputation.current;
    isFirstComputation.current = false;
    const drawn = untaken.current;
    untaken.current = undefined;
    try {
      const present = drawn ? now : refreshNow();
      const { estimates: next, restored } = drawn ?? compute(present);
      if (!drawn) setLocalEstimates(next, present);
      // A timer that cannot go on is stored stopped, so no later launch takes it up again.
      if (restored.stopsTimer) void setTimer(null);
      if (!timer || restored.stopsTimer) return;
      const { startTime } = timer;
      void setTimer({ startTime, lists: next.drynessArr });
      const rain = plannedRainNotice(
        weather.forecast,
        next.drynessArr,
        startTime,
        present,
        settings.timeFormat,
      );
      if (takesUp) void replanRainAlert(rain, clockOffset);
      else void scheduleNotifications(next.drynessArr, startTime, rain, clockOffset);
    } catch (error) {
      logWarn('timer', 'estimates could not be computed', error);
      setErrorMessage(estimateErrorMessage);
    }
  });

  // Started as soon as the tab is drawn rather than after its first frame has been painted, so
  // that the estimates follow the weather by one frame.
  useLayoutEffect(() => computeDryness(), [dryingVolumes, weather, retries]);

  // Stopped, the cards mean "hung out now": each tick of the clock works them out afresh from
  // the present, as a reload would, rather than sliding the last answer along.
  if (!timer && estimates && now !== shown.at && errorMessage === undefined) {
    try {
      const drynessArr = getDrynessArrs(weather.minutes, dryingVolumes, emptyLists(), now);
      setLocalEstimates({ ...estimates, drynessArr }, now);
    } catch (error) {
      logWarn('timer', 'estimates could not be computed', error);
      setErrorMessage(estimateErrorMessage);
    }
  }

  // The drying curve screen and what waits for the first estimates read them from the app's
  // state, told once the frame that shows them is drawn.
  useEffect(() => {
    if (estimates) setEstimates(estimates);
  }, [estimates, setEstimates]);

  // Whoever stops the timer, Reset or a change of place, its notifications go with it.
  const isPlaying = timer !== null;
  const wasPlaying = useRef(isPlaying);
  useEffect(() => {
    if (wasPlaying.current && !isPlaying) void cancelNotifications();
    wasPlaying.current = isPlaying;
  }, [isPlaying]);

  const drynessArr = estimates?.drynessArr;

  const startTimer = () => {
    if (!drynessArr) return;
    const present = refreshNow();
    void setTimer({ startTime: present, lists: drynessArr });
    const rain = plannedRainNotice(
      weather.forecast,
      drynessArr,
      present,
      present,
      settings.timeFormat,
    );
    // Read before the timer asks, which it does only where the permission may still be asked.
    void areNotificationsBlocked().then(setNotificationsOff);
    void scheduleNotifications(drynessArr, present, rain, clockOffset);
  };

  const resetTimer = () => {
    void setTimer(null);
    if (!estimates) return;
    const present = refreshNow();
    const fresh = getDrynessArrs(weather.minutes, dryingVolumes, emptyLists(), present);
    setLocalEstimates({ ...estimates, drynessArr: fresh }, present);
  };

  const toggleTimer = () => {
    if (!timer) {
      startTimer();
      return;
    }
    const heavyLength = drynessArr ? drynessArr[fabricIndex.heavy].length : 0;
    const present = refreshNow();
    if (!needsResetConfirmation(timer.startTime, heavyLength, present)) {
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
    startTime: timer ? timer.startTime : now,
    isPlaying,
    drynessArr,
    roomTempArrs: estimates?.roomTempArrs,
    errorMessage,
    notificationsOff,
    toggleTimer,
    retry,
  };
}
