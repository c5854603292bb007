import { LRUCache } from 'lru-cache';

type Entry<V> = { expiresAt: number } & ({ value: V } | { error: unknown });

/**
 * A small in-memory cache: at most `capacity` entries, the least recently used dropped first,
 * each kept until its own expiry on the service's clock. Concurrent loads of one key share a
 * single load. A failed load is remembered for `failureMs` (0: not at all), so that a failing
 * upstream is not asked again by every request for the same thing.
 */
export class ExpiringCache<V> {
  private readonly entries: LRUCache<string, Entry<V>>;
  private readonly loading = new Map<string, Promise<V>>();

  constructor(
    capacity: number,
    private readonly now: () => number,
    private readonly failureMs = 0,
  ) {
    this.entries = new LRUCache({ max: capacity });
  }

  get size(): number {
    return this.entries.size;
  }

  /**
   * The value kept for `key`, else the one `load` gives, kept until `expiresAt` (a time, or a
   * time worked out from the value). Throws the remembered failure while it is remembered.
   */
  async getOrLoad(
    key: string,
    expiresAt: number | ((value: V) => number),
    load: () => Promise<V>,
  ): Promise<V> {
    const entry = this.entries.get(key);
    if (entry && entry.expiresAt > this.now()) {
      if ('error' in entry) throw entry.error;
      return entry.value;
    }
    if (entry) this.entries.delete(key);
    const pending = this.loading.get(key);
    if (pending) return pending;
    const loaded = load()
      .then(
        (value) => {
          const until = typeof expiresAt === 'number' ? expiresAt : expiresAt(value);
          this.entries.set(key, { value, expiresAt: until });
          return value;
        },
        (error: unknown) => {
          if (this.failureMs > 0) {
            this.entries.set(key, { error, expiresAt: this.now() + this.failureMs });
          }
          throw error;
        },
      )
      .finally(() => this.loading.delete(key));
    this.loading.set(key, loaded);
    return loaded;
  }
}
