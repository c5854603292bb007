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
const placeReplyCaching = 'public, max-age=3600';

/** `GET /places/` (search by name) and `GET /places/near/` (the nearest populated place). */
export const placesRoutes: FastifyPluginAsync<{ places: PlaceService }> = async (
  app,
  { places },
) => {
  app.get<{ Querystring: PlacesQuery }>(
    '/places/',
    { schema: { querystring: placesQuerySchema } },
    async (request, reply) => {
      const body: PlacesReply = { data: await places.search(parsePlacesQuery(request.query)) };
      return reply.header('Cache-Control', placeReplyCaching).send(body);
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
