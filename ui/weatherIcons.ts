import type { ImageSourcePropType } from 'react-native';

import type { WeatherIconKey } from '../weather/types';

const clearDay: ImageSourcePropType = require('../assets/weather/png/clear-day.png');
const clearNight: ImageSourcePropType = require('../assets/weather/png/clear-night.png');
const partlyCloudyDay: ImageSourcePropType = require('../assets/weather/png/partly-cloudy-day.png');
const partlyCloudyNight: ImageSourcePropType = require('../assets/weather/png/partly-cloudy-night.png');
const cloudy: ImageSourcePropType = require('../assets/weather/png/cloudy.png');
const rain: ImageSourcePropType = require('../assets/weather/png/rain.png');
const showersDay: ImageSourcePropType = require('../assets/weather/png/showers-day.png');
const showersNight: ImageSourcePropType = require('../assets/weather/png/showers-night.png');
const thunderShowersDay: ImageSourcePropType = require('../assets/weather/png/thunder-showers-day.png');
const thunderShowersNight: ImageSourcePropType = require('../assets/weather/png/thunder-showers-night.png');
const snow: ImageSourcePropType = require('../assets/weather/png/snow.png');
const snowShowersNight: ImageSourcePropType = require('../assets/weather/png/snow-showers-night.png');
const fog: ImageSourcePropType = require('../assets/weather/png/fog.png');

export type WeatherIconTable = Readonly<Record<WeatherIconKey, ImageSourcePropType>>;

/** The picture for each weather key; a key the service sends that is not listed has no picture. */
export const weatherIcons: WeatherIconTable = {
  'clear-day': clearDay,
  'clear-night': clearNight,
  'partly-cloudy-day': partlyCloudyDay,
  'partly-cloudy-night': partlyCloudyNight,
  cloudy,
  rain,
  'showers-day': showersDay,
  'showers-night': showersNight,
  'thunder-showers-day': thunderShowersDay,
  'thunder-showers-night': thunderShowersNight,
  'thunder-rain': rain,
  snow,
  'snow-showers-day': snow,
  'snow-showers-night': snowShowersNight,
  fog,
  wind: fog,
};

/** For views that show rain on their own row: every rain, shower, thunder and snow key shows plain cloud. */
export const noRainWeatherIcons: WeatherIconTable = {
  'clear-day': clearDay,
  'clear-night': clearNight,
  'partly-cloudy-day': partlyCloudyDay,
  'partly-cloudy-night': partlyCloudyNight,
  cloudy,
  rain: cloudy,
  'showers-day': cloudy,
  'showers-night': cloudy,
  'thunder-showers-day': cloudy,
  'thunder-showers-night': cloudy,
  'thunder-rain': cloudy,
  snow: cloudy,
  'snow-showers-day': cloudy,
  'snow-showers-night': cloudy,
  fog,
  wind: fog,
};

/** The picture of `table` for a point's `icon`, or undefined for a key the table does not list. */
export function getWeatherIcon(
  table: WeatherIconTable,
  icon: string,
): ImageSourcePropType | undefined {
  return Object.hasOwn(table, icon) ? table[icon as WeatherIconKey] : undefined;
}

/** A weather key in words for screen readers: "partly-cloudy-day" reads "partly cloudy". */
export function weatherIconText(icon: string): string {
  return icon.replace(/-(day|night)$/, '').replace(/-/g, ' ');
}
