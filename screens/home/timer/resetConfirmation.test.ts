/*
 * Pins when a reset asks first: 30 seconds into a run it does not, after 10 of 279 minutes it
 * does, and one millisecond past the 279 it no longer does.
 */
import { needsResetConfirmation } from './resetConfirmation';

const minute = 60000;

describe('needsResetConfirmation', () => {
  const start = 1_800_000_000_000;

  it.each([
    { after: 30_000, confirm: false, why: 'started less than a minute ago' },
    { after: 10 * minute, confirm: true, why: 'running with the heavy class due in hours' },
    { after: 279 * minute + 1, confirm: false, why: 'the heavy class is already due' },
  ])('$why: confirm $confirm', ({ after, confirm }) => {
    expect(needsResetConfirmation(start, 279, start + after)).toBe(confirm);
  });
});
