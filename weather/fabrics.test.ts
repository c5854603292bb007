/*
 * Runs sanitiseVolumes over a table of stored values and compares the whole result, so each row
 * pins all three classes at once. Entries are judged one by one: in ['0.3', null, 0.7] the first
 * two take their defaults while 0.7 stays.
 */
import { sanitiseVolumes } from './fabrics';
import type { Volumes } from './types';

describe('sanitiseVolumes', () => {
  it.each<{ stored: unknown; volumes: Volumes; why: string }>([
    { stored: undefined, volumes: [0.25, 0.51, 1], why: 'nothing stored gives the defaults' },
    { stored: [], volumes: [0.25, 0.51, 1], why: 'an empty list gives the defaults' },
    {
      stored: 'heavy',
      volumes: [0.25, 0.51, 1],
      why: 'a value that is not a list gives the defaults',
    },
    { stored: [0.05, 0.8, 2], volumes: [0.1, 0.8, 1.5], why: 'values are clamped to 0.1–1.5' },
    { stored: [0.3], volumes: [0.3, 0.51, 1], why: 'missing classes take their defaults' },
    {
      stored: ['0.3', null, 0.7],
      volumes: [0.25, 0.51, 0.7],
      why: 'entries that are not numbers take their defaults',
    },
    { stored: [0.3, 0.4, 0.5, 0.6], volumes: [0.3, 0.4, 0.5], why: 'extra entries are dropped' },
  ])('$why', ({ stored, volumes }) => {
    expect(sanitiseVolumes(stored)).toEqual(volumes);
  });
});
