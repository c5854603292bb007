import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { ChartParams } from '../../../app/routes';
import * as fakeAlerts from '../../../platform/testing/fakeAlerts';
import { fixtureStart } from '../../../testing/fixtures/weatherFixture';
import { currentClock, withAppState } from '../../../testing/appState';
import { onThisPhone } from '../../../testing/platforms';
import { ChartScreen } from './ChartScreen';
import { DryingCurveChart } from './DryingCurveChart';

const now = fixtureStart;
// Dryness rises by a tenth a minute: dry after ten minutes.
const drynessArr = Array.from({ length: 11 }, (_, minute) => minute / 10);

function renderCurve(changes: Partial<ChartParams> = {}) {
  const params: ChartParams = {
    drynessArr,
    roomTempArr: drynessArr.map((value) => value / 2),
    index: 1,
    totalMins: drynessArr.length,
    zone: 'Europe/Berlin',
    ...changes,
  };
  return render(
    withAppState(
      <ChartScreen route={{ key: 'chart', name: 'Chart', params }} navigation={{} as never} />,
    ),
  );
}

beforeEach(() => {
  jest.useFakeTimers({ now });
});

afterEach(() => {
  jest.useRealTimers();
});

it('names the fabric and draws its curve', () => {
  renderCurve();
  expect(screen.getByText('Typical Fabrics')).toBeTruthy();
  expect(
    screen.getByText('Typical laundry items such as cotton t-shirts and trousers.'),
  ).toBeTruthy();
  expect(screen.getByTestId('drying-curve')).toBeTruthy();
  expect(screen.queryByText(/% dry$/)).toBeNull();
  expect(screen.queryByText('Not dry within the forecast')).toBeNull();
});

it('says under the title when the forecast runs out before the washing is dry', () => {
  const notDry = drynessArr.slice(0, 10);
  renderCurve({ drynessArr: notDry, totalMins: notDry.length });
  expect(screen.getByText('Not dry within the forecast')).toBeTruthy();
});

it("says how dry the washing is and moves on with the app's clock", () => {
  renderCurve({ startTime: now - 50000 });
  expect(screen.getByText('0% dry')).toBeTruthy();
  act(() => jest.advanceTimersByTime(30000));
  expect(screen.getByText('0% dry')).toBeTruthy();
  act(() => void currentClock().refreshNow());
  // 80 seconds in: the element of minute 1.
  expect(screen.getByText('10% dry')).toBeTruthy();
});

it('reads fully dry once the timer has run past the curve', () => {
  renderCurve({ startTime: now - 60 * 60000 });
  expect(screen.getByText('100% dry')).toBeTruthy();
});

it('explains the indoor curve', () => {
  renderCurve();
  fireEvent.press(screen.getByRole('button', { name: 'Information' }));
  expect(fakeAlerts.latestAlert()).toEqual({
    title: 'Dryness Inside',
    message:
      'How dry the same washing would be inside at room temperature, away from any direct heat source.',
    buttons: [expect.objectContaining({ text: 'OK' })],
  });
});

it('keeps no clock of its own while open', () => {
  renderCurve({ startTime: now });
  expect(jest.getTimerCount()).toBe(0);
});

// Only these systems animate the passed part's growth; older ones draw it at once.
const curveOnThisPhone = onThisPhone({
  ios: { why: 'iOS 13 and later', firstAnimated: '13.0', lastStill: '12.4' },
  android: { why: 'Android 10 (API 29) and later', firstAnimated: 29, lastStill: 28 },
});

describe(`the passed part's growth on ${curveOnThisPhone.os}`, () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    { version: curveOnThisPhone.firstAnimated, animated: true },
    { version: curveOnThisPhone.lastStill, animated: false },
  ])(`is animated from ${curveOnThisPhone.why}: $version, $animated`, ({ version, animated }) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    renderCurve({ startTime: now - 3 * 60000 });
    expect(screen.queryByTestId('elapsed-reveal') !== null).toBe(animated);
  });
});

it("reads each time on the curve by the place's clock then, across a clock change", () => {
  // Friday 27 March 2026, 12:00 GMT; London goes onto summer time on the Sunday, at 01:00 UTC.
  jest.setSystemTime(Date.UTC(2026, 2, 27, 12));
  const week = Array.from({ length: 185 * 60 + 1 }, (_, minute) => minute / (185 * 60));
  renderCurve({ drynessArr: week, totalMins: week.length, zone: 'Europe/London' });
  // Half dry 92.5 hours on, on Tuesday morning at 08:30 UTC; dry 185 hours on, at 05:01 UTC.
  expect(
    screen.getByLabelText(
      'Drying curve: outside, half dry at 09:30 and dry at 06:01; inside, 50% dry by then',
    ),
  ).toBeTruthy();
  // Its ticks, 46 hours or so apart, on summer time from the Sunday on.
  expect(screen.UNSAFE_getByType(DryingCurveChart).props.tickLabels).toEqual([
    '12:00',
    'Sun 11:15',
    'Tue 09:33',
    'Thu 07:48',
    'Sat 06:00',
  ]);
});
