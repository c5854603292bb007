import type { FastifyPluginAsync } from 'fastify';

import type { NearPlaceReply, PlacesReply } from '../contract';
import type { PlaceService } from '../places/placeService';
import { roundPosition } from '../weather/types';
import {
  parsePlacesQuery,
  parsePositionQuery,
  placesQuerySchema,
  positionQuerySchema,
  type PlacesQuery,
  type PositionQuery,
} from '../query';

/** Place replies change only with a new release of the data. */
const placeReplySeconds = 3600;
const placeReplyCaching = `public, max-age=${placeReplySeconds}`;

export type PlacesRouteOptions = { places: PlaceService; now: () => number };

/**
 * `GET /places/` (search by name) and `GET /places/near/` (the nearest populated place). A search
 * the gazetteer answered in the provider's stead is kept by a cache only until the provider is
 * asked again.
 */
export const placesRoutes: FastifyPluginAsync<PlacesRouteOptions> = async (
  app,
  { places, now },
) => {
  app.get<{ Querystring: PlacesQuery }>(
    '/places/',
    { schema: { querystring: placesQuerySchema } },
    async (request, reply) => {
      const answer = await places.search(parsePlacesQuery(request.query));
      const body: PlacesReply = { data: answer.places };
      const seconds =
        answer.retryAt === undefined
          ? placeReplySeconds
          : Math.max(0, Math.min(placeReplySeconds, Math.floor((answer.retryAt - now()) / 1000)));
      return reply.header('Cache-Control', `public, max-age=${seconds}`).send(body);
    },
  );

  app.get<{ Querystring: PositionQuery }>(
    '/places/near/',
    { schema: { querystring: positionQuerySchema } },
    async (request, reply) => {
      // Asked by the square, as the weather is: the exact position tells the cache nothing more.
      const position = roundPosition(parsePositionQuery(request.query));
      const body: NearPlaceReply = { data: await places.near(position) };
      return reply.header('Cache-Control', placeReplyCaching).send(body);
    },
  );
};
