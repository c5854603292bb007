import type { AlertButton } from './types';

export type QueuedAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
};

type Listener = () => void;

// Alerts wait here until the AlertHost draws them, one at a time, oldest first.
let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly QueuedAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

export const alertQueue = {
  push(title: string, message: string | undefined, buttons: AlertButton[]): void {
    // Like the phones' dialogs, an alert without buttons still gets one that closes it.
    const choices = buttons.length > 0 ? buttons : [{ text: 'OK' }];
    publish([...queue, { id: nextId++, title, message, buttons: choices }]);
  },
  /** The alert on show, if any. */
  current(): QueuedAlert | undefined {
    return queue[0];
  },
  /** Closes the alert on show and runs the chosen button's action. */
  answer(id: number, button: AlertButton): void {
    if (queue[0]?.id !== id) return;
    publish(queue.slice(1));
    button.onPress?.();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  clear(): void {
    publish([]);
  },
};
