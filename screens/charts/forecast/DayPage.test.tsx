/*
 * Renders a day page inside the app and weather contexts and checks when it selects its day, which
 * labels it writes, when the rain row appears and how pull to refresh behaves. The tests share one
 * 73-hour report, grouped into days, with scales taken over the whole forecast. Each test sets the
 * screen before rendering, because the page reads its size, device class and orientation as it
 * renders. The clock is pinned to the fixture's start, and mocks and timers are put back after
 * each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView, type RefreshControlProps } from 'react-native';

import * as device from '../../../ui/device';
import type { Settings } from '../../../state/settings';
import { fixtureStart, makeReport } from '../../../testing/fixtures/weatherFixture';
import type { WeatherPoint } from '../../../weather/types';
import { getTempUnit } from '../../../weather/units';
import { withAppState } from '../../../testing/appState';
import { DayPage } from './DayPage';
import { groupDays, hourLabel, ranges } from './forecast';

const report = makeReport({ hours: 73 });
const days = groupDays(report.forecast);
const scales = ranges(report.forecast);

type Screen = {
  width: number;
  height: number;
  os?: string;
  version?: string | number;
  fontScale?: number;
};
const phone: Screen = { width: 390, height: 844 };

/**
 * Sets the window for useWindowDimensions, which supplies the font scale, and replaces both device
 * hooks with values computed from the same size, so the sources agree. The hook mocks last until
 * afterEach restores them.
 */
function useScreen({ width, height, os = 'ios', version = '17.0', fontScale = 1 }: Screen) {
  act(() => Dimensions.set({ window: { width, height, scale: 2, fontScale } }));
  jest.spyOn(device, 'useDevice').mockReturnValue(device.deviceClass(width, height, os, version));
  jest.spyOn(device, 'useOrientation').mockReturnValue(device.orientationOf(width, height));
}

type PageProps = {
  data?: WeatherPoint[];
  isInView?: boolean;
  setStartOfDay?: (time: number) => void;
  settings?: Partial<Settings>;
  loadData?: () => Promise<void>;
};

/**
 * The default setStartOfDay is a new mock on each render, which would run the page's selecting
 * effect again. A test that rerenders and counts calls must pass its own mock, as the first one
 * below does.
 */
function Page({
  data = days[0],
  isInView = true,
  setStartOfDay = jest.fn(),
  settings = {},
  loadData = jest.fn(async () => undefined),
}: PageProps) {
  return withAppState(
    <DayPage
      data={data}
      planText="Best start 10:00 · dry by 14:30"
      ranges={scales}
      isSelectedDay
      setStartOfDay={setStartOfDay}
      isInView={isInView}
      onChooseHour={jest.fn()}
    />,
    { app: { settings }, weather: { weather: report, loadData } },
  );
}

/**
 * Anchored at both ends, so the plan text, which contains times of its own, does not match.
 */
const timeLabels = () => screen.queryAllByText(/^(\d\d:\d\d|\d{1,2} [ap]m)$/);

