/*
 * Checks the guard that lets overlapping requests tell whether their reply still counts: starting
 * another or dropping all makes earlier ones stale.
 */
import { createRequestSequence } from './newestRequest';

describe('createRequestSequence', () => {
  it('keeps only the request started last as the newest', () => {
    const requests = createRequestSequence();
    const first = requests.start();
    expect(first.isNewest()).toBe(true);
    const second = requests.start();
    expect([first.isNewest(), second.isNewest()]).toEqual([false, true]);
  });

  it('makes every request under way stale when they are dropped', () => {
    const requests = createRequestSequence();
    const pending = requests.start();
    requests.dropAll();
    expect(pending.isNewest()).toBe(false);
    // Dropping must not end the sequence: a request started afterwards is the newest again.
    expect(requests.start().isNewest()).toBe(true);
  });

  it('keeps separate sequences apart', () => {
    const loads = createRequestSequence();
    const searches = createRequestSequence();
    const load = loads.start();
    // Starting a search must not outdate a load, so sequences cannot share one counter.
    searches.start();
    expect(load.isNewest()).toBe(true);
  });
});
