import type { Log } from '../log/types';

/** Records each diagnostic line instead of writing it; tests read the calls of `logWarn`. */
export const logWarn = jest.fn<void, Parameters<Log['logWarn']>>();

export function reset(): void {
  logWarn.mockClear();
}
