// Starts the local services and the app's development server (web in the browser; phones through
// Expo Go or a development build on the same network). The services take a real forecast and
// place search where the provider answers and fall back on the offline ones where it does not;
// WEATHER_SOURCE and PLACES_SOURCE choose otherwise.
import { spawn } from 'node:child_process';

import { spawnService } from './serviceProcess.mjs';

const servicePort = process.env.PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '8081';
const children = [];

function watch(name, child) {
  child.on('exit', (code) => {
    if (code) console.error(`${name} exited with ${code}`);
    stop(code ?? 0);
  });
  children.push(child);
}

function run(command, args, env) {
  watch(
    `${command} ${args.join(' ')}`,
    spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } }),
  );
}

function stop(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

watch(
  'the services',
  spawnService([], {
    PORT: servicePort,
    HOST: process.env.HOST ?? '0.0.0.0',
    WEATHER_SOURCE: process.env.WEATHER_SOURCE ?? 'auto',
    PLACES_SOURCE: process.env.PLACES_SOURCE ?? 'auto',
  }),
);
run(
  'npx',
  ['expo', 'start', '--web', '--port', webPort, ...(process.env.EXPO_ONLINE ? [] : ['--offline'])],
  {
    EXPO_NO_TELEMETRY: '1',
    BROWSER: 'none',
  },
);

console.log(
  `\nPegwick: open http://localhost:${webPort} in a browser (services on port ${servicePort}).\n`,
);
