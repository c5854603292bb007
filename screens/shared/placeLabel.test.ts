/*
 * Checks that the label joins address and country, and that a place without a country still keeps
 * the comma and trailing space.
 */
import { placeLabel } from './placeLabel';

const paris = { lat: 48.8566, lng: 2.3522, address: 'Paris', country: 'France', region: 'IDF' };

describe('placeLabel', () => {
  it.each([
    { why: 'address and country', place: paris, label: 'Paris, France' },
    {
      why: 'a record without a country',
      place: { lat: 1, lng: 2, address: 'Nowhere' },
      label: 'Nowhere, ',
    },
  ])('$why', ({ place, label }) => {
    expect(placeLabel(place)).toBe(label);
  });
});
