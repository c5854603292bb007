// The services started as `spawnService` starts them, with their standard output (the request log
// and the line saying where they listen) sent to `output`: a file's descriptor, or 'ignore'.
// Their standard error stays this process's, so that a setting they refuse is still seen.
import { spawn } from 'node:child_process';

import {
  buildService,
  serviceEnvironment,
  serviceMain,
  serviceNodeOptions,
} from './serviceProcess.mjs';

/** Builds the service where its build is out of date and starts it; `env` adds to this process's environment. */
export function spawnServiceTo(output, env = {}) {
  buildService();
  return spawn(process.execPath, [...serviceNodeOptions, serviceMain], {
    stdio: ['ignore', output, 'inherit'],
    // A process group of their own: Ctrl-C in the terminal reaches the caller alone, which tells
    // them once to stop (told twice, they would cut their drain short).
    detached: true,
    env: { ...process.env, ...serviceEnvironment, ...env },
  });
}
