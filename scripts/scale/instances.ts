// The service instances of the run, each started as `npm start` starts the services, on a port
// of its own that it keeps across restarts, all asking the stand-in provider on the services'
// shifted clock.
import type { ChildProcess } from 'node:child_process';
import path from 'node:path';

import { spawnServiceTo } from '../servicesLogged.mjs';
import { answering } from './ports';

export type Instance = {
  port: number;
  url: string;
  start: (clockShiftMs: number) => Promise<void>;
  /** Sends the signal and waits for the process to end. */
  stop: (signal: 'SIGTERM' | 'SIGKILL') => Promise<void>;
};

export function instance(port: number, providerUrl: string): Instance {
  let child: ChildProcess | undefined;
  const url = `http://127.0.0.1:${port}`;
  return {
    port,
    url,
    async start(clockShiftMs) {
      child = spawnServiceTo('ignore', {
        PORT: String(port),
        HOST: '127.0.0.1',
        WEATHER_SOURCE: 'open-meteo',
        PLACES_SOURCE: 'gazetteer',
        OPEN_METEO_FORECAST_URL: providerUrl,
        // Behind the cache every request comes from its address: the cache limits per client.
        RATE_LIMIT_MAX: '0',
        LOG_LEVEL: 'warn',
        NODE_OPTIONS: `--require ${path.join(__dirname, 'clockShift.cjs')}`,
        PEGWICK_CLOCK_SHIFT_MS: String(clockShiftMs),
      });
      await answering(`${url}/health`);
    },
    async stop(signal) {
      const running = child;
      if (!running || running.exitCode !== null || running.signalCode !== null) return;
      const exited = new Promise((resolve) => running.once('exit', resolve));
      running.kill(signal);
      await exited;
    },
  };
}
