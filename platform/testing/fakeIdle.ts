import type { IdleAdapter } from '../idle/types';

let waiting: (() => void)[] = [];

export const idle = {
  runWhenIdle: jest.fn((task: () => void, _longestWaitMs?: number) => {
    waiting.push(task);
    return () => {
      waiting = waiting.filter((candidate) => candidate !== task);
    };
  }),
} satisfies IdleAdapter;

/** Lets the app be idle: runs every task waiting, in the order they were handed over. */
export function runIdleTasks(): void {
  const tasks = waiting;
  waiting = [];
  tasks.forEach((task) => task());
}

export function waitingCount(): number {
  return waiting.length;
}

export function reset(): void {
  waiting = [];
  idle.runWhenIdle.mockClear();
}
