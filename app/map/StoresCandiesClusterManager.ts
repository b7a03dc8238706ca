import { bounds as viewportBounds, viewport } from '@placemarkio/geo-viewport';
import Supercluster, {
  type AnyProps,
  type ClusterProperties as IndexClusterProperties,
  type PointFeature,
} from 'supercluster';

import type { LatLng, MapPoint, Region } from './mapTypes';

/** The deepest Web Mercator zoom the map works with. */
export const MAX_MAP_ZOOM = 20;
const TILE_SIZE = 256;
const INDEX_EXTENT = 512;
// The box a region is clustered over reaches this far past each half span, so markers just off screen are
// ready before they scroll in.
const BOX_MARGIN = 1.3;
// The viewport a region's zoom is fitted to leaves room for the bars over the map.
const VIEWPORT_HEIGHT_SHARE = 0.9;

export type ClusterProperties = IndexClusterProperties & AnyProps;

export type ClusterPoint<T = MapPoint> =
  | { isCluster: false; clusterId?: undefined; count: 0; coordinate: LatLng; data: T }
  | { isCluster: true; clusterId: number; count: number; coordinate: LatLng; data: ClusterProperties };

export type ClusterEntry<T = MapPoint> = Extract<ClusterPoint<T>, { isCluster: true }>;

/** West, south, east, north. */
export type BoundingBox = [number, number, number, number];

export interface ClusterManagerOptions<T> {
  data: T[];
  markerRadius?: number;
  maxZoom?: number;
  deviceWidth: number;
  deviceHeight: number;
}

export interface ClustersQuery {
  center: LatLng;
  delta: { latitudeDelta: number; longitudeDelta: number };
}

/** Ids as set keys: the server's ids and the markers' ids may differ in type but name the same Candie. */
export type PointIdSet = Record<string, true>;

/** The region's box, each half span enlarged by the margin: [west, south, east, north]. */
export function boundingBoxOfRegion(region: Region): BoundingBox {
  const halfLon = (region.longitudeDelta / 2) * BOX_MARGIN;
  const halfLat = (region.latitudeDelta / 2) * BOX_MARGIN;
  return [
    region.longitude - halfLon,
    region.latitude - halfLat,
    region.longitude + halfLon,
    region.latitude + halfLat,
  ];
}

/** The largest whole zoom (0 to 20) at which the region's box fits a viewport of the given size. */
export function zoomLevelOfRegion(region: Region, deviceWidth: number, deviceHeight: number): number {
  const box = boundingBoxOfRegion(region);
  const { zoom } = viewport(box, [deviceWidth, deviceHeight * VIEWPORT_HEIGHT_SHARE], {
    minzoom: 0,
    maxzoom: MAX_MAP_ZOOM,
    tileSize: TILE_SIZE,
  });
  return Number.isFinite(zoom) ? zoom : 0;
}

function pathReader(path: string): (record: unknown) => number {
  const keys = path.split('.');
  if (keys.length === 2) {
    const [outer, inner] = keys as [string, string];
    return (record) => {
      const holder = (record as Record<string, unknown> | null)?.[outer] as
        Record<string, unknown> | undefined;
      return Number(holder?.[inner]);
    };
  }
  return (record) => {
    let value: unknown = record;
    for (const key of keys) value = (value as Record<string, unknown> | null | undefined)?.[key];
    return Number(value);
  };
}

/**
 * The clustering index over one list answer (stores and Candies together), with the sets of Candies that have
 * been claimed or are claimable since it was made. A new answer gets a new manager.
 */
export class StoresCandiesClusterManager<T extends Record<string, unknown> = MapPoint> {
  private data: T[];
  private readonly markerRadius: number;
  private readonly maxZoom: number;
  private readonly deviceWidth: number;
  private readonly deviceHeight: number;
  private claimedPoints: PointIdSet = {};
  private claimablePoints: PointIdSet = {};
  private index: Supercluster<T, AnyProps> | undefined;
  private latitudeOf: (record: unknown) => number = pathReader('location.latitude');
  private longitudeOf: (record: unknown) => number = pathReader('location.longitude');

  constructor({
    data,
    markerRadius = 5,
    maxZoom = MAX_MAP_ZOOM,
    deviceWidth,
    deviceHeight,
  }: ClusterManagerOptions<T>) {
    this.data = data;
    this.markerRadius = markerRadius;
    this.maxZoom = maxZoom;
    this.deviceWidth = deviceWidth;
    this.deviceHeight = deviceHeight;
  }

  getData(): T[] {
    return this.data;
  }

