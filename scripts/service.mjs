// `npm run service`: the services alone, in a process started as `npm start` starts them, which
// this one stands in front of (its arguments, its signals and its exit code pass through).
import { spawnService } from './serviceProcess.mjs';

const service = spawnService(process.argv.slice(2));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
