/*
 * Holds both picture tables to one hand-written list of keys, which also yields the file names to
 * look for on disk. Each png is first replaced by a module that is just its name, and only then
 * are the tables loaded, so an entry compares as a plain string. The key lookup and the spoken
 * text are then tried on a few keys.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { WeatherIconKey } from '../weather/types';

const pictureDir = join(__dirname, '..', 'assets', 'weather', 'png');

/** Each key, its picture, and its picture where rain is shown on a row of its own. */
const expected: [WeatherIconKey, string, string][] = [
  ['clear-day', 'clear-day', 'clear-day'],
  ['clear-night', 'clear-night', 'clear-night'],
  ['partly-cloudy-day', 'partly-cloudy-day', 'partly-cloudy-day'],
  ['partly-cloudy-night', 'partly-cloudy-night', 'partly-cloudy-night'],
  ['cloudy', 'cloudy', 'cloudy'],
  ['rain', 'rain', 'cloudy'],
  ['showers-day', 'showers-day', 'cloudy'],
  ['showers-night', 'showers-night', 'cloudy'],
  ['thunder-showers-day', 'thunder-showers-day', 'cloudy'],
  ['thunder-showers-night', 'thunder-showers-night', 'cloudy'],
  ['thunder-rain', 'rain', 'cloudy'],
  ['snow', 'snow', 'cloudy'],
  ['snow-showers-day', 'snow', 'cloudy'],
  ['snow-showers-night', 'snow-showers-night', 'cloudy'],
  ['fog', 'fog', 'fog'],
  ['wind', 'fog', 'fog'],
];

/**
 * Sixteen rows name thirteen pictures, as 'thunder-rain' shares rain, 'snow-showers-day' shares
 * snow and 'wind' shares fog. The Set leaves each name once.
 */
const pictures = [...new Set(expected.flatMap(([, picture, noRain]) => [picture, noRain]))];

// Every picture module stands in as its own name, so the tables can be read by file.
for (const name of pictures) {
  // Unlike `jest.mock`, `doMock` is not hoisted, so its factory can use the loop's `name`.
  jest.doMock(`../assets/weather/png/${name}.png`, () => name);
}
// The tables are loaded after the stand-ins are in place, so not by a hoisted import.
const { weatherIcons, noRainWeatherIcons, getWeatherIcon, weatherIconText } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./weatherIcons') as typeof import('./weatherIcons');

describe('weather picture tables', () => {
  it.each(expected)('%s shows %s, or %s where rain is shown apart', (key, picture, noRain) => {
    expect(weatherIcons[key]).toBe(picture);
    expect(noRainWeatherIcons[key]).toBe(noRain);
  });

  // The rows above would miss a key added to a table but not to `expected`; comparing the whole
  // key lists catches it.
  it('list the sixteen keys and no others', () => {
    const keys = expected.map(([key]) => key).sort();
    expect(Object.keys(weatherIcons).sort()).toEqual(keys);
    expect(Object.keys(noRainWeatherIcons).sort()).toEqual(keys);
  });

  it.each(pictures)('%s is shipped at 1x, 2x and 3x', (name) => {
    for (const suffix of ['', '@2x', '@3x']) {
      expect(existsSync(join(pictureDir, `${name}${suffix}.png`))).toBe(true);
    }
  });
});

describe('getWeatherIcon', () => {
  it('finds a listed key in the table it is given', () => {
    expect(getWeatherIcon(weatherIcons, 'thunder-rain')).toBe('rain');
    expect(getWeatherIcon(noRainWeatherIcons, 'thunder-rain')).toBe('cloudy');
  });

  // Plain objects inherit 'constructor' and 'toString', so a bare `table[key]` would return a
  // function for them.
  it.each(['hail', '', 'constructor', 'toString'])('has no picture for %j', (key) => {
    expect(getWeatherIcon(weatherIcons, key)).toBeUndefined();
  });
});

describe('weatherIconText', () => {
  // The ending goes first, then the dashes: 'partly-cloudy-night' becomes 'partly-cloudy', then
  // 'partly cloudy'.
  it.each([
    { icon: 'partly-cloudy-night', text: 'partly cloudy', why: 'the time of day is not said' },
    { icon: 'thunder-rain', text: 'thunder rain', why: 'dashes read as spaces' },
    { icon: 'cloudy', text: 'cloudy', why: 'a plain key reads as it is' },
  ])('$why', ({ icon, text }) => {
    expect(weatherIconText(icon)).toBe(text);
  });
});
