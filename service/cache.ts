/**
 * A map of at most `capacity` entries that drops the least recently used one first, telling
 * `onEvict` of each one it drops so.
 */
export class LruMap<K, V> {
  private readonly entries = new Map<K, V>();

  constructor(
    private readonly capacity: number,
    private readonly onEvict?: (value: V) => void,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  get(key: K): V | undefined {
    const value = this.entries.get(key);
    if (value === undefined) return undefined;
    // Re-inserting moves the key to the most recently used end of the map's order.
    this.entries.delete(key);
    this.entries.set(key, value);
    return value;
  }

  set(key: K, value: V): void {
    this.entries.delete(key);
    this.entries.set(key, value);
    if (this.entries.size > this.capacity) {
      const [oldest, dropped] = this.entries.entries().next().value as [K, V];
      this.entries.delete(oldest);
      this.onEvict?.(dropped);
    }
  }

  delete(key: K): void {
    this.entries.delete(key);
  }
}

type Entry<V> = { expiresAt: number } & ({ value: V } | { error: unknown });

/**
 * A small in-memory cache: at most `capacity` entries, the least recently used dropped first,
 * each kept until its own expiry. Concurrent loads of one key share a single load. A failed load
 * is remembered for `failureMs` (0: not at all), so that a failing upstream is not asked again
 * by every request for the same thing. `onDrop` is told of each value the cache lets go of (expired
 * or evicted), one turn of the event loop later: whoever got the value from the cache in that
 * turn has it in hand by then.
 */
export class ExpiringCache<V> {
  private readonly entries: LruMap<string, Entry<V>>;
  private readonly loading = new Map<string, Promise<V>>();

  constructor(
    capacity: number,
    private readonly now: () => number,
    private readonly failureMs = 0,
    private readonly onDrop?: (value: V) => void,
  ) {
    this.entries = new LruMap(capacity, (entry) => this.dropped(entry));
  }

  private dropped(entry: Entry<V>): void {
    const { onDrop } = this;
    if (onDrop && 'value' in entry) setImmediate(onDrop, entry.value);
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
    if (entry) {
      this.entries.delete(key);
      this.dropped(entry);
    }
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
