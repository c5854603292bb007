/**
 * Reply texts in buffers reused from one reply to the next. A fresh buffer of some 105 kB is
 * memory mapped afresh, faulted in page by page and unmapped again when collected (the start-up
 * settings map every block of 32 kB and more), which cost a fresh forecast about a tenth of its
 * CPU time. A buffer goes back to the pool only once nothing holds it: not the cache of replies,
 * not a response still writing it to a socket.
 */

/** The bytes of one reply, in a pooled buffer while one is large enough. */
export class ReplyBytes {
  /** Held once by whoever asked for them. */
  private holders = 1;

  constructor(
    readonly bytes: Buffer,
    private readonly pool: ReplyBufferPool,
    private readonly slot: Buffer | undefined,
  ) {}

  /** Another holder (a response being sent, a cache keeping it); each releases once. */
  hold(): this {
    if (this.holders === 0) throw new Error('A reply was held after it had been released');
    this.holders += 1;
    return this;
  }

  /** The last release hands the buffer back to the pool, whose next reply overwrites it. */
  release(): void {
    if (this.holders === 0) throw new Error('A reply was released more often than held');
    this.holders -= 1;
    if (this.holders === 0 && this.slot !== undefined) this.pool.giveBack(this.slot);
  }
}

/**
 * Buffers of `slotBytes` for reply texts; at most `freeKept` of them are kept while no reply
 * holds them, so the pool's own memory is bounded. A text larger than a buffer gets one of its
 * own, left to the collector.
 */
export class ReplyBufferPool {
  private readonly free: Buffer[] = [];

  constructor(
    private readonly slotBytes: number,
    private readonly freeKept: number,
  ) {}

  /** Buffers waiting for a reply. */
  get freeCount(): number {
    return this.free.length;
  }

  /** A copy of `text`, held once by the caller. */
  copyOf(text: Uint8Array): ReplyBytes {
    if (text.length > this.slotBytes) return new ReplyBytes(Buffer.from(text), this, undefined);
    const slot = this.free.pop() ?? Buffer.allocUnsafeSlow(this.slotBytes);
    slot.set(text);
    return new ReplyBytes(slot.subarray(0, text.length), this, slot);
  }

  giveBack(slot: Buffer): void {
    if (this.free.length < this.freeKept) this.free.push(slot);
  }
}
