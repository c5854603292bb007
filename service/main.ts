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
  process.stderr.write(
    `${error instanceof ConfigError ? error.message : String((error as Error)?.stack ?? error)}\n${
      error instanceof ConfigError ? 'Run with --help for the settings.\n' : ''
    }`,
  );
  process.exit(1);
});
