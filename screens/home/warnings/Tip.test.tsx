/*
 * Renders the warning list over a made-up twelve-hour report and checks what reaches the screen:
 * no output at all, the right picture, the place's clock, and the scanned period. The system time
 * is faked, so the forecast hours and the app's clock stay in a known relation. Cases that need a
 * later present move that time before they render.
 */
import { screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { london, makeReport, type ReplyOptions } from '../../../testing/fixtures/weatherFixture';
import { Tip } from './Tip';
import { renderWithAppState } from '../../../testing/appState';

// 2026-12-23 13:00 UTC is 14:00 in Berlin, the device zone; the fixture's forecast starts then.
const now = Date.UTC(2026, 11, 23, 13);
const hourMs = 3600000;

// The fake timers fix `Date` as well, so each case starts at 13:00 UTC however long the run takes.
beforeEach(() => jest.useFakeTimers({ now }));
afterEach(() => jest.useRealTimers());

/** The tab's warnings over a report, its forecast in the context as the home controller gives it. */
function renderTip(
  options: ReplyOptions,
  props = { startTime: now, maxTime: 600 },
  isPlaying = false,
) {
  // The options are spread last, so a case can replace even the twelve hours.
  const report = makeReport({ hours: 12, ...options });
  // Whether the timer runs is decided by the app state, not by the props; its empty lists are
  // enough because the component only asks whether a timer exists.
  return renderWithAppState(<Tip {...props} weather={report.minutes} />, {
    app: { timer: isPlaying ? { startTime: props.startTime, lists: [[], [], []] } : null },
    weather: { weather: report },
  });
}

/**
 * Hour 5 is 18:00 UTC, which reads 19:00 in Berlin and 18:00 in London.
 */
const windAtFive = { fields: (index: number) => (index === 5 ? { windSpeed: 12 } : {}) };

describe('Tip', () => {
  it('draws nothing when the drying period holds no warning', async () => {
    const { toJSON } = await renderTip({});
    expect(toJSON()).toBeNull();
  });

  it.each([
    { kind: 'dew', fields: { temp: 280, dewPoint: 281 }, picture: 'night.png' },
    { kind: 'frost', fields: { temp: 272, dewPoint: 273 }, picture: 'frost.png' },
    { kind: 'wind', fields: { windSpeed: 12 }, picture: 'wind.png' },
    { kind: 'rain', fields: { precipitationProb: 0.5 }, picture: 'lightRain.png' },
  ])('draws a $kind warning beside the $picture picture', async ({ kind, fields, picture }) => {
    await renderTip({ fields: (index) => (index === 5 ? fields : {}) });
    const row = screen.getByTestId(`warning-${kind}`);
    // Whole sentences, each ending with its full stop.
    expect(row).toHaveTextContent(/at around 19:00\. [^.]+\.$/);
    // The source is serialised so that the file name is found wherever in it the name sits.
    expect(JSON.stringify(row.findByType(Image).props.source)).toContain(picture);
  });

  it('names the time at the place’s clock, not the device’s', async () => {
    await renderTip({ ...windAtFive, position: london });
    expect(screen.getByTestId('warning-wind')).toHaveTextContent(/at around 18:00\./);
  });

  // At 19:00 UTC the windy hour, 18:00 to 19:00, is over, and the ten hours ahead are calm.
  it('moves with the clock: a warning whose minute has passed drops out', async () => {
    jest.setSystemTime(now + 6 * hourMs);
    const { toJSON } = await renderTip(windAtFive, { startTime: now + 6 * hourMs, maxTime: 600 });
    expect(toJSON()).toBeNull();
  });

  it.each([
    {
      why: 'a running timer’s period ends its length after its start',
      isPlaying: true,
      shown: false,
    },
    { why: 'a stopped timer’s period begins now', isPlaying: false, shown: true },
  ])('$why', async ({ isPlaying, shown }) => {
    // Started three hours ago, out for four: with the timer running, dry before the wind at five.
    jest.setSystemTime(now + 3 * hourMs);
    // Running, the period is 13:00 to 17:00 UTC and misses the wind at 18:00; stopped, it is 16:00
    // to 20:00 and takes it in.
    await renderTip(windAtFive, { startTime: now, maxTime: 4 * 60 }, isPlaying);
    expect(screen.queryByTestId('warning-wind') !== null).toBe(shown);
  });
});
