/*
 * Checks the place search from typed text to usable places. The text helpers, the address builder
 * and the reply filter are tested directly as pure functions; searchPlaces is then run against a
 * fake fetch to see them joined, including its failures. Several cases also hold the log to a
 * privacy rule: it may tell counts and kinds of failure, but not what the user typed or what the
 * service sent.
 */
import { config } from '../../state/config';
import { logWarn } from '../../platform/log';
import {
  placeQuery,
  placeSearchUrl,
  placesFromReply,
  searchPlaces,
  typedQuery,
} from './placeSearch';

/**
 * The region is not checked by the filter, so finding it in the results shows that records pass
 * through whole and are not rebuilt field by field.
 */
const paris = { lat: 48.8566, lng: 2.3522, address: 'Paris', country: 'France', region: 'IDF' };
const fetchMock = jest.fn();

// The reset drops both recorded calls and the fake response of the previous test, so call counts
// start from zero.
beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

/**
 * The URL constructor refuses a relative address such as "/places/" without a base; the host given
 * here plays no part in the query. Reading searchParams also decodes the values, so they compare
 * directly with the typed text.
 */
function queryOf(url: string): URLSearchParams {
  return new URL(url, 'http://localhost').searchParams;
}

describe('placeSearchUrl', () => {
  // Each text would break if joined unencoded: "&lng=0" would become a key of its own, "#" would
  // cut the query off, and "+" would be read back as a space.
  it.each([
    { why: 'a plain name', text: 'Paris' },
    { why: 'spaces', text: 'Stratford upon Avon' },
    { why: 'an ampersand and an equals sign', text: 'Bath&lng=0&text=x' },
    { why: 'a hash, a plus and a percent sign', text: 'St. #1 + 100%' },
    { why: 'letters beyond ASCII', text: 'Zürich' },
  ])('keeps $why inside the one text value', ({ text }) => {
    const query = queryOf(placeSearchUrl(text, '/places/'));
    expect([...query.keys()]).toEqual(['text']);
    expect(query.get('text')).toBe(text);
  });

  // The separator depends on whether the base holds a "?" already: "?v=2" is continued with
  // "&text=", a bare address with "?text=".
  it('asks the configured address by default, and joins a base that already has a query', () => {
    expect(placeSearchUrl('Paris')).toBe(`${config.placesUrl}?text=Paris`);
    expect(placeSearchUrl('a b', 'https://places.example/?v=2')).toBe(
      'https://places.example/?v=2&text=a%20b',
    );
  });
});

describe('placesFromReply', () => {
  it('keeps every record whole, in the order received', () => {
    const london = { lat: 51.5, lng: -0.12, address: 'London', country: 'United Kingdom' };
    expect(placesFromReply({ data: [paris, london] })).toEqual([paris, london]);
  });

  // None of these throws. The last two fail the record check on the body itself, the first two the
  // list check on its data.
  it.each([
    { why: 'no data field', reply: { error: 'too long' } },
    { why: 'data that is not a list', reply: { data: { lat: 1, lng: 2 } } },
    { why: 'an empty list', reply: { data: [] } },
    { why: 'a body that is not an object', reply: [paris] },
    { why: 'null', reply: null },
  ])('gives no places for $why', ({ reply }) => {
    expect(placesFromReply(reply)).toEqual([]);
  });

  it('leaves out records without a finite position and logs how many, not what', () => {
    // A numeric string is no coordinate here, and a missing, NaN or infinite one fails the same
    // check; the last two entries are not records at all.
    const bad = [
      { lat: '48.1', lng: 11.5, address: 'Secret Street 1', country: 'Germany' },
      { lat: 48.1, address: 'Secret Street 2', country: 'Germany' },
      { lat: NaN, lng: 11.5, address: 'Secret Street 3', country: 'Germany' },
      { lat: 48.1, lng: Infinity, address: 'Secret Street 4', country: 'Germany' },
      null,
      'Secret Street 5',
    ];
    // The good record sits second among seven, so one bad record must not end the reading. Seven
    // received less one usable gives the 6 expected in the log.
    expect(placesFromReply({ data: [bad[0], paris, ...bad.slice(1)] })).toEqual([paris]);
    expect(logWarn).toHaveBeenCalledTimes(1);
    const logged = JSON.stringify(jest.mocked(logWarn).mock.calls);
    expect(logged).toContain('6');
    expect(logged).not.toContain('Secret');
    expect(logged).not.toContain('48.1');
  });
});

