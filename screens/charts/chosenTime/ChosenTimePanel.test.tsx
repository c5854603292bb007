import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Settings } from '../../../app/settings';
import * as fakeBackButton from '../../../platform/testing/fakeBackButton';
import { fixtureStart, hour, makeReport } from '../../../testing/fixtures/weatherFixture';
import * as drying from '../../../weather/drying';
import type { WeatherReport } from '../../../weather/types';
import { withAppState } from '../../../testing/appState';
import { ChosenTimePanel } from './ChosenTimePanel';
import { columnWidth } from './chosenTime';

// 14:00 in Berlin; the selected page starts at midnight tomorrow.
const now = fixtureStart;
const tomorrowPage = new Date(2026, 11, 24, 0).getTime();
const report = makeReport({ hours: 72, e: 10 });
// The test renderer's window is 750 points wide.
const width = columnWidth(750);

function Panel({
  time,
  weather = report,
  timeFormat = '24h',
  spin = 'high',
  onClose = jest.fn(),
}: {
  time: number;
  weather?: WeatherReport;
  timeFormat?: Settings['timeFormat'];
  spin?: Settings['spin'];
  onClose?: () => void;
}) {
  return withAppState(<ChosenTimePanel time={time} height={120} onClose={onClose} />, {
    app: { settings: { timeFormat, spin } },
    weather: { weather },
  });
}

const selector = () => screen.getByTestId('hour-selector');

function tapAt(x: number) {
  fireEvent(selector(), 'responderGrant', { nativeEvent: { pageX: x } });
  fireEvent(selector(), 'responderRelease', { nativeEvent: { pageX: x } });
}

function dragTo(x: number) {
  fireEvent(selector(), 'responderGrant', { nativeEvent: { pageX: x } });
  fireEvent(selector(), 'responderMove', { nativeEvent: { pageX: x } });
  fireEvent(selector(), 'responderRelease', { nativeEvent: { pageX: x } });
}

/** The middle of column `column` (1 to 24). */
const middleOf = (column: number) => (column - 1) * width;

const cardHeight = () =>
  StyleSheet.flatten(screen.getByTestId('chosen-time-card').props.style).height;

const clearColumns = () =>
  screen
    .getAllByTestId(/^hour-column-/)
    .filter((column) => StyleSheet.flatten(column.props.style).backgroundColor === undefined);

let estimate: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now });
  estimate = jest.spyOn(drying, 'getDryingTimes');
});

afterEach(() => {
  estimate.mockRestore();
  jest.useRealTimers();
});

describe('before an hour is chosen', () => {
  it('asks for a time and shows no estimates', () => {
    render(<Panel time={tomorrowPage} />);
    expect(screen.getByText('Select a Time')).toBeTruthy();
    expect(
      screen.getByText(
        'Select a point on the chart to get estimated drying times for a specific time of the day.',
      ),
    ).toBeTruthy();
    expect(screen.queryAllByTestId('estimate-tile')).toHaveLength(0);
    expect(screen.getByTestId('swipe-hint')).toBeTruthy();
    expect(cardHeight()).toBe(160);
    expect(clearColumns()).toHaveLength(0);
    expect(estimate).not.toHaveBeenCalled();
  });
});

describe('choosing an hour', () => {
  it('estimates from the tapped column hour of the selected day', () => {
    render(<Panel time={tomorrowPage} timeFormat="12h" />);
    tapAt(middleOf(15));

    expect(screen.getByText('Drying Estimates: Tomorrow 3pm')).toBeTruthy();
    expect(estimate).toHaveBeenCalledTimes(1);
    expect(estimate).toHaveBeenCalledWith(report.minutes, [0.25, 0.51, 1], tomorrowPage + 54000000);
    expect(screen.getAllByTestId('estimate-tile')).toHaveLength(3);
    expect(screen.queryByText('Select a Time')).toBeNull();
    expect(screen.queryByTestId('swipe-hint')).toBeNull();
    expect(cardHeight()).toBe(128);
    expect(clearColumns().map((column) => column.props.testID)).toEqual(['hour-column-15']);
  });

  it('estimates the washing of a low spin, half as much again as the calibrated volumes', () => {
    render(<Panel time={tomorrowPage} spin="low" />);
    tapAt(middleOf(15));
    expect(estimate).toHaveBeenCalledWith(
      report.minutes,
      [0.375, 0.765, 1.5],
      tomorrowPage + 54000000,
    );
    // At e = 10 heavy fabrics' list holds 418 minutes instead of 279.
    expect(screen.getAllByTestId('estimate-tile')[2]).toHaveTextContent(/6h 58m/);
  });

  it('chooses hour 0 by dragging at the left edge: the day start, with no clear column', () => {
    render(<Panel time={tomorrowPage} />);
    dragTo(width / 2);

    expect(screen.getByText('Drying Estimates: Tomorrow 00:00')).toBeTruthy();
    expect(estimate).toHaveBeenLastCalledWith(expect.anything(), expect.anything(), tomorrowPage);
    expect(clearColumns()).toHaveLength(0);
  });

  it('follows a drag column by column, estimating once per new column', () => {
    render(<Panel time={now} />);
    fireEvent(selector(), 'responderGrant', { nativeEvent: { pageX: 0 } });
    for (const x of [3.2 * width, 3.6 * width, 3.9 * width, 4.1 * width]) {
      fireEvent(selector(), 'responderMove', { nativeEvent: { pageX: x } });
    }
    fireEvent(selector(), 'responderRelease', { nativeEvent: { pageX: 4.1 * width } });

    expect(estimate.mock.calls.map((call) => (call[2] - now) / hour)).toEqual([3, 4]);
    expect(screen.getByText('Drying Estimates: Today 18:00')).toBeTruthy();
  });

  it('reads "Not dry" for every class from a start after the minute series', () => {
    const lastDay = fixtureStart + 70 * hour;
    render(<Panel time={lastDay} />);
    tapAt(middleOf(24));
    expect(screen.getByText(/^Drying Estimates: /)).toBeTruthy();
    expect(screen.getAllByText('Not dry')).toHaveLength(3);
    expect(screen.queryByText('01')).toBeNull();
  });

  it('keeps its estimates when a new report arrives until the hour changes', () => {
    const view = render(<Panel time={now} />);
    tapAt(middleOf(2));
    const fresh = makeReport({ hours: 72, e: 1 });
    view.rerender(<Panel time={now} weather={fresh} />);
    expect(estimate).toHaveBeenCalledTimes(1);

    tapAt(middleOf(3));
    expect(estimate).toHaveBeenCalledTimes(2);
    expect(estimate.mock.calls[1][0]).toBe(fresh.minutes);
  });
});

describe('closing', () => {
  it('closes on the close glyph', () => {
    const onClose = jest.fn();
    render(<Panel time={now} onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes on the hardware back button without consuming the press, and stops listening', () => {
    const onClose = jest.fn();
    const view = render(<Panel time={now} onClose={onClose} />);
    let consumed = true;
    act(() => {
      consumed = fakeBackButton.pressBack();
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(consumed).toBe(false);

    view.unmount();
    expect(fakeBackButton.backHandlerCount()).toBe(0);
  });
});
