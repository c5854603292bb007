/*
 * Checks what the home screen's start-up begins before any load is asked for, and who may receive
 * the result. Settings and the gate's answer go in as promises; the weather client, place name
 * lookup and location are fakes. A test lets those promises settle first, then looks at the calls
 * made and at what takeLoad hands out.
 */
import { defaultSettings, type Settings } from '../../app/settings';
import * as fakeLocation from '../../platform/testing/fakeLocation';
import { makeReport } from '../../testing/fixtures/weatherFixture';
import { getWeather } from '../../weather/client';
import { defaultOverrides } from '../../weather/overrides';
import { beginHomeSteps, type LoadRequest } from './homeStart';

// Jest moves these mocks above the imports, so the steps under test load the fake client.
jest.mock('../../weather/client', () => ({
  getWeather: jest.fn(),
  prepareWeatherRequest: jest.fn(),
}));
jest.mock('../../weather/nearbyPlace', () => ({
  getNearbyPlaceName: jest.fn(async () => 'Berlin'),
}));

const now = Date.UTC(2026, 11, 23, 11, 0);
const berlin = { latitude: 52.52, longitude: 13.405 };
const openLine = { shaded: false, sheltered: false };
/**
 * What the launch asks for under the default settings; the tests change one part at a time.
 */
const launchRequest: LoadRequest = {
  position: berlin,
  overrides: defaultOverrides,
  line: openLine,
};

async function begunSteps(settings: Settings = defaultSettings, gatePasses = true) {
  const steps = beginHomeSteps(Promise.resolve(settings), Promise.resolve(gatePasses));
  // Timers are faked, so advancing by 0 lets the pending promise callbacks run before a test looks
  // at the calls.
  await jest.advanceTimersByTimeAsync(0);
  return steps;
}

beforeEach(() => {
  jest.useFakeTimers({ now });
  fakeLocation.setLastKnownPosition(berlin);
  // The reset drops earlier calls and also the fake's result, so the report has to be set again
  // after it.
  jest.mocked(getWeather).mockReset();
  jest.mocked(getWeather).mockResolvedValue(makeReport({ hours: 6, start: now }));
});

afterEach(() => jest.useRealTimers());

describe('beginHomeSteps: the launch load', () => {
  it('goes to the first load that asks the same, and to none after it', async () => {
    const steps = await begunSteps();
    expect(getWeather).toHaveBeenCalledTimes(1);
    const taken = steps.takeLoad(launchRequest);
    await expect(taken).resolves.toMatchObject({ report: { forecast: expect.any(Array) } });
    // The load is handed out once; a second identical request gets nothing.
    expect(steps.takeLoad(launchRequest)).toBeUndefined();
  });

  type Case = { why: string; request: LoadRequest };
  it.each<Case>([
    {
      why: 'another override',
      request: { ...launchRequest, overrides: { values: { clouds: 0.5 }, endTime: now + 1 } },
    },
    {
      why: 'another spot of the line',
      request: { ...launchRequest, line: { ...openLine, shaded: true } },
    },
    {
      why: 'another position',
      request: { ...launchRequest, position: { latitude: 52.52, longitude: 0 } },
    },
  ])(
    'is not given to a first load that asks for $why, nor kept for a later one',
    async ({ request }) => {
      const steps = await begunSteps();
      expect(steps.takeLoad(request)).toBeUndefined();
      // A first request that does not match also uses up the launch load, so even the matching
      // request after it gets nothing.
      expect(steps.takeLoad(launchRequest)).toBeUndefined();
    },
  );

  it('is not begun, nor the position sought, while the gate still has to ask', async () => {
    const steps = await begunSteps(defaultSettings, false);
    expect(getWeather).not.toHaveBeenCalled();
    expect(fakeLocation.calls.lastKnownMaxAges).toEqual([]);
    // The position promise still settles, with undefined, so code awaiting it does not hang.
    await expect(steps.devicePosition.promise).resolves.toBeUndefined();
    expect(steps.takeLoad(launchRequest)).toBeUndefined();
  });

  it('asks for a manual place at once, whatever the gate, and seeks no position', async () => {
    const paris = { lat: 48.8566, lng: 2.3522, address: 'Paris, France' };
    const steps = await begunSteps({ ...defaultSettings, location: paris, sheltered: true }, false);
    // Comparing the whole call list also proves that there was a single request, and that
    // sheltered came from the settings.
    expect(jest.mocked(getWeather).mock.calls).toEqual([
      [
        expect.any(String),
        paris.lat,
        paris.lng,
        defaultOverrides,
        { shaded: false, sheltered: true },
      ],
    ]);
    expect(fakeLocation.calls.lastKnownMaxAges).toEqual([]);
    // The place's lat and lng must match a request that names them latitude and longitude.
    const request = {
      position: { latitude: paris.lat, longitude: paris.lng },
      overrides: defaultOverrides,
      line: { shaded: false, sheltered: true },
    };
    expect(steps.takeLoad(request)).toBeDefined();
  });
});
