/*
 * Exercises the panel that covers a day's bar chart and gives drying estimates for washing hung
 * out at a picked hour. The panel is rendered inside the app's state with a fixed report and a
 * pinned clock, then driven through touch, accessibility, layout and back-button events. The real
 * estimator runs under a spy, so a test can check both the arguments it receives and the figures
 * that end up on the tiles. Touch positions are worked out from the window's width and the number
 * of bars on the page, so the page passed to the panel and the count used for the position must
 * agree.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Settings } from '../../../state/settings';
import { focus } from '../../../platform/focus';
import * as fakeBackButton from '../../../platform/testing/fakeBackButton';
import { fixtureStart, hour, makeReport } from '../../../testing/fixtures/weatherFixture';
import * as drying from '../../../weather/drying';
import type { WeatherReport } from '../../../weather/types';
import { withAppState } from '../../../testing/appState';
import { groupDays } from '../forecast/forecast';
import { ChosenTimePanel } from './ChosenTimePanel';

// 14:00 in Berlin: today's page runs from 14:00 to 23:00, tomorrow's from its midnight.
const now = fixtureStart;
const report = makeReport({ hours: 72, e: 10 });
/**
 * The panel takes bare start times, so the entries are reduced to `time`. Today's page starts at
 * `now`, which lets a bar's index on it be read as hours from `now`.
 */
const pages = groupDays(report.forecast).map((page) => page.map((entry) => entry.time));
const [todayPage, tomorrowPage] = pages;
const lastPage = pages[pages.length - 1];
// The test renderer's window is 750 points wide.
const screenWidth = 750;

function Panel({
  hours,
  weather = report,
  timeFormat = '24h',
  spin = 1400,
  onClose = jest.fn(),
  withPage = false,
}: {
  hours: readonly number[];
  weather?: WeatherReport;
  timeFormat?: Settings['timeFormat'];
  /**
   * The default of 1400 leaves the volumes at 0.25, 0.51 and 1, the figures the tests expect
   * unless they pass another spin.
   */
  spin?: Settings['spin'];
  onClose?: () => void;
  /** Lays the panel over a page, as the Forecast tab does. */
  withPage?: boolean;
}) {
  const page = useRef<View>(null);
  return withAppState(
    <>
      {withPage ? <View ref={page} testID="page" /> : null}
      <ChosenTimePanel
        hours={hours}
        height={120}
        onClose={onClose}
        behind={withPage ? page : undefined}
      />
    </>,
    {
      app: { settings: { timeFormat, spin } },
      weather: { weather },
    },
  );
}

/**
 * A function rather than a stored element, so each event goes to the selector as last rendered,
 * with its current handlers.
 */
const selector = () => screen.getByTestId('hour-selector');

/**
 * Press and release at one x with no move between them. `pageX` counts from the window's left
 * edge, so on a 24-bar page bar 15 is hit at 15.5 / 24 * 750 = 484.375.
 */
function tapAt(x: number) {
  fireEvent(selector(), 'responderGrant', { nativeEvent: { pageX: x } });
  fireEvent(selector(), 'responderRelease', { nativeEvent: { pageX: x } });
}

/**
 * The move between press and release is what sets this apart from `tapAt`, though all three events
 * carry the same x.
 */
function dragTo(x: number) {
  fireEvent(selector(), 'responderGrant', { nativeEvent: { pageX: x } });
  fireEvent(selector(), 'responderMove', { nativeEvent: { pageX: x } });
  fireEvent(selector(), 'responderRelease', { nativeEvent: { pageX: x } });
}

/** The middle of bar `hour` of a page of `count` bars. */
const middleOf = (hour: number, count = 24) => ((hour + 0.5) / count) * screenWidth;

/**
 * The card's style is an array whose later entry holds the computed height, so it has to be
 * flattened before it can be read.
 */
const cardHeight = () =>
  StyleSheet.flatten(screen.getByTestId('chosen-time-card').props.style).height;

/**
 * The chosen hour's column is recognised by having no background colour; the other columns are
 * tinted. An empty result therefore means that no hour on the page is marked as chosen.
 */
