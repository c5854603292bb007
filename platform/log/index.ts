/*
 * Writes one console line, such as "[location] no fix: timed out", leaving out the colon when the
 * detail is empty.
 */
import type { Log } from './types';

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  return error === undefined ? '' : String(error);
}

export const logWarn: Log['logWarn'] = (tag, message, error) => {
  const detail = describe(error);
  console.warn(`[${tag}] ${message}${detail ? `: ${detail}` : ''}`);
};
