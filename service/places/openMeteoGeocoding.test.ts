/*
 * Feeds hand-made provider replies to the mapping and checks its limits on text length and number
 * of places. An over-long name drops the whole place, while an over-long region is only left out
 * of the address.
 */
import { mapGeocodingReply } from './openMeteoGeocoding';

const paris = { name: 'Paris', latitude: 48.85, longitude: 2.35, country: 'France' };
const long = (length: number) => 'a'.repeat(length);

describe('mapGeocodingReply', () => {
  it.each([
    {
      why: 'a name of 200 characters, the longest kept',
      result: { ...paris, name: long(200) },
      address: long(200),
    },
    {
      why: 'a name of 201 characters: no place of ours',
      result: { ...paris, name: long(201) },
      address: undefined,
    },
    {
      why: 'a name of hundreds of thousands',
      result: { ...paris, name: long(380_000) },
      address: undefined,
    },
    {
      why: 'an over-long region: the name alone',
      result: { ...paris, admin1: long(201) },
      address: 'Paris',
    },
    { why: 'a name that is not a text', result: { ...paris, name: 7 }, address: undefined },
  ])('bounds the texts it passes on: $why', ({ result, address }) => {
    // A dropped result leaves the list empty, so `place` is undefined and `?.` gives the undefined
    // address those cases expect.
    const [place] = mapGeocodingReply({ results: [result] });
    expect(place?.address).toBe(address);
  });

  it('passes on at most ten places, best first', () => {
    // The numbered names make order visible as well as count: of 25 results, `Paris 0` to `Paris
    // 9` must remain.
    const results = Array.from({ length: 25 }, (_, index) => ({
      ...paris,
      name: `Paris ${index}`,
    }));
    const places = mapGeocodingReply({ results });
    expect(places.map((place) => place.address)).toEqual(
      Array.from({ length: 10 }, (_, index) => `Paris ${index}`),
    );
  });
});
