/** How long the app waits for each service before a request counts as failed. */
export const requestDeadlines = { weatherMs: 15_000, placesMs: 10_000 } as const;

export class DeadlineError extends Error {
  constructor(deadlineMs: number) {
    super(`No answer within ${deadlineMs / 1000} s`);
    this.name = 'DeadlineError';
  }
}

/**
 * Runs a request and the reading of its body within `deadlineMs`: past it the request is aborted
 * and fails as a refused one would, so that a service which takes the connection and never
 * answers cannot leave a load waiting for good. `signal` (a caller's cancellation) aborts it too.
 */
export function withinDeadline<T>(
  deadlineMs: number,
  request: (signal: AbortSignal) => Promise<T>,
  signal?: AbortSignal,
): Promise<T> {
  const controller = new AbortController();
  const cancel = () => controller.abort();
  if (signal?.aborted) controller.abort();
  signal?.addEventListener('abort', cancel);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new DeadlineError(deadlineMs));
      controller.abort();
    }, deadlineMs);
  });
  return Promise.race([request(controller.signal), deadline]).finally(() => {
    clearTimeout(timer);
    signal?.removeEventListener('abort', cancel);
  });
}
