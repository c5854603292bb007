import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import * as fakeAlerts from '../../../platform/testing/fakeAlerts';
import { fixtureStart } from '../../../testing/fixtures/weatherFixture';
import { currentAppState, currentClock, withAppState } from '../../../testing/appState';
import { onThisPhone } from '../../../testing/platforms';
import { ChartScreen } from './ChartScreen';
import { DryingCurveChart } from './DryingCurveChart';

const now = fixtureStart;
// Dryness rises by a tenth a minute: dry after ten minutes.
const drynessArr = Array.from({ length: 11 }, (_, minute) => minute / 10);

type Curve = { drynessArr?: number[]; startTime?: number; zone?: string };

/** The typical class's curve, from the Timer tab's estimates and the timer in the app's state. */
function renderCurve({
  drynessArr: list = drynessArr,
  startTime,
  zone = 'Europe/Berlin',
}: Curve = {}) {
  const indoor = list.map((value) => value / 2);
  return render(
    withAppState(
      <ChartScreen
        route={{ key: 'chart', name: 'Chart', params: { index: 1 } }}
        navigation={{} as never}
      />,
      {
        app: {
          estimates: {
            drynessArr: [[], list, []],
            roomTempArrs: [[], indoor, []],
            zone,
          },
          timer: startTime === undefined ? null : { startTime, lists: [[], list, []] },
        },
      },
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
  renderCurve({ drynessArr: notDry });
  expect(screen.getByText('Not dry within the forecast')).toBeTruthy();
});

it('left open across a reload, draws the new report’s estimates', () => {
  renderCurve();
  expect(screen.queryByText('Not dry within the forecast')).toBeNull();
  const notDry = drynessArr.slice(0, 10);
  act(() =>
    currentAppState().setEstimates({
      drynessArr: [[], notDry, []],
      roomTempArrs: [[], notDry, []],
      zone: 'Europe/Berlin',
    }),
  );
  expect(screen.getByText('Not dry within the forecast')).toBeTruthy();
});

it("says how dry the washing is and moves on with the app's clock", () => {
  // 50 seconds in is still minute 0. Another 30 bring the time to 80 seconds, but the text holds
  // until `refreshNow`, wrapped in `act` so that React has redrawn before the next check.
  renderCurve({ startTime: now - 50000 });
  expect(screen.getByText('0% dry')).toBeTruthy();
  act(() => jest.advanceTimersByTime(30000));
  expect(screen.getByText('0% dry')).toBeTruthy();
  act(() => void currentClock().refreshNow());
  // 80 seconds in: the element of minute 1.
  expect(screen.getByText('10% dry')).toBeTruthy();
});

it('reads fully dry once the timer has run past the curve', () => {
  // An hour is far past the last element, that of minute 10, so the reading has to stay at the end
  // of the curve instead of running off the array.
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
  // The passed part's growth, where it is animated, ends; nothing keeps ticking after it.
  act(() => jest.advanceTimersByTime(5000));
  expect(jest.getTimerCount()).toBe(0);
});

// Every iOS the app runs on animates the passed part's growth; Android from API 29 on, and older
// ones draw it at once.
type Growth = { version: string | number; animated: boolean };
const curveOnThisPhone = onThisPhone<{ cases: Growth[] }>({
  ios: { cases: [{ version: '15.1', animated: true }] },
  android: {
    cases: [
      { version: 29, animated: true },
      { version: 28, animated: false },
    ],
  },
});

describe(`the passed part's growth on ${curveOnThisPhone.os}`, () => {
  // Puts the real `Platform.Version` getter back, so that a faked version does not reach later
  // tests.
  afterEach(() => jest.restoreAllMocks());

  it.each(curveOnThisPhone.cases)('is animated on $version: $animated', ({ version, animated }) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    renderCurve({ startTime: now - 3 * 60000 });
    expect(screen.queryByTestId('elapsed-reveal') !== null).toBe(animated);
  });
});

it("reads each time on the curve by the place's clock then, across a clock change", () => {
  // Friday 27 March 2026, 12:00 GMT; London goes onto summer time on the Sunday, at 01:00 UTC.
  jest.setSystemTime(Date.UTC(2026, 2, 27, 12));
  const week = Array.from({ length: 185 * 60 + 1 }, (_, minute) => minute / (185 * 60));
  renderCurve({ drynessArr: week, zone: 'Europe/London' });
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
