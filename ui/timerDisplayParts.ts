/** What the hours-and-minutes display shows for a number of minutes still to go. */
export type TimerDisplayParts =
  | { isDone: true }
  | {
      isDone: false;
      /** Whole hours, shown only when above 0. */
      hours: number | undefined;
      /** Two-digit minutes, or "<1" when less than a minute is left. */
      minutes: string;
    };

// Minutes are always rounded down: a display never promises less time than is left.
export function getTimerDisplayParts(remainingMins: number): TimerDisplayParts {
  if (remainingMins <= 0) return { isDone: true };
  const hours = Math.floor(remainingMins / 60);
  const wholeMinutes = Math.floor(remainingMins % 60);
  const minutes = wholeMinutes < 10 ? `0${wholeMinutes}` : String(wholeMinutes);
  if (hours > 0) return { isDone: false, hours, minutes };
  return { isDone: false, hours: undefined, minutes: minutes === '00' ? '<1' : minutes };
}
