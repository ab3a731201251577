import type { FastifyInstance } from 'fastify';

import { ApiFailure } from '../envelope';
import { encodePng, type Rgb } from '../png';

const TILE = 256;
const MAX_ZOOM = 22;
const BLOCK = 32;
const LAND_A: Rgb = [236, 238, 228];
const LAND_B: Rgb = [228, 233, 222];
const STREET: Rgb = [255, 255, 255];
const EDGE: Rgb = [205, 210, 200];

/**
 * A map tile drawn here: a street grid on a ground that alternates from tile to tile, so moving
 * and zooming the map can be seen without a tile service.
 */
export function makeMapTile(z: number, x: number, y: number): Buffer {
  const land = (x + y + z) % 2 === 0 ? LAND_A : LAND_B;
  return encodePng(TILE, TILE, (px, py) => {
    if (px === 0 || py === 0) return EDGE;
    if (px % BLOCK < 3 || py % BLOCK < 3) return STREET;
    return land;
  });
}

/** Zoom, column and row of a tile path, or undefined when they name no tile. */
export function tileOf(z: string, x: string, y: string): [number, number, number] | undefined {
  if (![z, x, y].every((part) => /^\d{1,7}$/.test(part))) return undefined;
  const [zoom, column, row] = [z, x, y].map(Number);
  if (zoom > MAX_ZOOM) return undefined;
  const count = 2 ** zoom;
  if (column >= count || row >= count) return undefined;
  return [zoom, column, row];
}

export function tileRoutes(app: FastifyInstance): void {
  // Every tile looks like every other of its colour: two pictures serve them all.
  const cache = new Map<string, Buffer>();
  app.get<{ Params: { z: string; x: string; y: string } }>(
    '/sandbox/tiles/:z/:x/:y.png',
    async (request, reply) => {
      const tile = tileOf(request.params.z, request.params.x, request.params.y);
      if (!tile) throw new ApiFailure(404, 'not_found', 'No such tile.');
      const [z, x, y] = tile;
      const key = String((x + y + z) % 2);
      let png = cache.get(key);
      if (!png) {
        png = makeMapTile(z, x, y);
        cache.set(key, png);
      }
      return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
    },
  );
}
