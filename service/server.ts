import compress from '@fastify/compress';
import cors, { type FastifyCorsOptionsDelegateCallback } from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, {
  LogController,
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { constants as zlibConstants } from 'node:zlib';

import { readConfig, type AllowedOrigins, type ServiceConfig } from './config';
import { createPlaceService } from './places/placeService';
import { BadRequestError, queryFault } from './query';
import { healthRoute } from './routes/healthRoute';
import { placesRoutes } from './routes/placesRoutes';
import { weatherRoute } from './routes/weatherRoute';
import { UpstreamError } from './upstream';
import { InvalidForecastError } from './weather/forecast';
import { createWeatherService } from './weather/weatherService';

const localHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

function hostnameOf(origin: string): string | undefined {
  try {
    return new URL(origin).hostname;
  } catch {
    return undefined;
  }
}

/**
 * Whether a browser page at `origin` may read the replies. By default the pages of this machine
 * may (the web app runs on another local port), and so may pages served from the host name the
 * request itself was addressed to, which is how a phone on the same network reaches both.
 */
export function isOriginAllowed(
  allowed: AllowedOrigins,
  origin: string,
  requestHost: string | undefined,
): boolean {
  if (allowed.kind === 'any') return true;
  if (allowed.kind === 'list') return allowed.origins.includes(origin);
  const hostname = hostnameOf(origin);
  if (hostname === undefined) return false;
  const servedAs = requestHost ? hostnameOf(`http://${requestHost}`) : undefined;
  return localHosts.has(hostname) || hostname === servedAs;
}

/** What the request log holds: the method and path, never the query, which holds positions and searches. */
function requestForLog(request: FastifyRequest) {
  return { method: request.method, path: request.url.split('?')[0] };
}

/**
 * One log line per request, written when it is answered, with its method, path and status,
 * rather than one as it arrives and another as it is answered.
 */
class OneLinePerRequest extends LogController {
  incomingRequest(): void {}

  requestCompleted(error: Error | null, request: FastifyRequest, reply: FastifyReply): void {
    const line = { req: request, status: reply.statusCode, responseTime: reply.elapsedTime };
    if (error) reply.log.error({ ...line, err: error }, 'request failed');
    else reply.log.info(line, 'request answered');
  }
}

function errorStatus(error: FastifyError | Error): { status: number; message: string } {
  if (error instanceof BadRequestError) return { status: 400, message: error.message };
  if (error instanceof UpstreamError || error instanceof InvalidForecastError) {
    return { status: 502, message: 'The upstream source failed; try again later' };
  }
  const status = (error as FastifyError).statusCode;
  if (status === 429) return { status, message: 'Too many requests; try again later' };
  if (status !== undefined && status >= 400 && status < 500) {
    return { status, message: 'The request could not be read' };
  }
  return { status: 500, message: 'Something went wrong' };
}

function sendError(error: FastifyError | Error, request: FastifyRequest, reply: FastifyReply) {
  const { status, message } = errorStatus(error);
  if (status === 502) request.log.warn({ reason: error.message }, 'Upstream source failed');
  else if (status >= 500) request.log.error({ err: error }, 'Request failed');
  return reply.code(status).header('Cache-Control', 'no-store').send({ error: message });
}

/**
 * Faults of the HTTP exchange itself, found before there is a request to answer (a request line
 * or headers over the size limit, bytes that are not HTTP): answered in the service's own shape,
 * quoting nothing of what was sent.
 */
function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'The request line or its headers are too long']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'The request took too long to arrive']
        : [400, 'The request could not be read'];
  const body = JSON.stringify({ error: message });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        'Cache-Control: no-store\r\nConnection: close\r\n\r\n' +
        body,
    );
  }
  socket.destroy(error);
}

