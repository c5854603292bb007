/*
 * Plays the tracking permission in tests, with one script for the status query and another for the
 * request. Answering a request does not alter the status, so a test that needs both to change sets
 * both.
 */
import type { PermissionAnswer } from '../permissionTypes';
import type { TrackingAdapter } from '../tracking/types';
import { Script } from './scripted';

/**
 * By default the question counts as already answered, so a test of the prompt must set an
 * undetermined status first.
 */
const asked: PermissionAnswer = { status: 'granted', canAskAgain: false };

const permission = new Script<PermissionAnswer>({ result: asked });
const permissionRequest = new Script<PermissionAnswer>({ result: asked });
const state = { requests: 0 };

export const tracking = {
  getPermission: jest.fn(() => permission.next()),
  requestPermission: jest.fn(() => {
    // Counted before the answer is taken, so a request that fails or hangs is counted too.
    state.requests += 1;
    return permissionRequest.next();
  }),
} satisfies TrackingAdapter;

/** The status query's answer; an undetermined status that can be asked is iOS before the question. */
export function setPermission(answer: PermissionAnswer | Error, delayMs?: number): void {
  permission.always(answer, delayMs);
}

export function setRequestAnswer(answer: PermissionAnswer | Error, delayMs?: number): void {
  permissionRequest.always(answer, delayMs);
}

export function trackingRequests(): number {
  return state.requests;
}

export function reset(): void {
  permission.reset();
  permissionRequest.reset();
  state.requests = 0;
  tracking.getPermission.mockClear();
  tracking.requestPermission.mockClear();
}
