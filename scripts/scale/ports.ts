// Ports and readiness, for the run's servers and the journeys' alike.
import net, { type AddressInfo } from 'node:net';

const handedOut = new Set<number>();

/**
 * A loopback port free now, for a server that must be named in a file before it starts; never
 * one handed out before, which the system may offer again once its probe is closed.
 */
export async function freePort(): Promise<number> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  if (handedOut.has(port)) return freePort();
  handedOut.add(port);
  return port;
}

/** Resolves once `url` answers 200, or rejects after `timeoutMs`. */
export async function answering(url: string, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(1000) });
      await response.arrayBuffer();
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) throw new Error(`${url} did not answer within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
