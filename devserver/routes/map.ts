/*
 * Answers which stores and Candies lie in a map box given by its centre and its full height and
 * width. The path values are parsed and checked first, then Candies are spawned if asked for, and
 * only then are both lists filtered, so new Candies are in the same answer. Spawned Candies stay
 * in `db.candies`, so repeated spawning requests add up.
 */
import type { FakeDb, Json } from '../db';
import { fail, ok } from '../http';
import type { RouteDef } from '../server';

// How many Candies a spawning request places, and how far from the box's edges they stay.
const SPAWN_COUNT = 3;
/**
 * spread reaches at most 0.5 either way, so a Candy lands within 0.3 of the box's size from the
 * centre, while the edge is at 0.5.
 */
const SPAWN_INNER_SHARE = 0.6;
const SPAWN_AMOUNTS = [5, 10, 15, 20];

interface Box {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/**
 * Blank text is refused first because Number would turn it into 0, a valid coordinate.
 */
function parseNumber(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * Takes the short way round the globe: 179 and -179 differ by 358, which becomes 2.
 */
function longitudeGap(a: number, b: number): number {
  const gap = Math.abs(a - b) % 360;
  return gap > 180 ? 360 - gap : gap;
}

/**
 * Edges count as inside. A point without a usable location is left out.
 */
function inBox(point: Json, box: Box): boolean {
  const lat = Number(point?.location?.latitude);
  const lon = Number(point?.location?.longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) return false;
  return (
    Math.abs(lat - box.latitude) <= Math.abs(box.latitudeDelta) / 2 &&
    longitudeGap(lon, box.longitude) <= Math.abs(box.longitudeDelta) / 2
  );
}

// Placed from the id, not from chance, so the same request on a fresh server places the same Candies.
function spread(seed: number): number {
  // Keeps the fractional part of a large sine value and shifts it to the range -0.5 to 0.5.
  const x = Math.sin(seed * 12.9898) * 43758.5453;
  return x - Math.floor(x) - 0.5;
}

function spawnCandies(db: FakeDb, box: Box): void {
  for (let i = 0; i < SPAWN_COUNT; i += 1) {
    // The id decides amount and place: id 7 gives 7 % 4 = 3, so 20 Candies. Longitude uses `id +
    // 0.5` so that it does not simply follow latitude.
    const id = db.nextId;
    db.nextId += 1;
    db.candies.push({
      id,
      candie: SPAWN_AMOUNTS[id % SPAWN_AMOUNTS.length],
      location: {
        latitude: box.latitude + spread(id) * box.latitudeDelta * SPAWN_INNER_SHARE,
        longitude: box.longitude + spread(id + 0.5) * box.longitudeDelta * SPAWN_INNER_SHARE,
      },
    });
  }
}

export const mapRoutes: RouteDef[] = [
  {
    method: 'GET',
    pattern:
      '/map/listStoresCandies/within/long/:longitude/lat/:latitude/longDelta/:longitudeDelta/latDelta/:latitudeDelta/shouldSpawnCandie/:shouldSpawnCandie',
    handler: (req, db) => {
      const latitude = parseNumber(req.params.latitude);
      const longitude = parseNumber(req.params.longitude);
      const latitudeDelta = parseNumber(req.params.latitudeDelta);
      const longitudeDelta = parseNumber(req.params.longitudeDelta);
      const spawn = req.params.shouldSpawnCandie;
      if (
        latitude === undefined ||
        longitude === undefined ||
        latitudeDelta === undefined ||
        longitudeDelta === undefined ||
        (spawn !== 'true' && spawn !== 'false')
      ) {
        return fail(400, 'Invalid map region');
      }
      const box = { latitude, longitude, latitudeDelta, longitudeDelta };
      if (spawn === 'true') spawnCandies(db, box);
      return ok({
        stores: db.stores.filter((store) => inBox(store, box)),
        surpriseCandies: db.candies.filter((candie) => inBox(candie, box)),
      });
    },
  },
];
