import { getDistance } from 'geolib';

import {
  candieAmount,
  isCandie,
  storeKavlo,
  type MapPoint,
  type MapStoreRecord,
  type Region,
  type SurpriseCandie,
} from './mapTypes';
import type { ClusterEntry, StoresCandiesClusterManager } from './StoresCandiesClusterManager';

// Which markers a rebuild draws for a region, worked out without drawing anything, so the rules can be tested
// and timed on their own.

export type ClusterGlyph = 'ic_store_candies' | 'ic_stores_group' | 'ic_candies_group';
export type ClusterColorRole = 'markerStoreCandies' | 'markerCandies';

export interface ClusterMarkerSpec {
  glyph: ClusterGlyph;
  bgColorRole: ClusterColorRole;
  amountOfKavloInCluster: number;
  amountOfCandieInCluster: number;
}

export interface ClusterPlan extends ClusterMarkerSpec {
  point: ClusterEntry;
}

export interface MarkerPlan {
  /** The stores that get a marker of their own, nearest to the region's centre first. */
  stores: MapStoreRecord[];
  /** Every Candie drawn on its own: single ones and the survey Candies of clusters, claimed ones left out. */
  candies: SurpriseCandie[];
  /** The clusters that have something to show. */
  clusters: ClusterPlan[];
}

export const DEFAULT_DISPLAY_NEARBY_STORE_NO = 10;

type Manager = StoresCandiesClusterManager<MapPoint>;

function isClaimed(manager: Manager, candie: SurpriseCandie): boolean {
  return manager.getClaimedPoints()[String(candie.id)] === true;
}

function hasSurveys(candie: SurpriseCandie): boolean {
  return Array.isArray(candie.surveys) ? candie.surveys.length > 0 : Boolean(candie.surveys);
}

/** A cluster's records without an amount: its stores. */
export function storesOf(points: readonly MapPoint[]): MapStoreRecord[] {
  return points.filter((point) => !isCandie(point)) as MapStoreRecord[];
}

/** A cluster's records with an amount: its Candies. */
export function candiesOf(points: readonly MapPoint[]): SurpriseCandie[] {
  return points.filter(isCandie);
}

/** A cluster's Candies that carry surveys. */
export function candieSurveysOf(points: readonly MapPoint[]): SurpriseCandie[] {
  return candiesOf(points).filter(hasSurveys);
}

/**
 * What a cluster's marker shows: the Kavlo of its stores that have no marker of their own and the Candies of its
 * Candies that are not yet claimed. Nothing when both are 0.
 */
export function clusterMarkerSpec(
  manager: Manager,
  points: readonly MapPoint[],
  shownStores: ReadonlySet<MapStoreRecord>,
): ClusterMarkerSpec | undefined {
  let storeCount = 0;
  let candieCount = 0;
  let kavlo = 0;
  let candies = 0;
  for (const point of points) {
    if (isCandie(point)) {
      candieCount += 1;
      if (!isClaimed(manager, point)) candies += candieAmount(point);
    } else if (!shownStores.has(point)) {
      storeCount += 1;
      kavlo += storeKavlo(point);
    }
  }
  if (kavlo === 0 && candies === 0) return undefined;
  if (storeCount > 0 && candieCount > 0) {
    return {
      glyph: 'ic_store_candies',
      bgColorRole: 'markerStoreCandies',
      amountOfKavloInCluster: kavlo,
      amountOfCandieInCluster: candies,
    };
  }
  if (storeCount > 0) {
    return {
      glyph: 'ic_stores_group',
      bgColorRole: 'markerStoreCandies',
      amountOfKavloInCluster: kavlo,
      amountOfCandieInCluster: candies,
    };
  }
  return {
    glyph: 'ic_candies_group',
    bgColorRole: 'markerCandies',
    amountOfKavloInCluster: kavlo,
    amountOfCandieInCluster: candies,
  };
}

/** The stores nearest first by distance in metres from the centre; equal distances keep their order. */
export function sortStoresByDistance(
  stores: readonly MapStoreRecord[],
  center: { latitude: number; longitude: number },
): MapStoreRecord[] {
  const measured = stores.map((store, order) => ({
    store,
    order,
    distance: getDistance(center, store.location, 0.01),
  }));
  measured.sort((a, b) => a.distance - b.distance || a.order - b.order);
  return measured.map((entry) => entry.store);
}

export function planMarkers(
  manager: Manager,
  region: Region,
  displayNearbyStoreNo: number = DEFAULT_DISPLAY_NEARBY_STORE_NO,
): MarkerPlan {
  const center = { latitude: region.latitude, longitude: region.longitude };
  const entries = manager.getClusters({
    center,
    delta: { latitudeDelta: region.latitudeDelta, longitudeDelta: region.longitudeDelta },
  });

  const stores: MapStoreRecord[] = [];
  const candies: SurpriseCandie[] = [];
  const clusters: { point: ClusterEntry; points: MapPoint[] }[] = [];
  for (const entry of entries) {
    if (entry.isCluster) {
      const points = manager.getDataForClusterId(entry.clusterId);
      for (const point of points) {
        if (!isCandie(point)) stores.push(point);
        else if (hasSurveys(point) && !isClaimed(manager, point)) candies.push(point);
      }
      clusters.push({ point: entry, points });
    } else if (isCandie(entry.data)) {
      if (!isClaimed(manager, entry.data)) candies.push(entry.data);
    } else {
      stores.push(entry.data);
    }
  }

  const shown = sortStoresByDistance(stores, center).slice(0, Math.max(0, displayNearbyStoreNo));
  const shownSet = new Set(shown);
  const clusterPlans: ClusterPlan[] = [];
  for (const { point, points } of clusters) {
    const spec = clusterMarkerSpec(manager, points, shownSet);
    if (spec) clusterPlans.push({ point, ...spec });
  }
  return { stores: shown, candies, clusters: clusterPlans };
}