const clearColumns = () =>
  screen
    .getAllByTestId(/^hour-column-/)
    .filter((column) => StyleSheet.flatten(column.props.style).backgroundColor === undefined);

let estimate: jest.SpyInstance;

// The clock has to be pinned before a test renders, since the day words and the start of the hour
// under way depend on it. The spy calls through to the real estimator, so the tiles show real
// results.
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
    render(<Panel hours={tomorrowPage} />);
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
    // Without `openAt` the estimates start out undefined, so merely opening the panel must not run
    // the estimator.
    expect(estimate).not.toHaveBeenCalled();
  });
});

describe("the card's height", () => {
  // The test renderer does no layout, so the measurement is sent by hand. The panel adds y, the
  // height and 12 of bottom padding: content of 90 needs 14 + 90 + 12 = 116 and fits in 120, 100
  // needs 126 and goes to 160, and 200 needs 226.
  const layContentOut = (height: number) =>
    fireEvent(screen.getByTestId('chosen-time-content'), 'layout', {
      nativeEvent: { layout: { x: 16, y: 14, width: 718, height } },
    });

  it.each([
    { why: 'content that fits ends it at the foot of the day tabs', content: 90, height: 120 },
    { why: 'taller content takes it past the plan line, not onto it', content: 100, height: 160 },
    { why: 'content taller still is given its whole height', content: 200, height: 226 },
  ])('once an hour is chosen: $why', ({ content, height }) => {
    render(<Panel hours={tomorrowPage} />);
    // The hour is chosen before measuring, because the card without a chosen hour has a height of
    // its own, 160.
    tapAt(middleOf(15));
    layContentOut(content);
    expect(cardHeight()).toBe(height);
  });
});

