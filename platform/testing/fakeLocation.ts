import type { PermissionAnswer } from '../permissionTypes';
import type { Accuracy, LocationAdapter, Position } from '../location/types';
import { Script, type Step } from './scripted';

const granted: PermissionAnswer = { status: 'granted', canAskAgain: true };

const permission = new Script<PermissionAnswer>({ result: granted });
const permissionRequest = new Script<PermissionAnswer>({ result: granted });
const lastKnown = new Script<Position | null>({ result: null });
const current = new Script<Position | null>({ result: { latitude: 51.5072, longitude: -0.1276 } });

/** What the app asked for, in order: the max age of each last-known query and each accuracy. */
export const calls = {
  lastKnownMaxAges: [] as number[],
  currentAccuracies: [] as Accuracy[],
  permissionRequests: 0,
};

export const location = {
  getPermission: jest.fn(() => permission.next()),
  requestPermission: jest.fn(() => {
    calls.permissionRequests += 1;
    return permissionRequest.next();
  }),
  getLastKnownPosition: jest.fn((maxAgeMs: number) => {
    calls.lastKnownMaxAges.push(maxAgeMs);
    return lastKnown.next();
  }),
  getCurrentPosition: jest.fn((accuracy: Accuracy) => {
    calls.currentAccuracies.push(accuracy);
    return current.next();
  }),
} satisfies LocationAdapter;

/** The answer of the permission status query (an Error fails it). */
export function setPermission(answer: PermissionAnswer | Error, delayMs?: number): void {
  permission.always(answer, delayMs);
}

/** The answer of every later permission request. */
export function setRequestAnswer(answer: PermissionAnswer | Error, delayMs?: number): void {
  permissionRequest.always(answer, delayMs);
}

export function setLastKnownPosition(position: Position | null | Error, delayMs?: number): void {
  lastKnown.always(position, delayMs);
}

/** The answer of every later current-position query; Infinity as delay never answers. */
export function setCurrentPosition(position: Position | null | Error, delayMs?: number): void {
  current.always(position, delayMs);
}

/** Answers for the next current-position queries, one per query, before the standing answer. */
export function queueCurrentPositions(...steps: Step<Position | null>[]): void {
  current.then(...steps);
}

export function reset(): void {
  [permission, permissionRequest, lastKnown, current].forEach((script) => script.reset());
  calls.lastKnownMaxAges = [];
  calls.currentAccuracies = [];
  calls.permissionRequests = 0;
  Object.values(location).forEach((fn) => fn.mockClear());
}
