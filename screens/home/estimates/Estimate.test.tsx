/*
 * Checks the estimate cards of the three fabric classes, rendered together through their container
 * from lists of known length, so that drying times and clock times can be worked out by hand. Each
 * test draws the cards through one helper with the time frozen, then reads a card's texts, its
 * spoken sentence or its small chart. Navigation is a mock that records taps. The usual place, New
 * York, lies outside the device zone, so a time read on the wrong clock would show.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { EstimateContainer } from './EstimateContainer';
import { currentAppState, renderWithAppState } from '../../../testing/appState';
import { type FixturePlace, makeReport } from '../../../testing/fixtures/weatherFixture';

const mockNavigate = jest.fn();
// Jest lifts this call above the imports, and lets its factory name an outer variable only if the
// name starts with "mock". mockNavigate is read inside the arrow function, when a card renders, by
// which time it has its value.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const minute = 60000;
// 2026-12-23 11:00 UTC: noon in Berlin (the device zone), 06:00 in New York (offset −300).
const now = Date.UTC(2026, 11, 23, 11);
const newYork: FixturePlace = { lat: 40.7128, lng: -74.006, zone: 'America/New_York' };
/**
 * The last element, (length − 1) / (length − 1.02), is the sole one to reach 1, so a class takes
 * as many minutes to dry as its list is long. With 71, element 69 is 69 / 69.98 ≈ 0.986 and
 * element 70 is just over 1: 1h 11m.
 */
const ramp = (length: number) => Array.from({ length }, (_, index) => index / (length - 1.02));
const arrays: [number[], number[], number[]] = [ramp(71), ramp(143), ramp(279)];
const benchmarks: [number[], number[], number[]] = [ramp(520), ramp(1060), ramp(2078)];

