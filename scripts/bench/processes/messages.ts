// What the benchmark and its child processes tell each other.

/** The service process's own figures, after a full garbage collection and a second idle. */
export type ServiceStats = { rssBytes: number; heapBytes: number; cpuMicros: number };

export type ServiceMessage = { kind: 'ready'; url: string } | ({ kind: 'stats' } & ServiceStats);
export type ServiceCommand = { kind: 'stats' } | { kind: 'stop' };

export type LoadPlan = {
  url: string;
  connections: number;
  seconds: number;
  /** Paths asked in turn; `newPlaces` instead asks the weather of a place not asked before each time. */
  paths: string[] | 'newPlaces';
};

export type LoadResult = {
  requestsPerSecond: number;
  p99Ms: number;
  succeeded: number;
  failed: number;
};
