// What `npm start` is asked to do, read from its environment and arguments before anything starts,
// so that a wrong setting or a busy port is told in one line and leaves nothing running.
import net from 'node:net';

type Env = Record<string, string | undefined>;

export type StartSettings = {
  servicePort: number;
  webPort: number;
  /** The address the services listen on; all interfaces, so that a phone on the network reaches them. */
  serviceHost: string;
  weatherSource: string;
  placesSource: string;
  /** Arguments for `expo start`, the caller's own ones last. */
  expoArguments: string[];
};

/** A setting `npm start` cannot run with, told as one line. */
export class StartError extends Error {}

const portVariables = { service: 'PORT', web: 'WEB_PORT' } as const;

function port(env: Env, variable: string, fallback: number): number {
  const text = env[variable]?.trim();
  if (!text) return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < 1 || value > 65535) {
    throw new StartError(`${variable} must be a port number from 1 to 65535, not "${text}".`);
  }
  return value;
}

// Expo's own port is WEB_PORT's to set: given twice, the address printed would not be Metro's.
const portArguments = new Set(['--port', '-p']);

export function readStartSettings(env: Env, args: readonly string[]): StartSettings {
  const servicePort = port(env, portVariables.service, 8787);
  const webPort = port(env, portVariables.web, 8081);
  if (servicePort === webPort) {
    throw new StartError(
      `PORT and WEB_PORT are both ${servicePort}: the services and the app need a port each.`,
    );
  }
  const portArgument = args.find((arg) => portArguments.has(arg.split('=')[0]));
  if (portArgument !== undefined) {
    throw new StartError(
      `${portArgument} is not for npm start: set the app's port with WEB_PORT=${webPort + 1} npm start.`,
    );
  }
  return {
    servicePort,
    webPort,
    serviceHost: env.HOST?.trim() || '0.0.0.0',
    weatherSource: env.WEATHER_SOURCE?.trim() || 'auto',
    placesSource: env.PLACES_SOURCE?.trim() || 'auto',
    expoArguments: [
      'start',
      '--web',
      '--port',
      String(webPort),
      ...(env.EXPO_ONLINE ? [] : ['--offline']),
      ...args,
    ],
  };
}

export type PortUse = { port: number; host?: string; variable: keyof typeof portVariables };

/** The one line that stops `npm start` when a port it needs is taken. */
export function busyPortLine({ port: busy, variable }: PortUse): string {
  const name = portVariables[variable];
  const what = variable === 'service' ? 'the services' : "the app's development server";
  return (
    `Port ${busy} is in use, so ${what} cannot start: stop what holds it, ` +
    `or choose another port with ${name}=${busy + 1} npm start.`
  );
}

/** Whether nothing listens on the port at that address (all interfaces when none is named). */
export function isPortFree({ port: wanted, host }: Omit<PortUse, 'variable'>): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'EADDRINUSE' || error.code === 'EACCES') resolve(false);
      else reject(error);
    });
    probe.listen({ port: wanted, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** The first of the ports that is taken, or undefined when all are free. */
export async function firstBusyPort(uses: readonly PortUse[]): Promise<PortUse | undefined> {
  for (const use of uses) if (!(await isPortFree(use))) return use;
  return undefined;
}

/** The address on this machine at which a server listening on `host` answers. */
export function localAddress(host: string, listening: number): string {
  const unspecified = host === '0.0.0.0' || host === '::' || host === '';
  const name = unspecified ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return `http://${name}:${listening}`;
}

/**
 * Resolves once `url` answers with a body that `isReady` accepts; polled, as neither the services
 * nor Metro tells another process when it is ready. Rejects once `gaveUp` says so.
 */
export async function waitUntilReady(
  url: string,
  isReady: (body: string) => boolean,
  gaveUp: () => boolean,
  everyMs = 250,
): Promise<void> {
  for (;;) {
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
      if (isReady(await response.text())) return;
    } catch {
      // Not listening yet, or not answering yet: asked again.
    }
    if (gaveUp()) throw new Error(`${url} did not become ready`);
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
}