beforeEach(() => {
  jest.useFakeTimers({ now });
  // Without this, a tap in an earlier test would still satisfy a check on mockNavigate.
  mockNavigate.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * The same lists go in as props and, unless estimatesShown is false, into the app state, where
 * Chart looks for them before it draws curves instead of an empty box.
 */
async function renderCards(
  isPlaying: boolean,
  startTime: number,
  drynessArr = arrays,
  timeFormat: '24h' | '12h' = '24h',
  position = newYork,
  estimatesShown = true,
) {
  const estimates = { drynessArr, roomTempArrs: benchmarks, zone: undefined };
  return await renderWithAppState(
    <EstimateContainer
      startTime={startTime}
      isPlaying={isPlaying}
      drynessArr={drynessArr}
      roomTempArrs={benchmarks}
    />,
    {
      app: { settings: { timeFormat }, estimates: estimatesShown ? estimates : undefined },
      weather: {
        weather: makeReport({ position, start: now, hours: 48 }),
        position: { latitude: position.lat, longitude: position.lng },
      },
    },
  );
}

// The card's drawing, whose texts screen readers skip for the card's sentence.
const cardIds: Record<string, string> = {
  'Light Fabrics': 'estimate-light',
  'Typical Fabrics': 'estimate-medium',
  'Heavy Fabrics': 'estimate-heavy',
};
const card = (label: string) => screen.getByTestId(cardIds[label]);
/**
 * The i flag is needed because the spoken sentence writes "Heavy fabrics" where the card's title
 * has "Heavy Fabrics".
 */
const cardButton = (label: string) =>
  screen.getByRole('button', { name: new RegExp(`^${label}:`, 'i') });

describe('EstimateContainer', () => {
  it('stopped: each class its full drying time from now, dry at the place clock, no dryness', async () => {
    // Started 30 minutes ago but stopped: the start time must have no effect, so the heavy class
    // keeps all its 279 minutes.
    await renderCards(false, now - 30 * minute);
    expect(screen.getByText('Light Fabrics', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Typical Fabrics', { includeHiddenElements: true })).toBeTruthy();
    // Heavy: 279 minutes is 4h 39m, dry at 06:00 + 4:39 in New York.
    expect(card('Heavy Fabrics')).toHaveTextContent(/4h 39m/);
    expect(card('Heavy Fabrics')).toHaveTextContent(/Dry at: 10:39/);
    expect(card('Light Fabrics')).toHaveTextContent(/1h 11m/);
    expect(
      screen.getByRole('button', { name: 'Heavy fabrics: 4 hours 39 minutes, dry at 10:39' }),
    ).toBeTruthy();
    // Hidden elements are included so that null means the text is not drawn, not just that screen
    // readers skip it.
    expect(screen.queryByText(/dry$/, { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('mini-chart-elapsed', { includeHiddenElements: true })).toBeNull();
  });

  it('gives the dry-at time in 12-hour form when chosen', async () => {
    await renderCards(false, now, arrays, '12h');
    expect(card('Heavy Fabrics')).toHaveTextContent(/Dry at: 10:39am/);
  });

  // Counted from 06:00 on Wednesday, 17 hours end at 23:00, 18 hours at the midnight that opens
  // Thursday, and 45 hours at 03:00 on Friday.
  it.each([
    { why: 'later today stays bare', minutes: 17 * 60, dryAt: 'Dry at: 23:00' },
    {
      why: 'the midnight ending today is tomorrow',
      minutes: 18 * 60,
      dryAt: 'Dry at: tomorrow 00:00',
    },
    { why: 'the day after names its weekday', minutes: 45 * 60, dryAt: 'Dry at: Fri 03:00' },
  ])('names the day of a dry-at time not today at the place: $why', async ({ minutes, dryAt }) => {
    // 06:00 on Wednesday in New York.
    await renderCards(false, now, [ramp(71), ramp(143), ramp(minutes)]);
    expect(card('Heavy Fabrics')).toHaveTextContent(new RegExp(dryAt));
  });

  type ClockChangeCase = {
    why: string;
    position: FixturePlace;
    now: number;
    minutes: number;
    dryAt: string;
  };
  // London: 19:00 UTC plus 14 hours is 09:00 UTC, read at offset 0. Sydney: 09:00 UTC plus 28.5
  // hours is 13:30 UTC on Sunday, 23:30 at UTC+10; the offset of the start would give 00:30 on
  // Monday.
  const clockChangeCases: ClockChangeCase[] = [
    {
      // 20:00 BST on Saturday; summer time ends at 01:00 UTC, before the dry-at time of 09:00 UTC.
      why: 'London out of summer time: the clock of the winter morning, not 10:00',
      position: { lat: 51.5074, lng: -0.1278, zone: 'Europe/London' },
      now: Date.UTC(2026, 9, 24, 19),
      minutes: 14 * 60,
      dryAt: 'Dry at: tomorrow 09:00',
    },
    {
      // 20:00 on Saturday at UTC+11; at 16:00 UTC Sydney goes back to UTC+10.
      why: 'Sydney out of summer time: Sunday 23:30, not Monday 00:30',
      position: { lat: -33.8688, lng: 151.2093, zone: 'Australia/Sydney' },
      now: Date.UTC(2026, 3, 4, 9),
      minutes: 28.5 * 60,
      dryAt: 'Dry at: tomorrow 23:30',
    },
  ];

  it.each(clockChangeCases)(
    'reads a dry-at time past a clock change by the offset then: $why',
    async ({ position, now: present, minutes, dryAt }) => {
      // Replaces the instant set in beforeEach. A stopped card counts from the present, so this
      // must come before rendering.
      jest.setSystemTime(present);
      await renderCards(false, present, [ramp(71), ramp(143), ramp(minutes)], '24h', position);
      expect(card('Heavy Fabrics')).toHaveTextContent(new RegExp(dryAt));
    },
  );

  it('gives the best of a class that cannot get dry in place of a drying time', async () => {
    // Up to 88 % after 264 minutes and no further in the next 48 hours.
    const notDry = Array.from({ length: 2881 }, (_, k) => Math.min(0.88, k / 300));
    await renderCards(false, now, [ramp(71), ramp(143), notDry]);
    expect(card('Heavy Fabrics')).toHaveTextContent(/Not fully dry: 88 % by 10:24/);
    // The list's 48-hour length must not pass for a drying time.
    expect(card('Heavy Fabrics')).not.toHaveTextContent(/Dry at|48h/);
    expect(card('Light Fabrics')).toHaveTextContent(/Dry at: 07:11/);
  });

  it('running past the light class due time: done, fully dry, whole curve passed, no marker', async () => {
    const start = now - 100.25 * minute;
    await renderCards(true, start);
    const light = card('Light Fabrics');
    expect(light).toHaveTextContent(/Done!/);
    expect(light).toHaveTextContent(/100%\s*dry/);
    // Dry at is counted from the start while running: 71 minutes after 04:19:45; done, the
    // class has been dry since then.
    expect(light).toHaveTextContent(/Dry since: 05:30/);
    expect(card('Typical Fabrics')).toHaveTextContent(/Dry at: /);
    // 279 − 100.25 leaves 178.75 minutes, shown as 2h 58m: the part minute is dropped.
    expect(card('Heavy Fabrics')).toHaveTextContent(/2h 58m/);
    // Only the light class is past due; typical and heavy still mark the present.
    expect(
      screen.getAllByTestId('mini-chart-marker', { includeHiddenElements: true }),
    ).toHaveLength(2);
    expect(
      screen.getAllByTestId('mini-chart-elapsed', { includeHiddenElements: true }),
    ).toHaveLength(3);
  });

  it('running 30 seconds: dryness from element 0', async () => {
    await renderCards(true, now - 30_000);
    expect(card('Typical Fabrics')).toHaveTextContent(/0%\s*dry/);
    expect(card('Typical Fabrics')).toHaveTextContent(/2h 22m/);
  });

  it('exactly at the start draws neither the passed part nor the marker', async () => {
    await renderCards(true, now);
    expect(screen.queryByTestId('mini-chart-elapsed', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('mini-chart-marker', { includeHiddenElements: true })).toBeNull();
  });

  it('draws the curves once the first estimates are drawn, in boxes that keep their place', async () => {
    await renderCards(true, now - 30 * minute, arrays, '24h', newYork, false);
    // The text does not wait for the curves: a start at 05:30 plus 4h 39m is 10:09.
    expect(card('Heavy Fabrics')).toHaveTextContent(/Dry at: 10:09/);
    // Read before the estimates arrive, since the charts then replace the boxes; a different size
    // would make the card's layout jump.
    const boxes = screen
      .getAllByTestId('mini-chart-box', { includeHiddenElements: true })
      .map((box) => box.props.style);
    expect(screen.queryByTestId('mini-chart', { includeHiddenElements: true })).toBeNull();

    act(() =>
      currentAppState().setEstimates({
        drynessArr: arrays,
        roomTempArrs: benchmarks,
        zone: undefined,
      }),
    );
    const charts = screen.getAllByTestId('mini-chart', { includeHiddenElements: true });
    expect(charts.map(({ props: { width, height } }) => ({ width, height }))).toEqual(boxes);
  });

  it.each([true, false])(
    'opens the drying curve of the tapped class, by its index alone (running %s)',
    async (isPlaying) => {
      await renderCards(isPlaying, now - 10 * minute);
      fireEvent.press(cardButton('Typical Fabrics'));
      // The whole params object is compared, so a curve list handed along with the index would
      // fail here.
      expect(mockNavigate).toHaveBeenCalledWith('Chart', { index: 1 });
    },
  );
});