  setData(data: T[]): void {
    this.data = data;
  }

  addClaimedPoint(id: number | string): void {
    this.claimedPoints[String(id)] = true;
  }

  getClaimedPoints(): PointIdSet {
    return this.claimedPoints;
  }

  cleanClaimedPoints(): void {
    this.claimedPoints = {};
  }

  addClaimablePoint(id: number | string): void {
    this.claimablePoints[String(id)] = true;
  }

  getClaimablePoints(): PointIdSet {
    return this.claimablePoints;
  }

  cleanClaimablePoints(): void {
    this.claimablePoints = {};
  }

  /**
   * Builds the index over the data, reading each record's position at the two paths. A record without a
   * readable position cannot be placed and is left out of the index (it stays in the data).
   */
  reload(latitudePath = 'location.latitude', longitudePath = 'location.longitude'): void {
    const latitudeOf = pathReader(latitudePath);
    const longitudeOf = pathReader(longitudePath);
    this.latitudeOf = latitudeOf;
    this.longitudeOf = longitudeOf;
    const features: PointFeature<T>[] = [];
    for (const record of this.data) {
      const latitude = latitudeOf(record);
      const longitude = longitudeOf(record);
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) continue;
      features.push({
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [longitude, latitude] },
        properties: record,
      });
    }
    this.index = new Supercluster<T, AnyProps>({
      radius: this.markerRadius,
      maxZoom: this.maxZoom,
      extent: INDEX_EXTENT,
    }).load(features);
  }

  getZoomLevel(region: Region): number {
    return zoomLevelOfRegion(region, this.deviceWidth, this.deviceHeight);
  }

  /** The clusters and single points of a region; empty before `reload`. */
  getClusters({ center, delta }: ClustersQuery): ClusterPoint<T>[] {
    const index = this.index;
    if (!index) return [];
    const region: Region = {
      ...center,
      latitudeDelta: delta.latitudeDelta,
      longitudeDelta: delta.longitudeDelta,
    };
    const zoom = this.getZoomLevel(region);
    const features = index.getClusters(boundingBoxOfRegion(region), zoom);
    const out: ClusterPoint<T>[] = [];
    // The map cannot zoom further in, so a cluster there would hide its points for good: it gives way to all of
    // them.
    const expandAll = zoom >= this.maxZoom;
    for (const feature of features) {
      const properties = feature.properties as AnyProps;
      if (properties.cluster === true) {
        const clusterId = properties.cluster_id as number;
        if (expandAll) {
          for (const leaf of index.getLeaves(clusterId, Infinity))
            out.push(this.singlePoint(leaf.properties));
        } else {
          out.push({
            isCluster: true,
            clusterId,
            count: properties.point_count as number,
            coordinate: coordinateOf(feature.geometry.coordinates),
            data: properties as ClusterProperties,
          });
        }
      } else {
        out.push(this.singlePoint((feature as PointFeature<T>).properties));
      }
    }
    return out;
  }

  /** Every record of a cluster, however many; empty before `reload`. */
  getDataForClusterId(clusterId: number): T[] {
    if (!this.index) return [];
    return this.index.getLeaves(clusterId, Infinity).map((leaf) => leaf.properties);
  }

  // The record's own position: the index keeps positions projected, and reading them back is a hair off.
  private singlePoint(record: T): ClusterPoint<T> {
    return {
      isCluster: false,
      count: 0,
      coordinate: { latitude: this.latitudeOf(record), longitude: this.longitudeOf(record) },
      data: record,
    };
  }

  /**
   * The span (for both axes) that opens a cluster: half a viewport's span at the zoom where the cluster splits,
   * so the region shown is one level deeper and its clusters, worked out a level above it, split there.
   */
  getDeltaExpansion(centerCoordinate: LatLng, clusterId: number): number {
    if (!this.index) throw new Error('The cluster index has not been built');
    const zoom = this.index.getClusterExpansionZoom(clusterId);
    const [west, south, east, north] = viewportBounds(
      [centerCoordinate.longitude, centerCoordinate.latitude],
      zoom,
      [this.deviceWidth, this.deviceHeight],
      TILE_SIZE,
    );
    // The map fits both spans into the screen, so the narrower side decides how far it zooms: the latitude span
    // of a tall screen alone would leave a phone one level short and the cluster shut.
    return Math.min(north - south, east - west) / 2;
  }
}

function coordinateOf(coordinates: number[]): LatLng {
  return { latitude: coordinates[1] as number, longitude: coordinates[0] as number };
}