describe('placesFromReply bounds', () => {
  // Each record breaks one rule and is followed by a good one, which must survive. The limits
  // apply to the absolute value, so -180.5 counts as 180.5 and exceeds 180.
  it.each([
    { why: 'a latitude beyond the pole', record: { ...paris, lat: 999 } },
    { why: 'a longitude beyond the date line', record: { ...paris, lng: -180.5 } },
    { why: 'an address that is not text', record: { ...paris, address: { city: 'Paris' } } },
    { why: 'an empty address', record: { ...paris, address: ' ' } },
    {
      why: 'an address longer than any place name',
      record: { ...paris, address: 'P'.repeat(201) },
    },
    { why: 'a country that is not text', record: { ...paris, country: 7 } },
  ])('leaves out $why', ({ record }) => {
    expect(placesFromReply({ data: [record, paris] })).toEqual([paris]);
  });

  // The limits are inclusive, and a country may be absent although one that is present must be a
  // proper name.
  it('keeps the poles, the date line and a place with no country', () => {
    const edges = [
      { lat: 90, lng: 180, address: 'North Pole' },
      { lat: -90, lng: -180, address: 'South Pole', country: 'Antarctica' },
    ];
    expect(placesFromReply({ data: edges })).toEqual(edges);
  });

  // The list is cut after filtering, so Paris 0 to Paris 9 remain. The other fifteen are usable
  // and do not count as left out in the log.
  it('takes at most ten places from a longer list, in order', () => {
    const many = Array.from({ length: 25 }, (_, index) => ({
      ...paris,
      address: `Paris ${index}`,
    }));
    expect(placesFromReply({ data: many }).map(({ address }) => address)).toEqual(
      many.slice(0, 10).map(({ address }) => address),
    );
  });
});

describe('placeQuery', () => {
  it.each([
    { why: 'a name is sent as typed', text: 'Paris', query: 'Paris' },
    { why: 'outer spaces go', text: '  Bath ', query: 'Bath' },
    { why: 'inner spaces stay', text: 'Stratford upon Avon', query: 'Stratford upon Avon' },
    { why: 'spaces alone send nothing', text: '   ', query: undefined },
    { why: 'nothing sends nothing', text: '', query: undefined },
  ])('$why', ({ text, query }) => {
    expect(placeQuery(text)).toBe(query);
  });
});

// The length is measured after trimming: " P  " comes down to one letter, below the minimum of
// two.
describe('typedQuery', () => {
  it.each([
    { why: 'one letter waits for more', text: 'P', query: undefined },
    { why: 'one letter padded with spaces still waits', text: ' P  ', query: undefined },
    { why: 'two letters search', text: 'Pa', query: 'Pa' },
    { why: 'outer spaces go, as for the search key', text: ' Bath ', query: 'Bath' },
  ])('$why', ({ text, query }) => {
    expect(typedQuery(text)).toBe(query);
  });
});

describe('searchPlaces', () => {
  // The fake response says 500 yet carries a list, and the list wins because only the body is
  // looked at. The exact options object would also expose any added headers.
  it('sends one GET without headers and uses the body whatever the status', async () => {
    fetchMock.mockResolvedValue({ status: 500, json: () => Promise.resolve({ data: [paris] }) });
    await expect(searchPlaces('Paris & Co')).resolves.toEqual([paris]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith(`${config.placesUrl}?text=Paris%20%26%20Co`, {
      method: 'GET',
      signal: expect.any(AbortSignal),
    });
  });

  // The messages of the first two failures quote the search text on purpose, so passing a cause's
  // message on to the log would be caught.
  it.each([
    {
      why: 'the request fails',
      // Rejections are made inside a function that runs when fetch is called; made in the table
      // itself, they would be rejected before anything handled them.
      response: () => Promise.reject(new TypeError('Failed to fetch /places/?text=Home%20Road')),
    },
    {
      why: 'the body is not JSON',
      response: () =>
        Promise.resolve({
          json: () => Promise.reject(new SyntaxError('Unexpected token H in "Home Road"')),
        }),
    },
    {
      why: 'the body is the service error shape, not places',
      // Nothing rejects here: the body parses, and searchPlaces itself throws on finding no data
      // list. Without that check the outage would look like an empty result.
      response: () =>
        Promise.resolve({ status: 502, json: () => Promise.resolve({ error: 'down' }) }),
    },
  ])('fails and logs without the search text when $why', async ({ response }) => {
    fetchMock.mockImplementation(response);
    await expect(searchPlaces('Home Road')).rejects.toThrow('Place search failed');
    expect(logWarn).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(jest.mocked(logWarn).mock.calls)).not.toMatch(/Home/);
  });

  it('gives up on a service that never answers after 10 s, as on a refused one', async () => {
    // The fake clock has to be in place before the search starts, or its deadline would run on
    // real time.
    jest.useFakeTimers();
    // This fetch settles only when its signal is aborted, and with a plain Error. The
    // DeadlineError expected below therefore cannot be that rejection's own name.
    fetchMock.mockImplementation(
      (_url: string, { signal }: { signal: AbortSignal }) =>
        new Promise((_, reject) => signal.addEventListener('abort', () => reject(new Error()))),
    );
    // The handler is attached before the clock moves, so the rejection that comes while it
    // advances is already handled and arrives as a value to inspect.
    const search = searchPlaces('Paris').catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(await search).toMatchObject({ name: 'PlaceSearchError', causeKind: 'DeadlineError' });
    jest.useRealTimers();
  });
});
