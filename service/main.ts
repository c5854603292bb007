import { ConfigError, helpText, readConfig } from './config';
import { startServer } from './server';

async function main(): Promise<void> {
  if (process.argv.includes('--help') || process.argv.includes('-h')) {
    process.stdout.write(helpText());
    return;
  }
  const config = readConfig(process.env);
  const server = await startServer(config);
  process.stdout.write(`Pegwick services listening on ${server.url}\n`);

  // New connections are refused at once; the requests in flight get DRAIN_TIMEOUT_MS to finish.
  // A second signal changes nothing: Ctrl-C reaches this process both from the terminal and
  // through `npm run service`, and would otherwise end the drain.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

/** A port another process holds, as the system reports it when the server cannot listen. */
type BusyPort = { code: 'EADDRINUSE'; port: number };
const isBusyPort = (error: unknown): error is BusyPort =>
  (error as Partial<BusyPort> | undefined)?.code === 'EADDRINUSE';

main().catch((error: unknown) => {
  // A bad setting or file, or a busy port, is told in one line, without a stack or anything the
  // file holds.
  let line = `${String((error as Error)?.stack ?? error)}`;
  if (error instanceof ConfigError) line = `${error.message} (run with --help for the settings)`;
  else if (isBusyPort(error)) {
    line =
      `Port ${error.port} is in use, so the services cannot start: stop what holds it, ` +
      `or choose another port with PORT=${error.port + 1}.`;
  }
  process.stderr.write(`${line}\n`);
  process.exit(1);
});
