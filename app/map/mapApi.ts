import { api, encodePathValue } from '../services/ApiClient';
import type { LatLng, MapStoreRecord, StoresCandies, SurpriseCandie } from './mapTypes';

export interface ListStoresCandiesArgs {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
  shouldSpawnCandie: boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function coordinate(value: unknown): number | undefined {
  const parsed =
    typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : NaN;
  return Number.isFinite(parsed) ? parsed : undefined;
}

// A point the map cannot place would poison the clustering index, so it is left out here, once; a position sent
// as numeric text is read as the number it spells.
function placed<T extends { location: LatLng }>(value: unknown): T | undefined {
  if (!isRecord(value) || !isRecord(value.location)) return undefined;
  const { latitude, longitude } = value.location;
  const lat = coordinate(latitude);
  const lon = coordinate(longitude);
  if (lat === undefined || lon === undefined) return undefined;
  if (lat === latitude && lon === longitude) return value as unknown as T;
  return { ...value, location: { ...value.location, latitude: lat, longitude: lon } } as unknown as T;
}

function placedList<T extends { location: LatLng }>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value) {
    const point = placed<T>(entry);
    if (point) out.push(point);
  }
  return out;
}

/** The list answer with both lists present (absent or null counts as empty) and only points the map can place. */
export function normaliseStoresCandies(answer: unknown): StoresCandies {
  const record = isRecord(answer) ? answer : {};
  return {
    ...record,
    stores: placedList<MapStoreRecord>(record.stores),
    surpriseCandies: placedList<SurpriseCandie>(record.surpriseCandies),
  };
}

// JavaScript's own number text is the shortest one that reads back to the same double, sign included.
function pathNumber(name: string, value: number): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new Error(`The map region has no valid ${name}: ${String(value)}`);
  }
  return encodePathValue(String(value));
}

export function listStoresCandiesPath(args: ListStoresCandiesArgs): string {
  return (
    `/map/listStoresCandies/within/long/${pathNumber('longitude', args.longitude)}` +
    `/lat/${pathNumber('latitude', args.latitude)}` +
    `/longDelta/${pathNumber('longitudeDelta', args.longitudeDelta)}` +
    `/latDelta/${pathNumber('latitudeDelta', args.latitudeDelta)}` +
    `/shouldSpawnCandie/${args.shouldSpawnCandie ? 'true' : 'false'}`
  );
}

export const mapApi = {
  /** The stores and Candies in the box; rejects with the `ApiError` of a failed request. */
  async listStoresCandies(args: ListStoresCandiesArgs): Promise<StoresCandies> {
    const answer = await api.get<unknown>(listStoresCandiesPath(args));
    return normaliseStoresCandies(answer);
  },
};
