/*
 * Checks that `writeWeatherReplyText` gives, character for character, what `JSON.stringify` gives
 * for the same reply. The replies are built once, when the module loads, from a simulated
 * forecast, a mapped provider reply, hand-picked points and generated figures. `replyOf` wraps
 * each list of points, and one parameterised test runs through the resulting table. A separate
 * test writes several replies in a row, because the writer reuses one buffer between calls.
 */
import { openMeteoFixture } from '../testServer';
import { adjustedPoints } from './forecast';
import { mapOpenMeteoForecast } from './openMeteo';
import { writeWeatherReplyText } from './replyText';
import { simulatedForecast } from './simulated';
import type { ForecastHour, ForecastPoint, WeatherReply } from './types';
import { forecastLength, hourMs, weatherIcons } from './types';

const start = Date.UTC(2026, 0, 12, 9);
const london = { lat: 51.51, lng: -0.13 };
/**
 * The first hour's point is also the template `recorded` spreads. A key overridden after a spread
 * keeps its place, so the points still have the field order that the writer has fixed.
 */
const simulatedHours = simulatedForecast(london, start, forecastLength).hours;
const points = (hours: ForecastHour[]) => hours.map((hour) => hour.point);
/**
 * The fixture's times are unix seconds, while the mapper takes milliseconds and divides by 1000 to
 * find its row; the first time therefore starts the mapping at row 0.
 */
const recordingStart = (openMeteoFixture.hourly.time[0] as number) * 1000;
/**
 * A fixture the mapper rejects, such as one giving fewer than 192 hours, throws here at load,
 * before a test has run.
 */
const openMeteoHours = mapOpenMeteoForecast(openMeteoFixture, recordingStart, forecastLength, {
  lat: 52.52,
  lng: 13.4,
}).hours;

function replyOf(
  forecast: ForecastPoint[],
  source: WeatherReply['data']['source'],
  zone: string | undefined = 'Europe/London',
): WeatherReply {
  // `JSON.stringify` follows insertion order, so these keys must stand in the order the writer
  // emits them. `forecast` needs at least one point, since the writer reads the fields of
  // `current`.
  const data: WeatherReply['data'] = { forecast, current: forecast[0], source, issuedAt: start };
  if (zone !== undefined) data.zone = zone;
  return { data };
}

/** A point as a recording may hold it: any number JSON can carry, any text. */
const recorded = (changes: Partial<ForecastPoint>): ForecastPoint => ({
  ...simulatedHours[0].point,
  ...changes,
});

/** A repeatable spread of figures rounded to 0–3 places, as the sources round them. */
function roundedFigures(count: number): ForecastPoint[] {
  // A fixed seed makes a failure repeatable. From 7 the first step gives 1,282,168,116, a draw of
  // about 0.597, so the first point's `e` is 0.097 × 80, rounded to 7.764.
  let seed = 7;
  const next = () => {
    seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
    return seed / 2_147_483_648;
  };
  // Figures fall on both sides of zero, up to half of `scale` away. A small negative draw rounds
  // to negative zero, which must come out as 0.
  const rounded = (scale: number, places: number) => {
    const factor = 10 ** places;
    // Dividing a whole number by the factor gives the double that `writeFixed` recognises by the
    // same division.
    return Math.round((next() - 0.5) * scale * factor) / factor;
  };
  // Each point takes twelve draws in the order its fields are listed, so adding or moving a figure
  // changes those after it.
  return Array.from({ length: count }, (_, index) =>
    recorded({
      time: start + index * hourMs,
      e: rounded(80, 3),
      temp: rounded(700, 2),
      dewPoint: rounded(700, 2),
      humidity: rounded(2, 3),
      windSpeed: rounded(60, 2),
      windGust: rounded(90, 1),
      clouds: rounded(2, 3),
      cloudsUnadjusted: rounded(2, 0),
      irradiance: rounded(2400, 1),
      direct: rounded(2_000_000, 1),
      precipitation: rounded(0.02, 2),
      precipitationProb: rounded(1, 2),
    }),
  );
}

type TextCase = { why: string; reply: WeatherReply };
/**
 * Some cases sit on the writer's limits. At one decimal, 214,748,364.7 scales to 2,147,483,647,
 * just under 2³¹, while 214,748,364.8 reaches it and goes to `writeNumber`. The 300 distinct
 * descriptions exceed the 256 texts kept, and 2000 points outgrow the first 128 kB of scratch.
 */
