import type { OrientationAdapter } from '../orientation/types';

const state = { locks: 0 };

export const orientation = {
  lockPortrait: jest.fn(async () => {
    state.locks += 1;
  }),
} satisfies OrientationAdapter;

/** How many times the portrait lock was asked for since the last reset. */
export function portraitLocks(): number {
  return state.locks;
}

export function reset(): void {
  state.locks = 0;
  orientation.lockPortrait.mockClear();
}
