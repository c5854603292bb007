import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from './chromium';
import type { WeatherMode } from './stack';

export type Position = { latitude: number; longitude: number };

/** A fixed place for journeys: central London. */
export const london: Position = { latitude: 51.5074, longitude: -0.1278 };

export type LaunchOptions = {
  viewport?: { width: number; height: number };
  /** Device pixels per CSS pixel; with a viewport divided by it, the page as zoomed that much. */
  deviceScaleFactor?: number;
  /** The browser's position; null denies geolocation. */
  geolocation?: Position | null;
  timezoneId?: string;
  /** Key-value store contents before the app starts: each value is stored as its JSON text. */
  storage?: Record<string, unknown>;
  /** Installs Playwright's clock at this instant before the app loads. */
  clockAt?: Date | number;
  /** Grants the Notification permission (default true). */
  notifications?: boolean;
  /** Lets the page install the web app's service worker (default false: each journey fresh). */
  serviceWorker?: boolean;
  /** Where the web app is served; the shared stack's address by default. */
  url?: string;
};

export type App = {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  appUrl: string;
  close: () => Promise<void>;
};

export const phone = { width: 390, height: 844 };
export const tablet = { width: 820, height: 1180 };
export const landscape = { width: 844, height: 390 };

/** A phone-sized window with the page zoomed to 200 %: half the CSS pixels, twice as dense. */
export const zoomedPhone = {
  viewport: { width: phone.width / 2, height: phone.height / 2 },
  deviceScaleFactor: 2,
};

export function appUrl(): string {
  const url = process.env.E2E_APP_URL;
  if (!url) throw new Error('E2E_APP_URL is not set: run the journeys through `npm run test:e2e`');
  return url;
}

const grantedNotifications = `window.shownNotifications = [];
  window.Notification = class Notification extends EventTarget {
    static permission = 'granted';
    static requestPermission() { return Promise.resolve('granted'); }
    constructor(title, options) {
      super();
      this.title = title;
      this.body = (options && options.body) || '';
      window.shownNotifications.push(this.body);
    }
    close() {}
  };`;

/** The bodies of the notifications the page has shown since it was loaded. */
export function shownNotifications(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window as unknown as { shownNotifications: string[] }).shownNotifications,
  );
}

/** Opens the web build in a fresh browser profile with the given place, zone, store and clock. */
export async function launchApp(options: LaunchOptions = {}): Promise<App> {
  const browser = await launchChromium();
  const geolocation = options.geolocation === undefined ? london : options.geolocation;
  const context = await browser.newContext({
    viewport: options.viewport ?? phone,
    deviceScaleFactor: options.deviceScaleFactor,
    timezoneId: options.timezoneId ?? 'Europe/London',
    geolocation: geolocation ?? undefined,
    permissions: [
      ...(geolocation ? ['geolocation'] : []),
      ...(options.notifications === false ? [] : ['notifications']),
    ],
    // A worker would answer requests that journeys route or count themselves.
    serviceWorkers: options.serviceWorker ? 'allow' : 'block',
  });
  if (options.notifications !== false) {
    // Granting the permission is not enough everywhere: the headless browser bundled for machines
    // without one keeps `Notification.permission` at "denied" and shows nothing. The page gets a
    // notification centre that has said yes and records what it is asked to show, in every browser.
    await context.addInitScript({ content: grantedNotifications });
  }
  if (options.storage) {
    // A plain script text: functions handed to the page would carry the test transform's helpers.
    const entries = JSON.stringify(
      Object.entries(options.storage).map(([key, value]) => [key, JSON.stringify(value)]),
    );
    await context.addInitScript({
      content: `if (!sessionStorage.getItem('e2e-seeded')) {
        for (const [key, value] of ${entries}) localStorage.setItem(key, value);
        sessionStorage.setItem('e2e-seeded', '1');
      }`,
    });
  }
  const page = await context.newPage();
  if (options.clockAt !== undefined) await page.clock.install({ time: options.clockAt });
  const url = options.url ?? appUrl();
  await page.goto(url);
  return { browser, context, page, appUrl: url, close: () => browser.close() };
}

/** The app's weather requests, and not the pictures under assets/weather/. */
export const isWeatherRequest = (url: URL) => url.pathname.startsWith('/weather/');

/** Skips the startup tips so a journey starts at the weather. */
export const tipsSeen = { guidanceSeen: true };

/** Switches the weather path: the real service, a stopped one (502), or a fixed reply. */
export async function setWeatherMode(mode: WeatherMode): Promise<void> {
  const response = await fetch(`${appUrl()}/__e2e/weather`, {
    method: 'POST',
    body: JSON.stringify(mode),
  });
  if (!response.ok) throw new Error('could not switch the weather mode');
}

/** The query strings of every weather request the app sent so far. */
export async function weatherQueries(): Promise<string[]> {
  return (await (await fetch(`${appUrl()}/__e2e/requests`)).json()) as string[];
}

/** The JSON value the app stored under a key, or undefined. */
export async function readStored<T>(page: Page, key: string): Promise<T | undefined> {
  const text = await page.evaluate((k) => localStorage.getItem(k), key);
  return text === null ? undefined : (JSON.parse(text) as T);
}

const hourMs = 3600000;

export type SteadyWeather = { from: number; gustHour?: number };

/**
 * A forecast with the same weather every hour (e = 10, 10 °C, 5 m/s wind), so drying times are
 * exactly proportional to the volumes; one hour may carry a strong gust for a wind warning.
 */
export function steadyReply({ from, gustHour }: SteadyWeather) {
  const start = Math.floor(from / hourMs) * hourMs;
  const forecast = Array.from({ length: 385 }, (_, index) => ({
    time: start + index * hourMs,
    e: 10,
    temp: 283.15,
    dewPoint: 275.15,
    humidity: 0.6,
    windSpeed: 5,
    windGust: index === gustHour ? 20 : 8,
    clouds: 0.3,
    cloudsUnadjusted: 0.3,
    irradiance: 200,
    direct: 210,
    precipitation: 0,
    precipitationProb: 0,
    icon: 'partly-cloudy-day',
    description: 'partly cloudy',
  }));
  return { data: { forecast, current: { time: start } } };
}

/**
 * An estimate card's button, whose name is its sentence ("Typical fabrics: 2 hours 5 minutes, dry
 * at 14:30"); matched from its start, so the best-time line's "typical fabrics" is not taken too.
 * With `saying` (read as a pattern, like `label`), only once the sentence goes on to say it.
 */
/** What any card says of its class once estimated: a time to dry, or how dry it gets. */
export const anyEstimate = '(dry at|not fully dry|not dry within)';

export function estimateCard(page: Page, label: string, saying?: string) {
  const rest = saying === undefined ? '' : `: .*${saying}`;
  return page.getByRole('button', { name: new RegExp(`^${label}${rest}`, 'i') });
}
