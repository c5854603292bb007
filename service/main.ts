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
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  // A bad setting or file is told in one line, without a stack or anything the file holds.
  process.stderr.write(
    error instanceof ConfigError
      ? `${error.message} (run with --help for the settings)\n`
      : `${String((error as Error)?.stack ?? error)}\n`,
  );
  process.exit(1);
});
