import {
  buildGazetteer,
  loadBundledGazetteer,
  type Gazetteer,
  type GazetteerRecord,
} from './gazetteer';
import { foldText } from './fold';

describe('foldText', () => {
  it.each([
    ['São Paulo', 'sao paulo'],
    ['  SAO   paulo ', 'sao paulo'],
    ['Saint-Étienne', 'saint etienne'],
    ['Xi’an', 'xian'],
    ['Łódź', 'lodz'],
    ['Gießen', 'giessen'],
    ['Ærøskøbing', 'aeroskobing'],
    ['Zürich', 'zurich'],
  ])('folds %p to %p', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });
});

describe('the bundled gazetteer', () => {
  let gazetteer: Gazetteer;
  beforeAll(() => {
    gazetteer = loadBundledGazetteer();
  });

  it('holds at least the cities of 15,000 people and more', () => {
    expect(gazetteer.size).toBeGreaterThan(24_000);
  });

  it('finds Paris, France first, then the smaller places of that name', () => {
    const places = gazetteer.search('Paris');
    expect(places[0]).toEqual({ lat: 48.85341, lng: 2.3488, address: 'Paris', country: 'France' });
    expect(places.slice(1).map((place) => place.address)).toEqual(
      expect.arrayContaining(['Paris, TX', 'Paris, TN']),
    );
  });

  it.each(['são paulo', 'sao paulo', 'SAO PAULO', 'São Pau'])('finds São Paulo for %p', (text) => {
    expect(gazetteer.search(text)[0]).toMatchObject({ address: 'São Paulo', country: 'Brazil' });
  });

  it('finds New York City with its state', () => {
    expect(gazetteer.search('New York')[0]).toMatchObject({
      address: 'New York City, NY',
      country: 'United States of America',
      lat: expect.closeTo(40.71, 1),
      lng: expect.closeTo(-74.01, 1),
    });
  });

  it('finds nothing for a name that is nowhere', () => {
    expect(gazetteer.search('Qqxzyvil')).toEqual([]);
    expect(gazetteer.search('  ,, ')).toEqual([]);
  });

  it('gives at most ten places, largest first, for a short prefix', () => {
    const places = gazetteer.search('s');
    expect(places).toHaveLength(10);
    expect(places.map((place) => place.address)).toEqual(
      expect.arrayContaining(['São Paulo', 'Shanghai']),
    );
  });

  it('narrows by the country or region after a comma', () => {
    expect(gazetteer.search('paris, tx')[0]).toMatchObject({ address: 'Paris, TX' });
    expect(gazetteer.search('Paris, Canada')[0]).toMatchObject({ country: 'Canada' });
    expect(gazetteer.search('London, United Kingdom')[0]).toMatchObject({
      address: 'London',
      country: 'United Kingdom',
    });
    expect(gazetteer.search('Portland, ME')[0]).toMatchObject({ address: 'Portland, ME' });
    expect(gazetteer.search('portland')[0]).toMatchObject({ address: 'Portland, OR' });
  });
});

describe('buildGazetteer', () => {
  const record = (
    name: string,
    country: string,
    adminCode: string,
    population: number,
  ): GazetteerRecord => ({
    name,
    country,
    adminCode,
    population,
    loc: { coordinates: [population / 1e6, 10] },
  });
  const records = [
    record('Springfield', 'US', 'IL', 114_000),
    record('Springfield', 'US', 'MO', 166_000),
    record('Springe', 'DE', '06', 29_000),
    record('Spring Hill', 'AU', '04', 900),
    record('Bremen', 'DE', '03', 546_000),
  ];

  it('matches name prefixes, largest place first, and leaves out places under the size limit', () => {
    const gazetteer = buildGazetteer(records, 1000);
    expect(gazetteer.search('spring').map((place) => place.address)).toEqual([
      'Springfield, MO',
      'Springfield, IL',
      'Springe',
    ]);
  });

  it('names regions only where the data has their abbreviations', () => {
    const [springe] = buildGazetteer(records, 1000).search('springe');
    expect(springe).toEqual({ lat: 10, lng: 0.029, address: 'Springe', country: 'Germany' });
  });
});
