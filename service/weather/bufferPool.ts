/**
 * Buffers reused from one fresh forecast to the next, for its reply text (some 105 kB) and its
 * kept figures (23 kB). A fresh buffer of 32 kB or more is memory mapped afresh, faulted in page
 * by page and unmapped again when collected (the start-up settings map every such block), which
 * cost a fresh forecast about a tenth of its CPU time. A buffer goes back to the pool only once
 * nothing holds it: not a cache, not a response still writing it to a socket.
 */

/** Bytes in a pooled buffer while one is large enough. */
export class PooledBytes {
  /** Held once by whoever asked for them. */
  private holders = 1;

  constructor(
    readonly bytes: Buffer,
    private readonly pool: BufferPool,
    private readonly slot: Buffer | undefined,
  ) {}

  /** Another holder (a response being sent, a cache keeping them); each releases once. */
  hold(): this {
    if (this.holders === 0) throw new Error('Pooled bytes were held after they had been released');
    this.holders += 1;
    return this;
  }

  /** The last release hands the buffer back to the pool, whose next taker overwrites it. */
  release(): void {
    if (this.holders === 0) throw new Error('Pooled bytes were released more often than held');
    this.holders -= 1;
    if (this.holders === 0 && this.slot !== undefined) this.pool.giveBack(this.slot);
  }
}

/**
 * Buffers of `slotBytes`; at most `freeKept` of them are kept while nothing holds them, so the
 * pool's own memory is bounded. More bytes than a buffer holds get a buffer of their own, left to
 * the collector.
 */
export class BufferPool {
  private readonly free: Buffer[] = [];

  constructor(
    private readonly slotBytes: number,
    private readonly freeKept: number,
  ) {}

  /** Buffers waiting to be taken. */
  get freeCount(): number {
    return this.free.length;
  }

  /** `length` bytes, their content left from whoever had them before, held once by the caller. */
  take(length: number): PooledBytes {
    if (length > this.slotBytes)
      return new PooledBytes(Buffer.allocUnsafeSlow(length), this, undefined);
    const slot = this.free.pop() ?? Buffer.allocUnsafeSlow(this.slotBytes);
    return new PooledBytes(slot.subarray(0, length), this, slot);
  }

  /** A copy of `text`, held once by the caller. */
  copyOf(text: Uint8Array): PooledBytes {
    const copy = this.take(text.length);
    copy.bytes.set(text);
    return copy;
  }

  giveBack(slot: Buffer): void {
    if (this.free.length < this.freeKept) this.free.push(slot);
  }
}
