import { getDistance } from 'geolib';

// Distances between two positions on the earth, and their short readable form. The same arithmetic runs on
// every platform, so there is one implementation.

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** A position with both coordinates as finite numbers; the map slice holds {} before its first fix. */
export function isGeoPoint(value: unknown): value is GeoPoint {
  if (typeof value !== 'object' || value === null) return false;
  const { latitude, longitude } = value as { latitude?: unknown; longitude?: unknown };
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude)
  );
}

/** Metres between two positions, or undefined when either is missing. */
export function distanceInMeters(from: unknown, to: unknown): number | undefined {
  if (!isGeoPoint(from) || !isGeoPoint(to)) return undefined;
  return getDistance(
    { latitude: from.latitude, longitude: from.longitude },
    { latitude: to.latitude, longitude: to.longitude },
    1,
  );
}

/** "850m" below a kilometre, "1.2km" below a hundred, "240km" beyond. */
export function formatDistance(meters: number): string {
  const wholeMeters = Math.round(meters);
  if (wholeMeters < 1000) return `${wholeMeters}m`;
  const tenthsOfKm = Math.round(meters / 100) / 10;
  return tenthsOfKm < 100 ? `${tenthsOfKm.toFixed(1)}km` : `${Math.round(meters / 1000)}km`;
}

/** The readable distance between two positions, or `placeholder` when either is missing. */
export function distanceText(from: unknown, to: unknown, placeholder: string): string {
  const meters = distanceInMeters(from, to);
  return meters === undefined ? placeholder : formatDistance(meters);
}
