/*
 * Checks the pure functions behind the conditions panel: conditionsValues, which turns a weather
 * point, overrides, settings and a place's clock into what is shown, and litBars, which scales a
 * value to ten bars. Tests start from one complete point and change only the fields they are
 * about. Tables of cases pin the edges: rounding at halves, the limits between kinds of sky, clock
 * changes and the steps from one bar to the next.
 */
import type { TimeFormat } from '../../../time/clock';
import { zoneOffsetAt } from '../../../time/dayWord';
import { describeInZones } from '../../../testing/zones';
import { defaultOverrides } from '../../../weather/overrides';
import type { Overrides, WeatherPoint } from '../../../weather/types';
import { conditionsValues, litBars } from './conditions';

/**
 * Kept as literal types by "as const", so that the strings fit the unit and format types of the
 * settings.
 */
const celsiusKmh = { tempUnit: '°C', windUnit: 'km/h', timeFormat: '12h' } as const;
const berlinClock = zoneOffsetAt('Europe/Berlin');

/**
 * The base has equal clouds and cloudsUnadjusted, so it counts as not adjusted, and its irradiance
 * of 300 differs from its direct value of 500, so a test can tell which of them was used.
 */
function point(fields: Partial<WeatherPoint> = {}): WeatherPoint {
  // The given fields are spread last and replace the defaults.
  return {
    time: Date.UTC(2026, 11, 23, 11, 0),
    e: 8,
    temp: 288.15,
    dewPoint: 280,
    humidity: 0.62,
    windSpeed: 4,
    windGust: 7,
    clouds: 0.4,
    cloudsUnadjusted: 0.4,
    irradiance: 300,
    direct: 500,
    precipitation: 0,
    precipitationProb: 0,
    icon: 'partly-cloudy-day',
    description: 'partly cloudy',
    ...fields,
  };
}

describe('conditionsValues', () => {
  it('without an override shows the point’s own cloud cover and irradiance', () => {
    const values = conditionsValues(point(), defaultOverrides, celsiusKmh, berlinClock);
    expect(values).toMatchObject({
      cloudCover: 40,
      solarEnergy: 300,
      isCloudOverriden: false,
      overrideNote: undefined,
    });
  });

  // The expected energies fit direct × (1 − 0.75 × clouds³): with 0.5 the cube is 0.125, the
  // factor 0.90625 and the result 453.125, while a full cover leaves a quarter of 500, which is
  // 125.
  type SolarCase = { clouds: number; shownCover: number; solarEnergy: number };
  it.each<SolarCase>([
    { clouds: 0.5, shownCover: 50, solarEnergy: 500 * 0.90625 },
    { clouds: 0, shownCover: 0, solarEnergy: 500 },
    { clouds: 1, shownCover: 100, solarEnergy: 125 },
  ])(
    'an override of $clouds shows $shownCover % and $solarEnergy W/m²',
    ({ clouds, shownCover, solarEnergy }) => {
      const overrides: Overrides = { values: { clouds }, endTime: Date.UTC(2026, 11, 23, 13, 0) };
      // The point's own cover of 0.9 matches none of the cases, so a right answer can only come
      // from the override.
      const values = conditionsValues(point({ clouds: 0.9 }), overrides, celsiusKmh, berlinClock);
      expect(values.cloudCover).toBe(shownCover);
      // Compared with a tolerance because the product is a floating-point number; it also shows
      // that solarEnergy is not rounded, unlike the cover.
      expect(values.solarEnergy).toBeCloseTo(solarEnergy, 10);
    },
  );

  type RoundingCase = {
    fields: Partial<WeatherPoint>;
    key: 'cloudCover' | 'humidity';
    shown: number;
  };
  // 0.125 is 12.5 % and goes up to 13, while 12.4 % goes down to 12. A humidity of 0.005 is half a
  // percent and shows as 1.
  it.each<RoundingCase>([
    { fields: { clouds: 0.125 }, key: 'cloudCover', shown: 13 },
    { fields: { clouds: 0.124 }, key: 'cloudCover', shown: 12 },
    { fields: { humidity: 0.005 }, key: 'humidity', shown: 1 },
    { fields: { humidity: 0.625 }, key: 'humidity', shown: 63 },
  ])('rounds $key halves upward: $fields → $shown', ({ fields, key, shown }) => {
    expect(conditionsValues(point(fields), defaultOverrides, celsiusKmh, berlinClock)[key]).toBe(
      shown,
    );
  });

  // 293.15 K is 20 °C or 68 °F, and 10 m/s is about 22.4 mi/h, shown as 22.
  it('gives the temperature and wind in the chosen units and capitalises the description', () => {
    const values = conditionsValues(
      point({ temp: 293.15, windSpeed: 10, description: 'light rain showers' }),
      defaultOverrides,
      { tempUnit: '°F', windUnit: 'mi/h', timeFormat: '24h' },
      berlinClock,
    );
    expect(values).toMatchObject({
      temperature: '68',
      windSpeed: '22',
      description: 'Light Rain Showers',
    });
  });

  it('shows no description, rather than failing, for a point without one', () => {
    // The type demands a description, so the cast is needed to build a point that lacks one at run
    // time.
    const withoutDescription = { ...point(), description: undefined } as unknown as WeatherPoint;
    expect(
      conditionsValues(withoutDescription, defaultOverrides, celsiusKmh, berlinClock).description,
    ).toBe('');
  });

  // No override is set here: a difference between clouds and cloudsUnadjusted in the point is
  // enough to raise the flag.
  it('marks the cloud cover as overriden when the service applied another value', () => {
    const values = conditionsValues(
      point({ clouds: 0.1, cloudsUnadjusted: 0.7 }),
      defaultOverrides,
      celsiusKmh,
      berlinClock,
    );
    expect(values.isCloudOverriden).toBe(true);
  });
});

