import type { AppStateAdapter } from '../appState/types';

type Listener = (active: boolean) => void;

let listeners: Listener[] = [];

export const appState = {
  onAppStateChange: jest.fn((listener: Listener) => {
    listeners.push(listener);
    return () => {
      listeners = listeners.filter((candidate) => candidate !== listener);
    };
  }),
} satisfies AppStateAdapter;

/** Tells every subscriber that the app came to the foreground or left it. */
export function emit(state: 'active' | 'background'): void {
  [...listeners].forEach((listener) => listener(state === 'active'));
}

export function reset(): void {
  listeners = [];
  appState.onAppStateChange.mockClear();
}
