/*
 * Renders Tip over a twelve-hour fixture forecast with the clock frozen at the forecast's start,
 * so both the scanned window and the printed times are fixed. The warning cases alter one hour to
 * set off a single kind, then look for its row, its time and its picture.
 */
import { screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { makeReport } from '../../../testing/fixtures/weatherFixture';
import { Tip } from './Tip';
import { renderWithAppState } from '../../../testing/appState';

// 2026-12-23 13:00 UTC is 14:00 in Berlin, the device zone; the fixture's forecast starts then.
const now = Date.UTC(2026, 11, 23, 13);

beforeEach(() => jest.useFakeTimers({ now }));
afterEach(() => jest.useRealTimers());

describe('Tip', () => {
  it('draws nothing when the drying period holds no warning', async () => {
    const { minutes } = makeReport({ hours: 12 });
    const { toJSON } = await renderWithAppState(<Tip maxTime={600} weather={minutes} />);
    expect(toJSON()).toBeNull();
  });

  it.each([
    { kind: 'dew', fields: { temp: 280, dewPoint: 281 }, picture: 'night.png' },
    { kind: 'frost', fields: { temp: 272, dewPoint: 273 }, picture: 'frost.png' },
    { kind: 'wind', fields: { windSpeed: 12 }, picture: 'wind.png' },
    { kind: 'rain', fields: { precipitationProb: 0.5 }, picture: 'lightRain.png' },
  ])('draws a $kind warning beside the $picture picture', async ({ kind, fields, picture }) => {
    // Index 5 is five hours after the 14:00 start, hence 19:00 in the row's text; the other hours
    // keep the fixture's own values.
    const { minutes } = makeReport({ hours: 12, fields: (index) => (index === 5 ? fields : {}) });
    await renderWithAppState(<Tip maxTime={600} weather={minutes} />);
    const row = screen.getByTestId(`warning-${kind}`);
    expect(row).toHaveTextContent(/at around 19:00/);
    expect(JSON.stringify(row.findByType(Image).props.source)).toContain(picture);
  });

  it('moves with the clock: a warning whose minute has passed drops out', async () => {
    const { minutes } = makeReport({
      hours: 12,
      fields: (index) => (index === 5 ? { windSpeed: 12 } : {}),
    });
    // Six hours on it is 20:00, when the windy hour from 19:00 has just run out, so its minutes
    // lie before the window.
    jest.setSystemTime(now + 6 * 3600000);
    const { toJSON } = await renderWithAppState(<Tip maxTime={600} weather={minutes} />);
    expect(toJSON()).toBeNull();
  });
});