describe('the sky under an overridden cloud cover', () => {
  type Case = {
    why: string;
    fields: Partial<WeatherPoint>;
    /**
     * Undefined stands for no override at all, which is not the same as an override of 0.
     */
    clouds: number | undefined;
    icon: string;
    description: string;
  };
  // Together the cases place the limits: 0.1 still reads as clear, 0.39 as mainly clear, 0.4 as
  // partly cloudy and 0.8 as overcast. The "cloudy" picture does not tell day from night, so the
  // two cases that start from it differ in irradiance: 300 leads to clear-day and 0 to
  // clear-night. Wind keeps its picture but gets the new sky in its text, and rain keeps both.
  const cases: Case[] = [
    {
      why: 'no override keeps the forecast sky',
      fields: {},
      clouds: undefined,
      icon: 'partly-cloudy-day',
      description: 'Partly Cloudy',
    },
    {
      why: 'a nearly clear override by day',
      fields: {},
      clouds: 0.07,
      icon: 'clear-day',
      description: 'Clear Sky',
    },
    {
      why: 'just below the partly cloudy band',
      fields: { icon: 'cloudy', description: 'overcast' },
      clouds: 0.39,
      icon: 'clear-day',
      description: 'Mainly Clear',
    },
    {
      why: 'the partly cloudy band at night',
      fields: { icon: 'clear-night', description: 'clear sky', irradiance: 0 },
      clouds: 0.4,
      icon: 'partly-cloudy-night',
      description: 'Partly Cloudy',
    },
    {
      why: 'a cloudy night turned clear stays night',
      fields: { icon: 'cloudy', description: 'overcast', irradiance: 0 },
      clouds: 0.1,
      icon: 'clear-night',
      description: 'Clear Sky',
    },
    {
      why: 'the overcast band',
      fields: {},
      clouds: 0.8,
      icon: 'cloudy',
      description: 'Overcast',
    },
    {
      why: 'wind keeps its picture and says the new sky',
      fields: { icon: 'wind', description: 'windy, overcast' },
      clouds: 0.07,
      icon: 'wind',
      description: 'Windy, Clear Sky',
    },
    {
      why: 'rain is not redrawn',
      fields: { icon: 'rain', description: 'light rain' },
      clouds: 0.07,
      icon: 'rain',
      description: 'Light Rain',
    },
  ];

  it.each(cases)('$why', ({ fields, clouds, icon, description }) => {
    // The override has no end time, which does not stop it from changing the sky.
    const overrides: Overrides = clouds === undefined ? defaultOverrides : { values: { clouds } };
    const values = conditionsValues(point(fields), overrides, celsiusKmh, berlinClock);
    // Compared as a pair, so a failure shows the picture and the text together.
    expect([values.icon, values.description]).toEqual([icon, description]);
  });
});

