/*
 * Runs the drying model over made-up London winter skies and checks what the three cards then say.
 * Each test describes a sky by clock hour and day, which becomes a 72-hour report, then dryness
 * lists, then rendered cards. The timer is stopped, so drying counts from the frozen present,
 * 09:00 on a Monday.
 */
import { screen } from '@testing-library/react-native';

import { EstimateContainer } from './EstimateContainer';
import { renderWithAppState } from '../../../testing/appState';
import { london, makeReport } from '../../../testing/fixtures/weatherFixture';
import { getDrynessArrs } from '../../../weather/drying';
import { defaultVolumes } from '../../../weather/fabrics';
import type { DrynessArrays, WeatherPoint } from '../../../weather/types';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // A card calls useNavigation as it renders; no test here presses one, so the calls are not kept.
  useNavigation: () => ({ navigate: jest.fn() }),
}));

const hour = 3_600_000;
// Monday 2027-01-04, 09:00 in London (on UTC in winter); the sun sets there at 16:04.
const T = Date.UTC(2027, 0, 4, 9);
/**
 * The last daytime hour ends at 16:00, shortly before the 16:04 sunset, which is why the best
 * dryness in damp air is expected by 16:00.
 */
const isDaytime = (clockHour: number) => clockHour >= 8 && clockHour < 16;

/** Three days of London's sky from `T`, by its clock hour and the day from the first. */
function londonReport(sky: (clockHour: number, day: number) => Partial<WeatherPoint>) {
  return makeReport({
    position: london,
    start: T,
    hours: 72,
    // UTC hours serve as London's in winter. Days count from midnight, not from T, so 00:00 on
    // Tuesday already starts day 1.
    fields: (_, time) =>
      sky(new Date(time).getUTCHours(), Math.floor((time - Date.UTC(2027, 0, 4)) / (24 * hour))),
  });
}

beforeEach(() => jest.useFakeTimers({ now: T }));
afterEach(() => jest.useRealTimers());

/** The cards of washing hung out now, and what each says, its dusk line apart. */
async function cardsFor(report: ReturnType<typeof makeReport>) {
  const drynessArr = getDrynessArrs(report.minutes, defaultVolumes, [[], [], []], T);
  // One element each is enough, because the cards do not draw the benchmarks.
  const benchmarks: DrynessArrays = [[1], [1], [1]];
  await renderWithAppState(
    <EstimateContainer
      startTime={T}
      isPlaying={false}
      drynessArr={drynessArr}
      roomTempArrs={benchmarks}
    />,
    {
      weather: {
        weather: report,
        position: { latitude: london.lat, longitude: london.lng },
      },
    },
  );
  // queryBy gives null for a card without a dusk line, where getBy would throw.
  const dusk = (name: string) =>
    screen.queryByTestId(`by-dusk-${name}`, { includeHiddenElements: true });
  return { dusk, card: (name: string) => screen.getByTestId(`estimate-${name}`) };
}

describe('the cards in the weather of the year', () => {
  it('a London January day: no card gives a time, each the best the damp air allows', async () => {
    const { card, dusk } = await cardsFor(
      londonReport((clockHour) =>
        isDaytime(clockHour) ? { e: 2.5, humidity: 0.86 } : { e: -0.3, humidity: 0.93 },
      ),
    );
    expect(card('light')).toHaveTextContent('Not fully dry: 88 % by 16:00', { exact: false });
    expect(card('medium')).toHaveTextContent('Not fully dry: 88 % by 16:00', { exact: false });
    expect(card('heavy')).toHaveTextContent('Not fully dry: 58 % by 16:00', { exact: false });
    expect(card('heavy')).not.toHaveTextContent(/\dh \d\dm/);
    expect(['light', 'medium', 'heavy'].map(dusk)).toEqual([null, null, null]);
  });

  it('a humid week: the light load is told the air’s own limit short of dry', async () => {
    const { card } = await cardsFor(
      londonReport((clockHour) =>
        isDaytime(clockHour) ? { e: 9, humidity: 0.72 } : { e: -0.5, humidity: 0.96 },
      ),
    );
    // The time is left open from 10:00 to 19:59; the 97 % is what the test pins.
    expect(card('light')).toHaveTextContent(/Not fully dry: 97 % by 1\d:\d\d/);
    expect(card('light')).not.toHaveTextContent(/Dry at/);
  });

  it('a rainy day in wind: light dry before the downpour, heavy after dusk with its dryness then', async () => {
    const { card, dusk } = await cardsFor(
      londonReport((clockHour, day) => {
        // Wet from 12:00 up to 14:00 on the first day alone, so the light load has the three hours
        // from 09:00 to dry first.
        if (day === 0 && clockHour >= 12 && clockHour < 14) return { e: -40, humidity: 1 };
        return isDaytime(clockHour) ? { e: 12, humidity: 0.5 } : { e: 0, humidity: 0.9 };
      }),
    );
    expect(card('light')).toHaveTextContent(/Dry at: \n?(09|10|11):\d\d/);
    expect(dusk('light')).toBeNull();
    // Anchored at both ends, so the line may hold nothing else; the percentage itself is left
    // open.
    expect(dusk('heavy')).toHaveTextContent(/^\d+ % by dusk \(16:04\)$/);
    expect(
      screen.getByRole('button', { name: /^Heavy fabrics: .*, \d+ % by dusk \(16:04\)$/ }),
    ).toBeTruthy();
  });
});