describe('choosing an hour', () => {
  it('estimates from the tapped bar of the selected day, at its own time', () => {
    render(<Panel hours={tomorrowPage} timeFormat="12h" />);
    tapAt(middleOf(15));

    expect(screen.getByText('Drying Estimates: Tomorrow 3pm')).toBeTruthy();
    expect(estimate).toHaveBeenCalledTimes(1);
    // Bar 15 lies ahead of `now`, so the later of the two times is the bar's own start.
    expect(estimate).toHaveBeenCalledWith(report.minutes, [0.25, 0.51, 1], tomorrowPage[15]);
    expect(screen.getAllByTestId('estimate-tile')).toHaveLength(3);
    expect(screen.queryByText('Select a Time')).toBeNull();
    expect(screen.queryByTestId('swipe-hint')).toBeNull();
    // It ends at the foot of the day tabs, leaving the day's plan line below it in view.
    expect(cardHeight()).toBe(120);
    expect(clearColumns().map((column) => column.props.testID)).toEqual(['hour-column-15']);
  });

  it('gives each class its "Dry at" time as well as its duration, at the place\'s clock', () => {
    render(<Panel hours={tomorrowPage} />);
    tapAt(middleOf(15));
    const tiles = screen.getAllByTestId('estimate-tile');
    // Tomorrow 15:00 in Berlin plus heavy fabrics' 279 minutes.
    expect(tiles[2]).toHaveTextContent(/4h 39m.*Dry at tomorrow 19:39/);
  });

  it('judges the hour under way from now, as the plan does, not from its past start', () => {
    // Set before rendering, so the choice is made at 14:25 within the bar that began at 14:00.
    // Heavy fabrics' 279 minutes then end at 19:04, where counting from the bar's start would give
    // 18:39.
    jest.setSystemTime(now + 25 * 60000);
    render(<Panel hours={todayPage} />);
    tapAt(middleOf(0, todayPage.length));
    expect(estimate).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.anything(),
      now + 25 * 60000,
    );
    expect(screen.getAllByTestId('estimate-tile')[2]).toHaveTextContent(/Dry at 19:04/);
  });

  it('estimates the washing of a spin at 600 rpm, half as much again as the calibrated volumes', () => {
    render(<Panel hours={tomorrowPage} spin={600} />);
    tapAt(middleOf(15));
    expect(estimate).toHaveBeenCalledWith(report.minutes, [0.375, 0.765, 1.5], tomorrowPage[15]);
    // At e = 10 heavy fabrics' list holds 418 minutes instead of 279.
    expect(screen.getAllByTestId('estimate-tile')[2]).toHaveTextContent(/6h 58m/);
  });

  it("chooses the first bar by dragging at the left edge: the day's midnight, its column clear", () => {
    render(<Panel hours={tomorrowPage} />);
    // Half of the first bar's middle is 7.8 points, well inside a column 31.25 wide.
    dragTo(middleOf(0) / 2);

    expect(screen.getByText('Drying Estimates: Tomorrow 00:00')).toBeTruthy();
    expect(estimate).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.anything(),
      tomorrowPage[0],
    );
    expect(clearColumns().map((column) => column.props.testID)).toEqual(['hour-column-0']);
  });

  it("lays one column over each of a short page's bars and follows a drag bar by bar", () => {
    render(<Panel hours={todayPage} />);
    expect(screen.getAllByTestId(/^hour-column-/)).toHaveLength(todayPage.length);
    // Today's ten bars are 75 points apart.
    fireEvent(selector(), 'responderGrant', { nativeEvent: { pageX: 0 } });
    // Bar 3 covers 225 to 300, so the first three moves stay on it and 307 enters bar 4.
    for (const x of [240, 270, 292, 307]) {
      fireEvent(selector(), 'responderMove', { nativeEvent: { pageX: x } });
    }
    fireEvent(selector(), 'responderRelease', { nativeEvent: { pageX: 307 } });

    // The third argument is the time the washing goes out, turned here into hours from `now`. Just
    // 3 and 4 appear: the press at 0 chooses nothing by itself, and neither repeated moves within
    // a bar nor the release estimate again.
    expect(estimate.mock.calls.map((call) => (call[2] - now) / hour)).toEqual([3, 4]);
    expect(screen.getByText('Drying Estimates: Today 18:00')).toBeTruthy();
  });

  it('estimates again on a tap on another bar, not on a second tap on the same one', () => {
    render(<Panel hours={todayPage} />);
    tapAt(middleOf(2, todayPage.length));
    // Bar 2 spans 150 to 225, so 197.5 is a different point on the same bar.
    tapAt(middleOf(2, todayPage.length) + 10);
    expect(estimate).toHaveBeenCalledTimes(1);
    tapAt(middleOf(5, todayPage.length));
    expect(estimate).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Drying Estimates: Today 19:00')).toBeTruthy();
  });

  it("steps through the page's own hours from the keyboard or a screen reader", () => {
    render(<Panel hours={todayPage} />);
    expect(selector().props['aria-valuemax']).toBe(todayPage.length - 1);
    const stepOnce = (actionName: string) =>
      fireEvent(selector(), 'accessibilityAction', { nativeEvent: { actionName } });
    // With nothing chosen yet, the first step lands on the second bar, 15:00, and not on the 14:00
    // one.
    stepOnce('increment');
    expect(screen.getByText('Drying Estimates: Today 15:00')).toBeTruthy();
    // More steps than there are bars left, so the run is bound to push against the end of the
    // page.
    for (let step = 0; step < todayPage.length; step++) stepOnce('increment');
    // The last bar stops the stepping: 23:00, not the next day's midnight.
    expect(screen.getByText('Drying Estimates: Today 23:00')).toBeTruthy();
    expect(selector().props['aria-valuenow']).toBe(todayPage.length - 1);
    stepOnce('decrement');
    expect(screen.getByText('Drying Estimates: Today 22:00')).toBeTruthy();
  });

  it('reads "Not dry" for every class from the last bar of the forecast', () => {
    render(<Panel hours={lastPage} />);
    // One point inside the right edge falls in the last column whatever the number of bars.
    tapAt(screenWidth - 1);
    expect(estimate).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.anything(),
      report.forecast[report.forecast.length - 1].time,
    );
    expect(screen.getAllByText('Not dry')).toHaveLength(3);
  });

  it('keeps its estimates when a new report arrives until the hour changes', () => {
    const view = render(<Panel hours={todayPage} />);
    tapAt(middleOf(2, todayPage.length));
    const fresh = makeReport({ hours: 72, e: 1 });
    // The new report alone must not change the figures being read; the estimator runs again when
    // another bar is chosen, and then takes the new minutes.
    view.rerender(<Panel hours={todayPage} weather={fresh} />);
    expect(estimate).toHaveBeenCalledTimes(1);

    tapAt(middleOf(3, todayPage.length));
    expect(estimate).toHaveBeenCalledTimes(2);
    expect(estimate.mock.calls[1][0]).toBe(fresh.minutes);
  });

  it('keeps the chosen start when a new report starts the page an hour later', () => {
    const view = render(<Panel hours={todayPage} />);
    tapAt(middleOf(2, todayPage.length));
    // Dropping the first bar moves 16:00 from index 2 to index 1. The panel keeps the time and
    // looks its index up again, so both title and clear column stay with 16:00.
    view.rerender(<Panel hours={todayPage.slice(1)} />);
    expect(screen.getByText('Drying Estimates: Today 16:00')).toBeTruthy();
    expect(clearColumns().map((column) => column.props.testID)).toEqual(['hour-column-1']);
  });
});

