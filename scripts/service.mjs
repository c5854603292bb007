// `npm run service`: the services alone, in a process started as `npm start` starts them, which
// this one stands in front of (its arguments, its signals and its exit code pass through).
import { spawnService } from './serviceProcess.mjs';

const service = spawnService(process.argv.slice(2));
let stopping = false;
const stop = (signal) => {
  if (stopping) return;
  stopping = true;
  service.kill(signal);
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
// npm passes no SIGTERM on to its script: it dies, and this process is handed to another parent.
// Seen here, that is taken as the signal, so that the services drain and free their port.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 250).unref();
service.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