export async function buildApp(config: ServiceConfig): Promise<FastifyInstance> {
  const app = Fastify({
    logger: {
      level: config.logLevel,
      serializers: { req: requestForLog },
      ...(config.logStream ? { stream: config.logStream } : {}),
    },
    routerOptions: { ignoreTrailingSlash: true },
    requestTimeout: config.requestTimeoutMs,
    // Node checks the deadlines of requests in the making this often (by default every 30 s).
    http: { headersTimeout: config.headersTimeoutMs, connectionsCheckingInterval: 1000 },
    logController: new OneLinePerRequest(),
    // While draining, requests on connections kept alive are still answered, and told to close.
    return503OnClosing: false,
    frameworkErrors: sendError,
    schemaErrorFormatter: queryFault,
    clientErrorHandler: answerClientError,
  });

  const corsFor: FastifyCorsOptionsDelegateCallback = (request, callback) => {
    callback(null, {
      origin: (origin: string | undefined) =>
        Promise.resolve(
          origin !== undefined &&
            isOriginAllowed(config.allowedOrigins, origin, request.headers.host),
        ),
      methods: ['GET', 'HEAD'],
      allowedHeaders: ['Content-Type'],
      maxAge: 600,
    });
  };
  await app.register(cors, () => corsFor);
  // A weather reply is some 100 KB of JSON, which a phone's network takes longest over of all the
  // start's bytes: each reply goes out in Brotli or gzip, as the client accepts, saying so in Vary
  // for the caches between. Brotli at a middle quality: its top one costs more time per reply than
  // it saves on the way. The entity tags stay those of the content, so a 304 still answers them.
  await app.register(compress, {
    global: true,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } },
  });
  if (config.rateLimitMax > 0) {
    await app.register(rateLimit, {
      max: config.rateLimitMax,
      timeWindow: config.rateLimitWindowMs,
      errorResponseBuilder: (_request, context) =>
        Object.assign(new Error('Too many requests'), { statusCode: context.statusCode }),
    });
  }

  // Once told to stop, every reply (those in flight included) tells its client to close, so that
  // no connection kept alive holds the drain open.
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  // Not an async hook: every reply passes here, and a promise each would be made for nothing.
  // Each says that its encoding follows Accept-Encoding, those sent as they stand too: a cache
  // must not hand that copy to a client that asked for compressed bytes, nor the other way round.
  app.addHook('onSend', (_request, reply, payload, done) => {
    if (closing) reply.header('Connection', 'close');
    const vary = reply.getHeader('Vary');
    if (!/accept-encoding/i.test(String(vary ?? ''))) {
      reply.header('Vary', vary === undefined ? 'Accept-Encoding' : `${vary}, Accept-Encoding`);
    }
    done(null, payload);
  });

  // Two Host headers leave it open which site was asked; Node would quietly keep the first.
  app.addHook('onRequest', (request, _reply, done) => {
    const hosts = request.raw.rawHeaders.filter(
      (name, index) => index % 2 === 0 && name.toLowerCase() === 'host',
    );
    done(
      hosts.length > 1
        ? new BadRequestError('The request has more than one Host header')
        : undefined,
    );
  });

  app.setErrorHandler(sendError);
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).header('Cache-Control', 'no-store').send({ error: 'Not found' }),
  );

  const weather = await createWeatherService(config, app.log);
  const places = await createPlaceService(config, app.log);
  await app.register(weatherRoute, { weather, now: config.now });
  await app.register(placesRoutes, { places, now: config.now });
  await app.register(healthRoute, config);

  if (config.maxConnections > 0) app.server.maxConnections = config.maxConnections;
  return app;
}

function baseUrl(address: AddressInfo): string {
  const unspecified = address.address === '0.0.0.0' || address.address === '::';
  if (unspecified) return `http://127.0.0.1:${address.port}`;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

/**
 * Stops taking connections at once and lets the requests in flight finish; what is still running
 * after `timeoutMs` is cut off.
 */
async function drain(app: FastifyInstance, timeoutMs: number): Promise<void> {
  const cutOff = setTimeout(() => app.server.closeAllConnections(), timeoutMs);
  try {
    await app.close();
  } finally {
    clearTimeout(cutOff);
  }
}

/**
 * Starts the services with the defaults of an empty environment, changed by `options`; resolves
 * once listening, with the base URL (`http://127.0.0.1:PORT`) and a way to stop that drains.
 */
export async function startServer(
  options: Partial<ServiceConfig> = {},
): Promise<{ url: string; close: () => Promise<void> }> {
  const config: ServiceConfig = { ...readConfig({}), ...options };
  const app = await buildApp(config);
  await app.listen({ port: config.port, host: config.host });
  return {
    url: baseUrl(app.server.address() as AddressInfo),
    close: () => drain(app, config.drainTimeoutMs),
  };
}