describeInZones("the override note, at the place's clock", () => {
  // The two cloud values differ, which marks the point as adjusted; without that there would be no
  // note to read.
  const adjusted = point({ clouds: 0.1, cloudsUnadjusted: 0.6 });
  // 16:07 UTC in December: 17:07 in Berlin, 16:07 in London, 03:07 next day in Sydney.
  const sixteenOhSeven = Date.UTC(2026, 11, 23, 16, 7);
  // London puts its clocks forward at 01:00 UTC on 28 March 2027.
  const clockChange = Date.UTC(2027, 2, 28, 1);

  type Case = { why: string; zone: string; endTime: number; timeFormat: TimeFormat; note: string };
  // The midnight case adds 7 h 30 min to 16:07 UTC, giving 23:37 UTC, which is 00:37 in Berlin.
  // Around the London change, 00:30 UTC still reads 00:30, but 01:30 UTC reads 02:30: the offset
  // must be the one in force at the end time, not the one in force now.
  const cases: Case[] = [
    {
      why: 'an evening end in Berlin',
      zone: 'Europe/Berlin',
      endTime: sixteenOhSeven,
      timeFormat: '12h',
      note: '5:07pm',
    },
    {
      why: 'an evening end in Berlin',
      zone: 'Europe/Berlin',
      endTime: sixteenOhSeven,
      timeFormat: '24h',
      note: '17:07',
    },
    {
      why: 'London, on its own clock',
      zone: 'Europe/London',
      endTime: sixteenOhSeven,
      timeFormat: '24h',
      note: '16:07',
    },
    {
      why: 'Sydney, past its midnight',
      zone: 'Australia/Sydney',
      endTime: sixteenOhSeven,
      timeFormat: '24h',
      note: '03:07',
    },
    {
      why: 'midnight past in Berlin',
      zone: 'Europe/Berlin',
      endTime: sixteenOhSeven + 7 * 3600000 + 30 * 60000,
      timeFormat: '12h',
      note: '12:37am',
    },
    {
      why: 'an end before the clock change',
      zone: 'Europe/London',
      endTime: clockChange - 30 * 60000,
      timeFormat: '24h',
      note: '00:30',
    },
    {
      why: 'an end after the clock change, by the new offset',
      zone: 'Europe/London',
      endTime: clockChange + 30 * 60000,
      timeFormat: '24h',
      note: '02:30',
    },
  ];

  it.each(cases)('reads $why in the chosen form: $note', ({ zone, endTime, timeFormat, note }) => {
    const overrides: Overrides = { values: { clouds: 0.1 }, endTime };
    const settings = { ...celsiusKmh, timeFormat };
    expect(conditionsValues(adjusted, overrides, settings, zoneOffsetAt(zone)).overrideNote).toBe(
      `*\u2009Adjusted until ${note}`,
    );
  });

  // Each half removes one condition. The first keeps the adjusted point but drops the end time;
  // the second has an end time, but an override of 0.4 on a point whose two cloud values are
  // already 0.4 changes nothing.
  it('is absent without an end time, and when the point was not adjusted', () => {
    expect(
      conditionsValues(adjusted, { values: { clouds: 0.1 } }, celsiusKmh, berlinClock).overrideNote,
    ).toBeUndefined();
    expect(
      conditionsValues(
        point(),
        { values: { clouds: 0.4 }, endTime: sixteenOhSeven },
        celsiusKmh,
        berlinClock,
      ).overrideNote,
    ).toBeUndefined();
  });
});

describe('litBars', () => {
  // Builds the expected row of ten flags with the lit ones first, so a gap or a wrong length fails
  // as well as a wrong count.
  const lit = (count: number) => Array.from({ length: 10 }, (_, index) => index < count);
  type Case = { value: number; litCount: number };
  // Against 800 each bar stands for 80, and only full steps count: 159.9 lights one bar, 160 two
  // and 799 nine. Two rules bend this: a value above zero lights at least one bar, as 1 does, and
  // a value over the maximum stops at ten, as 900 does.
  it.each<Case>([
    { value: 0, litCount: 0 },
    { value: 1, litCount: 1 },
    { value: 80, litCount: 1 },
    { value: 159.9, litCount: 1 },
    { value: 160, litCount: 2 },
    { value: 240, litCount: 3 },
    { value: 400, litCount: 5 },
    { value: 799, litCount: 9 },
    { value: 800, litCount: 10 },
    { value: 900, litCount: 10 },
  ])('against 800, $value lights $litCount bars', ({ value, litCount }) => {
    expect(litBars(value, 800)).toEqual(lit(litCount));
  });
});
