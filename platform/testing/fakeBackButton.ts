import type { BackButtonAdapter } from '../backButton/types';

let handlers: (() => boolean)[] = [];

export const backButton = {
  onBackPress: jest.fn((handler: () => boolean) => {
    handlers.push(handler);
    return () => {
      handlers = handlers.filter((candidate) => candidate !== handler);
    };
  }),
} satisfies BackButtonAdapter;

/**
 * Presses the hardware back button: like the platform, the newest handler is asked first and a
 * true answer stops the press. Returns whether a handler consumed it.
 */
export function pressBack(): boolean {
  return [...handlers].reverse().some((handler) => handler());
}

export function backHandlerCount(): number {
  return handlers.length;
}

export function reset(): void {
  handlers = [];
  backButton.onBackPress.mockClear();
}