beforeEach(() => {
  jest.useFakeTimers({ now: fixtureStart });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('selecting its day', () => {
  it('selects its day on coming into view, and only then', () => {
    useScreen(phone);
    const setStartOfDay = jest.fn();
    const view = render(<Page setStartOfDay={setStartOfDay} />);
    expect(setStartOfDay).toHaveBeenCalledWith(days[0][0].time);

    const fresh = groupDays(makeReport({ hours: 73, e: 3 }).forecast);
    view.rerender(<Page data={fresh[0]} setStartOfDay={setStartOfDay} />);
    // The new report changes the first entry but none of the effect's dependencies, so there is no
    // second call. Leaving the view and coming back changes isInView and brings it.
    expect(setStartOfDay).toHaveBeenCalledTimes(1);

    view.rerender(<Page data={fresh[0]} setStartOfDay={setStartOfDay} isInView={false} />);
    view.rerender(<Page data={fresh[0]} setStartOfDay={setStartOfDay} />);
    expect(setStartOfDay).toHaveBeenCalledTimes(2);
  });

  it('never selects it on an old system', () => {
    useScreen({ ...phone, os: 'android', version: 27 });
    const setStartOfDay = jest.fn();
    render(<Page setStartOfDay={setStartOfDay} />);
    expect(setStartOfDay).not.toHaveBeenCalled();
  });
});

describe('labels', () => {
  const texts = () => timeLabels().map((label) => label.props.children as string);

  it.each([
    { device: 'a phone', size: phone, times: ['04:00', '08:00', '12:00', '16:00', '20:00'] },
    {
      device: 'a tablet upright',
      size: { width: 820, height: 1180 },
      times: ['00:00', '02:00', '04:00', '06:00', '08:00', '10:00', '12:00', '14:00'].concat([
        '16:00',
        '18:00',
        '20:00',
        '22:00',
      ]),
    },
    {
      device: 'a narrow window with the largest text, which the labels take only up to 1.4 times',
      size: { width: 195, height: 422, fontScale: 2 },
      times: ['08:00', '16:00'],
    },
    {
      device: 'a page zoomed to 200 %',
      size: { width: 195, height: 422 },
      times: ['06:00', '12:00', '18:00'],
    },
  ])('labels the even hours that fit on $device', ({ size, times }) => {
    // The step between labels grows as room shrinks: 2 hours at 820 wide, 4 at 390 and 6 at 195.
    // Larger text at 195 widens it to 8, leaving 08:00 and 16:00.
    useScreen(size);
    render(<Page data={days[1]} />);
    expect(texts()).toEqual(times);
  });

  it('gives the rest of an afternoon its even hours', () => {
    useScreen(phone);
    const shortDay = groupDays(makeReport({ hours: 5 }).forecast)[0];
    render(<Page data={shortDay} />);
    expect(texts()).toEqual(['14:00', '16:00', '18:00']);
  });

  it.each([
    { tempUnit: '°C' as const, windUnit: 'km/h' as const, timeFormat: '24h' as const },
    { tempUnit: '°F' as const, windUnit: 'mi/h' as const, timeFormat: '12h' as const },
  ])('writes the hours in $tempUnit, $windUnit and $timeFormat', (settings) => {
    useScreen(phone);
    render(<Page settings={settings} />);
    const first = days[0][0];
    // Built with the weather module's own conversion, so this checks that the page follows the
    // chosen unit, not the arithmetic.
    const temperature = getTempUnit(first.temp, settings.tempUnit);
    expect(screen.getAllByText(`${temperature}°`).length).toBeGreaterThan(0);
    // The afternoon's even hours, 14:00 to 22:00, each with its wind speed's unit.
    expect(screen.getAllByText(` ${settings.windUnit === 'mi/h' ? 'mph' : 'km/h'}`)).toHaveLength(
      5,
    );
    expect(screen.getByText(hourLabel(first, settings.timeFormat))).toBeTruthy();
  });
});

describe('rain row', () => {
  // Every third hour, the first included, has no chance of rain, so the row must depend on the
  // other hours of the day.
  const rainy = (chance: number) =>
    groupDays(
      makeReport({ hours: 25, fields: (index) => ({ precipitationProb: index % 3 ? chance : 0 }) })
        .forecast,
    )[0];

  it('is left out while every chance is 0.05 or less', () => {
    useScreen(phone);
    render(<Page data={rainy(0.05)} />);
    expect(screen.queryByTestId('rain-row')).toBeNull();
  });

  it('is drawn once a chance is above 0.05', () => {
    useScreen(phone);
    render(<Page data={rainy(0.3)} />);
    expect(screen.getByTestId('rain-row')).toBeTruthy();
    expect(screen.getAllByText('30%').length).toBeGreaterThan(0);
  });
});

describe('pull to refresh', () => {
  it('spins until the reload has ended', async () => {
    useScreen(phone);
    let finish = () => {};
    // Keeps the reload pending until the test calls finish, so the spinner can be seen while it
    // runs.
    const loadData = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<Page loadData={loadData} />);
    // Looked up anew on each call, because a render replaces the refresh control's props and a
    // saved copy would keep the old refreshing value.
    const control = () =>
      screen.UNSAFE_getByType(ScrollView).props.refreshControl.props as RefreshControlProps;

    // The braces drop the promise that onRefresh returns; handing it to act would make act wait
    // for a reload that is still pending.
    act(() => {
      control().onRefresh?.();
    });
    expect(loadData).toHaveBeenCalledTimes(1);
    expect(control().refreshing).toBe(true);

    // Refreshing is cleared after an awaited promise, so act must be async and awaited for that
    // update to land before the check.
    await act(async () => {
      finish();
    });
    expect(control().refreshing).toBe(false);
  });
});
