import type { FastifyPluginAsync } from 'fastify';

import type { ServiceConfig } from '../config';

/** `GET /health`: that the process answers, and which sources it serves from. */
export const healthRoute: FastifyPluginAsync<
  Pick<ServiceConfig, 'weatherSource' | 'placesSource'>
> = async (app, { weatherSource, placesSource }) => {
  app.get('/health', async (_request, reply) =>
    reply.header('Cache-Control', 'no-store').send({ status: 'ok', weatherSource, placesSource }),
  );
};
