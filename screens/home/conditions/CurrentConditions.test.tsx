/*
 * Renders the conditions panel with made-up weather points and checks what a user would see or
 * press. One helper fills in the settings, overrides and Berlin clock and hands back the press
 * mock, so each test names only the fields it is about. The cases cover the cloud cover's two
 * markers, the solar energy as bars or as a figure, unit conversion and an unknown picture.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { defaultSettings } from '../../../state/settings';
import { zoneOffsetAt } from '../../../time/dayWord';
import { makePoint } from '../../../testing/fixtures/weatherFixture';
import { defaultOverrides } from '../../../weather/overrides';
import type { Overrides, WeatherPoint } from '../../../weather/types';
import { CurrentConditions } from './CurrentConditions';

/**
 * Months count from zero, so this is 23 December, 11:00 UTC, which is 12:00 in Berlin.
 */
const noon = Date.UTC(2026, 11, 23, 11, 0);

type PanelOptions = { overrides?: Overrides; maxIrradiance?: number };

function renderPanel(fields: Partial<WeatherPoint>, options: PanelOptions = {}) {
  const { overrides = defaultOverrides } = options;
  // Tests for the key rather than the value: an explicit undefined must reach the panel, where a
  // destructuring default would turn it into 800.
  const maxIrradiance = 'maxIrradiance' in options ? options.maxIrradiance : 800;
  const onPress = jest.fn();
  render(
    <CurrentConditions
      weather={makePoint(noon, fields)}
      settings={defaultSettings}
      maxIrradiance={maxIrradiance}
      overrides={overrides}
      onPress={onPress}
      offsetAt={zoneOffsetAt('Europe/Berlin')}
    />,
  );
  return onPress;
}

describe('CurrentConditions', () => {
  it('opens the override with "clouds" from the cloud cover, inviting a tap while unadjusted', () => {
    const onPress = renderPanel({ clouds: 0.4, cloudsUnadjusted: 0.4 });

    expect(screen.getByTestId('change-marker', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('*', { includeHiddenElements: true })).toBeNull();
    // The button's label goes on with the value and unit, "Cloud Cover: 40 %", so only its
    // beginning is matched.
    fireEvent.press(screen.getByRole('button', { name: /^Cloud Cover:/ }));

    expect(onPress).toHaveBeenCalledWith('clouds');
  });

  it('marks an adjusted cloud cover with "*" and says until when it holds', () => {
    // 16:07 UTC is 17:07 in Berlin in winter, the time expected in the note.
    const overrides: Overrides = {
      values: { clouds: 0.1 },
      endTime: Date.UTC(2026, 11, 23, 16, 7),
    };
    renderPanel({ clouds: 0.1, cloudsUnadjusted: 0.6 }, { overrides });

    expect(screen.getByText('10', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('*', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('change-marker', { includeHiddenElements: true })).toBeNull();
    // The default time format is the 24-hour one.
    expect(screen.getByText('*\u2009Adjusted until 17:07')).toBeTruthy();
  });

  it('draws the solar energy as bars against the maximum, lit up to the value', () => {
    renderPanel({ irradiance: 400 }, { maxIrradiance: 800 });

    // 400 is half of 800, so five of the ten bars are lit.
    expect(screen.getAllByTestId('rad-bar-lit')).toHaveLength(5);
    expect(screen.getAllByTestId('rad-bar-unlit')).toHaveLength(5);
    // A substring match, because the unit is drawn with a non-breaking space in front and an exact
    // match would miss it even if it were there.
    expect(screen.queryByText('watts/m²', { exact: false })).toBeNull();
  });

  // Zero counts as no maximum, just like undefined: there is no scale to draw bars against.
  it.each([undefined, 0])(
    'shows the solar energy as a whole figure against a maximum of %p',
    (maxIrradiance) => {
      renderPanel({ irradiance: 412.5 }, { maxIrradiance });

      expect(screen.queryByTestId('rad-bar-lit')).toBeNull();
      expect(screen.queryByTestId('rad-bar-unlit')).toBeNull();
      expect(screen.getByText('413')).toBeTruthy();
    },
  );

  it('shows the temperature, humidity and wind in the chosen units', () => {
    // 293.15 K is 20 °C, 0.625 is 62.5 % and rounds up to 63, and 10 m/s is 36 km/h.
    renderPanel({ temp: 293.15, humidity: 0.625, windSpeed: 10, description: 'light rain' });

    expect(screen.getByTestId('conditions-temperature')).toHaveTextContent('20');
    expect(screen.getByText('63')).toBeTruthy();
    expect(screen.getByText('36')).toBeTruthy();
    expect(screen.getByText('Light Rain')).toBeTruthy();
  });

  it('draws no picture for a weather key it does not know', () => {
    renderPanel({ icon: 'meteor-shower' });
    expect(screen.queryByTestId('conditions-icon')).toBeNull();
  });
});
