/*
 * Checks that a buffer returns to the pool when its last holder lets go, and not before. The tests
 * take copies, release them, and look at whether the next copy lands in the same memory or how
 * many buffers are free.
 */
import { BufferPool } from './bufferPool';

const text = (fill: string, length = 100) => Buffer.alloc(length, fill);

describe('BufferPool', () => {
  // `holds` counts the holders added after `copyOf`, which already leaves one, so a buffer comes
  // free when `releases` is `holds + 1`: two holds need three releases.
  type HoldCase = { why: string; holds: number; releases: number; reused: boolean };
  const holdCases: HoldCase[] = [
    { why: 'released by its only holder', holds: 0, releases: 1, reused: true },
    { why: 'still held by the cache', holds: 1, releases: 1, reused: false },
    {
      why: 'held by the cache and a response, released by both',
      holds: 2,
      releases: 3,
      reused: true,
    },
    {
      why: 'held by the cache and a response, released by one',
      holds: 2,
      releases: 2,
      reused: false,
    },
  ];

  it.each(holdCases)(
    'hands a reply’s buffer to the next one only once nothing holds it: $why',
    ({ holds, releases, reused }) => {
      const pool = new BufferPool(1024, 4);
      const first = pool.copyOf(text('a'));
      for (let hold = 0; hold < holds; hold += 1) first.hold();
      for (let release = 0; release < releases; release += 1) first.release();
      const second = pool.copyOf(text('b'));
      // Each copy is its own view, so reuse shows only in the `ArrayBuffer` beneath it. After
      // reuse the first view reads the second text, which is why its content is checked only in
      // the other case.
      expect(second.bytes.buffer === first.bytes.buffer).toBe(reused);
      if (!reused) expect(first.bytes.toString()).toBe('a'.repeat(100));
      expect(second.bytes.toString()).toBe('b'.repeat(100));
    },
  );

  it('copies each text whole, of its own length, into a reused buffer', () => {
    const pool = new BufferPool(1024, 4);
    pool.copyOf(text('a', 900)).release();
    // The buffer still holds 900 bytes of the earlier text, so a view longer than 10 would show
    // them.
    const shorter = pool.copyOf(text('b', 10));
    expect(shorter.bytes.toString()).toBe('b'.repeat(10));
  });

  it('gives a text larger than its buffers one of its own, never reused', () => {
    const pool = new BufferPool(64, 4);
    const large = pool.copyOf(text('a', 65));
    expect(large.bytes.toString()).toBe('a'.repeat(65));
    large.release();
    expect(pool.freeCount).toBe(0);
  });

  it('keeps no more free buffers than it is allowed', () => {
    const pool = new BufferPool(64, 3);
    // All ten are held at once, so none can reuse another's buffer; of the ten released, three are
    // kept.
    const replies = Array.from({ length: 10 }, () => pool.copyOf(text('a', 10)));
    replies.forEach((reply) => reply.release());
    expect(pool.freeCount).toBe(3);
  });

  type MisuseCase = { why: string; misuse: (reply: { hold(): void; release(): void }) => void };
  const misuseCases: MisuseCase[] = [
    { why: 'released twice by one holder', misuse: (reply) => reply.release() },
    { why: 'held again once released', misuse: (reply) => reply.hold() },
  ];
  it.each(misuseCases)('refuses a reply $why', ({ misuse }) => {
    const pool = new BufferPool(64, 3);
    const reply = pool.copyOf(text('a', 10));
    reply.release();
    expect(() => misuse(reply)).toThrow();
    // The refused call must not give the buffer back a second time, or two later takers would
    // share it.
    expect(pool.freeCount).toBe(1);
  });
});
