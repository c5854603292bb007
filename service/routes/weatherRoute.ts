import type { FastifyPluginAsync } from 'fastify';

import type { ServiceConfig } from '../config';
import { parseWeatherQuery, weatherQuerySchema, type RawWeatherQuery } from '../query';
import type { WeatherService } from '../weather/weatherService';

/** Whether an `If-None-Match` header names the tag (or any tag); weak tags compare as strong. */
export function matchesEntityTag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header.split(',').some((tag) => {
    const candidate = tag.trim();
    return candidate === '*' || candidate.replace(/^W\//, '') === etag;
  });
}

export type WeatherRouteOptions = { weather: WeatherService; now: ServiceConfig['now'] };

/**
 * `GET /weather/`: the forecast for a place. A reply without an override may be kept by any
 * cache until the end of the hour (or the next try of the provider), and is checked by its tag;
 * in the last second before then it is not to be kept at all.
 */
export const weatherRoute: FastifyPluginAsync<WeatherRouteOptions> = async (
  app,
  { weather, now },
) => {
  app.get<{ Querystring: RawWeatherQuery }>(
    '/weather/',
    { schema: { querystring: weatherQuerySchema } },
    async (request, reply) => {
      const answer = await weather.reply(parseWeatherQuery(request.query));
      reply.type('application/json; charset=utf-8');
      if (!answer.shared) return reply.header('Cache-Control', 'no-store').send(answer.text());
      const maxAge = Math.max(0, Math.floor((answer.expiresAt - now()) / 1000));
      // In the last second of its life a reply is not to be kept: a cache that took it (or a 304
      // for it) as fresh would serve it as if it were still the hour's once the hour is over.
      if (maxAge === 0) return reply.header('Cache-Control', 'no-cache').send(answer.text());
      reply.header('Cache-Control', `public, max-age=${maxAge}`).header('ETag', answer.etag);
      if (matchesEntityTag(request.headers['if-none-match'], answer.etag)) {
        return reply.code(304).send();
      }
      return reply.send(answer.text());
    },
  );
};
