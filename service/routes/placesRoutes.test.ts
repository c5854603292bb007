/*
 * Runs the place routes on a bare Fastify instance with hand-written place services, so no
 * gazetteer or provider is involved. One group collects the positions that reach `near` and checks
 * that they are already rounded. The other has `search` find one place and checks the reply's body
 * and caching header.
 */
import Fastify from 'fastify';

import type { Place } from '../contract';
import type { PlaceService } from '../places/placeService';
import type { Position } from '../weather/types';
import { placesRoutes } from './placesRoutes';

/** The routes alone, on a place service that records what it was asked. */
async function routesAskingFor() {
  const asked: Position[] = [];
  const places: PlaceService = {
    search: async () => ({ places: [] }),
    near: async (position) => {
      asked.push(position);
      return null;
    },
  };
  const app = Fastify();
  await app.register(placesRoutes, { places, now: Date.now });
  return { app, asked };
}

describe('GET /places/near/', () => {
  it.each([
    { why: 'a phone’s exact position', query: 'lat=51.507412&lng=-0.127843', at: [51.51, -0.13] },
    { why: 'the square’s other side', query: 'lat=51.5051&lng=-0.1349', at: [51.51, -0.13] },
    { why: 'the south and west', query: 'lat=-33.86882&lng=-151.20929', at: [-33.87, -151.21] },
    { why: 'a pole', query: 'lat=90&lng=180', at: [90, 180] },
  ])('asks for the 0.01° square, not the exact position: $why', async ({ query, at }) => {
    const { app, asked } = await routesAskingFor();
    const answer = await app.inject({ url: `/places/near/?${query}` });
    expect(answer.statusCode).toBe(200);
    // For example, 51.507412 rounds to 51.51 and -0.127843 to -0.13. A list of one also shows that
    // the service was asked once.
    expect(asked).toEqual([{ lat: at[0], lng: at[1] }]);
    await app.close();
  });
});

describe('GET /places/', () => {
  it('answers at most the places the service found, in its shape', async () => {
    const paris: Place = { lat: 48.85, lng: 2.35, address: 'Paris', country: 'France' };
    const app = Fastify();
    await app.register(placesRoutes, {
      places: { search: async () => ({ places: [paris] }), near: async () => null },
      now: Date.now,
    });
    const answer = await app.inject({ url: '/places/?text=par' });
    expect(answer.json()).toEqual({ data: [paris] });
    // The answer carries no `retryAt`, so the route gives it the full 3600 seconds without
    // comparing anything to `now`.
    expect(answer.headers['cache-control']).toBe('public, max-age=3600');
    await app.close();
  });
});
