import type { WeatherIcon } from './types';

type Condition = {
  description: string;
  day: WeatherIcon;
  night: WeatherIcon;
};

const same = (icon: WeatherIcon, description: string): Condition => ({
  description,
  day: icon,
  night: icon,
});
const dayNight =
  (kind: 'clear' | 'partly-cloudy' | 'showers' | 'thunder-showers' | 'snow-showers') =>
  (description: string): Condition => ({
    description,
    day: `${kind}-day` as WeatherIcon,
    night: `${kind}-night` as WeatherIcon,
  });

const clear = dayNight('clear');
const partlyCloudy = dayNight('partly-cloudy');
const showers = dayNight('showers');
const thunderShowers = dayNight('thunder-showers');
const snowShowers = dayNight('snow-showers');

/** WMO weather interpretation codes (as the forecast provider documents them). */
const conditions: Record<number, Condition> = {
  0: clear('clear sky'),
  1: clear('mainly clear'),
  2: partlyCloudy('partly cloudy'),
  3: same('cloudy', 'overcast'),
  45: same('fog', 'fog'),
  48: same('fog', 'freezing fog'),
  51: same('rain', 'light drizzle'),
  53: same('rain', 'drizzle'),
  55: same('rain', 'heavy drizzle'),
  56: same('rain', 'light freezing drizzle'),
  57: same('rain', 'freezing drizzle'),
  61: same('rain', 'light rain'),
  63: same('rain', 'rain'),
  65: same('rain', 'heavy rain'),
  66: same('rain', 'light freezing rain'),
  67: same('rain', 'freezing rain'),
  71: same('snow', 'light snow'),
  73: same('snow', 'snow'),
  75: same('snow', 'heavy snow'),
  77: same('snow', 'snow grains'),
  80: showers('light showers'),
  81: showers('showers'),
  82: showers('violent showers'),
  85: snowShowers('light snow showers'),
  86: snowShowers('heavy snow showers'),
  95: thunderShowers('thunderstorm'),
  96: same('thunder-rain', 'thunderstorm with hail'),
  99: same('thunder-rain', 'thunderstorm with heavy hail'),
};

export function isKnownWeatherCode(code: number): boolean {
  return Object.hasOwn(conditions, code);
}

export function isFogCode(code: number): boolean {
  return code === 45 || code === 48;
}

/** Wet weather codes: drizzle, rain, snow, showers and thunderstorms. */
export function isPrecipitationCode(code: number): boolean {
  return code >= 50;
}

/** Beaufort 6, a strong breeze: washing flaps hard and pegs matter. */
const windyFrom = 10.8;

export type IconAndDescription = { icon: WeatherIcon; description: string };

type Descriptions = {
  day: IconAndDescription;
  night: IconAndDescription;
  windy: IconAndDescription;
};

/** Every code's answers, made once: a forecast asks for one each hour. */
const descriptions = new Map<number, Descriptions>(
  Object.entries(conditions).map(([code, { description, day, night }]) => [
    Number(code),
    {
      day: { icon: day, description },
      night: { icon: night, description },
      windy: { icon: 'wind', description: `windy, ${description}` },
    },
  ]),
);

/**
 * The icon and description of a weather code; dry weather in a strong wind shows the wind. The
 * answer is shared: it is not to be changed.
 */
export function describeWeather(
  code: number,
  isDay: boolean,
  windSpeed: number,
): Readonly<IconAndDescription> {
  const described = descriptions.get(code);
  if (!described) throw new RangeError(`Unknown weather code ${code}`);
  if (windSpeed >= windyFrom && !isPrecipitationCode(code) && !isFogCode(code)) {
    return described.windy;
  }
  return isDay ? described.day : described.night;
}