const cases: TextCase[] = [
  { why: 'a simulated forecast', reply: replyOf(points(simulatedHours), 'simulated') },
  {
    why: "the provider's forecast",
    reply: replyOf(points(openMeteoHours), 'open-meteo', 'Europe/Berlin'),
  },
  {
    why: 'a place at open sea, which names no zone',
    reply: replyOf(points(simulatedHours), 'simulated', undefined),
  },
  {
    why: 'a zone of three parts',
    reply: replyOf(points(simulatedHours), 'simulated', 'America/Argentina/Buenos_Aires'),
  },
  {
    why: 'a cloud-cover override at a shaded, sheltered line',
    reply: replyOf(
      adjustedPoints(simulatedHours, {
        override: { clouds: 0.35, until: start + 30 * hourMs },
        spot: { shaded: true, sheltered: true, covered: false },
      }),
      'simulated',
    ),
  },
  {
    why: 'rain and fog hours, negative values and zeros of either sign',
    reply: replyOf(
      [
        recorded({ e: -25, icon: 'rain', description: 'heavy rain', precipitation: 7.6 }),
        recorded({ e: -0.5, icon: 'fog', description: 'freezing fog', irradiance: -0 }),
        recorded({ e: -0.001, clouds: 0, precipitationProb: -0.07, windSpeed: 0 }),
      ],
      'simulated',
    ),
  },
  {
    why: 'whole numbers, large and small',
    reply: replyOf(
      [recorded({ e: 40, temp: 300, direct: 1_000_000, windGust: 9_007_199_254_740_991 })],
      'simulated',
    ),
  },
  {
    why: "a recording's figures of any precision and size",
    reply: replyOf(
      [
        recorded({ temp: 283.123456789, e: 1 / 3, humidity: 0.1 + 0.2, clouds: 1e-7 }),
        recorded({ irradiance: 123_456_789_012.5, direct: 2e21, windSpeed: 5e-324 }),
        recorded({ e: 0.0005, temp: 999_999_999.999, dewPoint: 1_000_000_000.5 }),
        recorded({ e: NaN, temp: Infinity, dewPoint: -Infinity }),
      ],
      'file',
    ),
  },
  {
    why: "a recording's texts, beyond ASCII and needing escapes",
    reply: replyOf(
      [
        recorded({ description: 'Schauer, später Sonne ☀' }),
        recorded({ description: 'a "quoted" back\\slash\nnew line\ttab \u0001' }),
        recorded({ description: 'a lone surrogate \ud800 and a pair 😀' }),
      ],
      'file',
    ),
  },
  {
    why: 'rounded figures on either side of 32-bit digits, and below 1',
    reply: replyOf(
      [
        recorded({ irradiance: 214_748_364.7, e: -2_147_483.647, temp: 0.05, dewPoint: -0.5 }),
        recorded({ irradiance: 214_748_364.8, e: 2_147_483.648, humidity: 0.001, clouds: 0.1 }),
        recorded({ direct: 100_000_000.1, windSpeed: 21_474_836.5, precipitation: -0.01 }),
      ],
      'file',
    ),
  },
  {
    why: 'figures of more places than their fields are rounded to',
    reply: replyOf(
      [
        recorded({ irradiance: 12.25, direct: 0.125, windSpeed: 3.125, temp: 273.155 }),
        recorded({ e: -0.0625, humidity: 0.0001, precipitation: -1.005, windGust: 1e-3 }),
      ],
      'file',
    ),
  },
  {
    why: 'more distinct texts than are kept encoded',
    reply: replyOf(
      Array.from({ length: 600 }, (_, index) =>
        recorded({ description: `spell ${index % 300}`, icon: weatherIcons[index % 16] }),
      ),
      'file',
    ),
  },
  {
    why: 'figures of 0 to 3 places over wide ranges',
    reply: replyOf(roundedFigures(2000), 'file'),
  },
];

describe('writeWeatherReplyText', () => {
  // Comparing decoded text loses nothing for the lone surrogate, because `JSON.stringify` writes
  // it as an ASCII escape.
  it.each(cases)('writes exactly the text JSON.stringify gives for $why', ({ reply }) => {
    expect(Buffer.from(writeWeatherReplyText(reply)).toString()).toBe(JSON.stringify(reply));
  });

  it('gives each reply its own text when written one after another', () => {
    const long = replyOf(points(simulatedHours), 'simulated');
    // Short and without a zone: nothing of the long one's end may be left in its text.
    const short = replyOf(points(simulatedHours).slice(0, 3), 'simulated', undefined);
    // Each text is decoded before the next reply is written; views collected first would all show
    // the scratch buffer's latest contents.
    const texts = [long, short, long].map((reply) =>
      Buffer.from(writeWeatherReplyText(reply)).toString(),
    );
    expect(texts).toEqual([long, short, long].map((reply) => JSON.stringify(reply)));
  });
});