describe('closing', () => {
  it('closes on the close glyph', () => {
    const onClose = jest.fn();
    render(<Panel hours={todayPage} onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes on the hardware back button without consuming the press, and stops listening', () => {
    const onClose = jest.fn();
    const view = render(<Panel hours={todayPage} onClose={onClose} />);
    // Starts as true so that the check for false fails if the press never assigns it.
    let consumed = true;
    act(() => {
      consumed = fakeBackButton.pressBack();
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(consumed).toBe(false);

    view.unmount();
    expect(fakeBackButton.backHandlerCount()).toBe(0);
  });

  it('holds the keyboard within the whole panel while open, and gives it back on closing', () => {
    // What the focus adapter is asked to do, in order, with the views it is handed by testID.
    const steps: string[] = [];
    // An absent view gives undefined, which would show up in the recorded step and fail the
    // comparison.
    const named = (view: unknown) => (view as { props: { testID?: string } } | null)?.props.testID;
    jest.spyOn(focus, 'rememberFocus').mockImplementation(() => {
      steps.push('focus noted');
      return () => steps.push('focus back where it was');
    });
    jest.spyOn(focus, 'setInert').mockImplementation((view, inert) => {
      steps.push(`${named(view)} ${inert ? 'inert' : 'back in reach'}`);
    });
    jest.spyOn(focus, 'containFocus').mockImplementation((view) => {
      steps.push(`focus held in ${named(view)}`);
      return () => steps.push('focus let go');
    });
    try {
      const view = render(<Panel hours={todayPage} withPage />);
      // The opening control is noted before the page it is on goes inert, and goes back to it
      // once the page is in reach again. The whole panel holds the focus, hour choice and all.
      expect(steps).toEqual(['focus noted', 'page inert', 'focus held in chosen-time-panel']);

      // Emptied in place, because the mocked functions keep pushing to this same array while the
      // panel unmounts.
      steps.length = 0;
      view.unmount();
      expect(steps).toEqual(['focus let go', 'page back in reach', 'focus back where it was']);
    } finally {
      // In `finally`, so a failed expectation can't leave the focus adapter mocked for later
      // tests.
      jest.restoreAllMocks();
    }
  });
});

describe('for screen readers', () => {
  it('is the modal dialog, named by its title, that the hour choice is part of', () => {
    render(<Panel hours={todayPage} />);
    const panel = screen.getByTestId('chosen-time-panel');
    // Marked on the panel, not on the card alone, so VoiceOver keeps the hour choice beside it.
    expect(panel.props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
      accessibilityViewIsModal: true,
    });
    expect(within(panel).getByTestId('hour-selector')).toBeTruthy();
    expect(screen.getByLabelText('Select a Time')).toBe(panel);

    tapAt(middleOf(2, todayPage.length));
    // The label is tied to the title's id, so the dialog's name follows the title's text while the
    // element stays the same.
    expect(screen.getByLabelText('Drying Estimates: Today 16:00')).toBe(panel);
  });
});
