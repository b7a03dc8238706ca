import type { ReactElement } from 'react';

import type {
  AnimatedMapCoordinate,
  KavloMapViewHandle,
  MapLatLng,
  MapPressEvent,
} from '../platform/mapView';
import { isIOSFlavor } from '../platform/platformFlavor';
import { theme } from '../ui/theme';
import {
  candiesOf,
  candieSurveysOf,
  clusterMarkerSpec,
  DEFAULT_DISPLAY_NEARBY_STORE_NO,
  type ClusterMarkerSpec,
  planMarkers,
  storesOf,
} from './markerPlan';
import {
  isStoreAvailable,
  type MapPoint,
  type MapStoreRecord,
  type Region,
  type SurpriseCandie,
} from './mapTypes';
import { CandieMarkerStandIn } from './markers/CandieMarkerStandIn';
import { ClusterMarker } from './markers/ClusterMarker';
import { markerRefsRegistry } from './markers/MarkerRefsRegistry';
import { StoreMarker } from './markers/StoreMarker';
import { RangeCircle, UserMarker } from './markers/UserMarker';
import type { ClusterEntry, StoresCandiesClusterManager } from './StoresCandiesClusterManager';

type Manager = StoresCandiesClusterManager<MapPoint>;

/** The span a focused store is framed with. */
export const STORE_FOCUS_DELTA = 0.003;
// Flattening the camera before it moves is meant to be instant; 1 ms is the shortest animation the maps take.
const INSTANT_MS = 1;

/** The grant of a Candie, bound to the map view's dispatch. */
export type GrantSurpriseCandieFn = (args: {
  surpriseCandieId: number;
  userCoordinate: MapLatLng;
}) => Promise<unknown>;

/** What the Candie marker of one Candie is built from. */
export interface CandieMarkerArgs {
  candie: SurpriseCandie;
  grantSurpriseCandieToUserFn?: GrantSurpriseCandieFn;
  onOutOfRangeCandiePress?: () => void;
  /** The centre of the region the markers are built for. */
  userCoordinate: MapLatLng;
  now: number;
}

export interface StoreCandieMarkersArgs {
  clusterManager: Manager;
  region: Region;
  grantSurpriseCandieToUserFn?: GrantSurpriseCandieFn;
  onOutOfRangeCandiePress?: () => void;
  displayNearbyStoreNo?: number;
}

export interface MapMarkerHostProps {
  onStoreMarkerPress?: (store: MapStoreRecord) => void;
  onFollowUserBearingStatusChange?: (on: boolean) => void;
}

/** What the marker operations use of the map view that carries them. */
export interface MapMarkerHost {
  readonly props: Readonly<MapMarkerHostProps>;
  /** The platform map of the view. */
  readonly mapRef: { readonly current: KavloMapViewHandle | null };
  shouldResetMarkers: boolean;
  shouldReloadStoreCandies: boolean;
  /** The store whose marker is marked as selected; kept by `_toggleStoreMarkerStyle`. */
  selectedMarkerStore?: MapStoreRecord;
  /** Leaves the follow mode: position and bearing following both off. */
  _stopFollowingUser(): void;
  /**
   * The Candie marker of one Candie (with its pick-up). Until the view has one, Candies are drawn by a stand-in
   * that only shows where they lie.
   */
  _getMarkerComponentForCandie?(args: CandieMarkerArgs): ReactElement | null;
}

function storeKey(store: MapStoreRecord, index: number, now: number): string {
  const id = store.id ?? `index-${index}`;
  // iOS keeps a marker across rebuilds by its id; Android makes every marker anew at every rebuild.
  return isIOSFlavor() ? `store-mark-${String(id)}` : `${now}-store-mark-${String(id)}`;
}

function candieKey(candie: SurpriseCandie, now: number): string {
  return isIOSFlavor() ? `candie-mark-${candie.id}` : `${now}-candie-mark-${candie.id}`;
}

function clusterElement(
  host: MapMarkerHost,
  point: ClusterEntry,
  spec: ClusterMarkerSpec,
  clusterManager: Manager,
  now: number,
): ReactElement {
  return (
    <ClusterMarker
      key={`${now}-cluster-mark-${point.clusterId}`}
      point={point}
      clusterMarkerIconName={spec.glyph}
      bgColor={theme.color.bg[spec.bgColorRole].backgroundColor}
      amountOfKavloInCluster={spec.amountOfKavloInCluster}
      amountOfCandieInCluster={spec.amountOfCandieInCluster}
      onPress={(event) => mapMarkerMixin._onMarkerClusterPress.call(host, point, clusterManager, event)}
    />
  );
}

/**
 * The marker operations of the map view: copy them onto the view (`Object.assign(View.prototype, mapMarkerMixin)`
 * or one by one) so they run with the view as `this`.
 */
export const mapMarkerMixin = {
  /** Every store, Candie and cluster marker for a region: stores first, then Candies, then clusters. */
  _getStoreCandieClusterMarkers(this: MapMarkerHost, args: StoreCandieMarkersArgs): ReactElement[] {
    const { clusterManager, region, grantSurpriseCandieToUserFn, onOutOfRangeCandiePress } = args;
    const now = Date.now();
    const plan = planMarkers(
      clusterManager,
      region,
      args.displayNearbyStoreNo ?? DEFAULT_DISPLAY_NEARBY_STORE_NO,
    );
    const center = { latitude: region.latitude, longitude: region.longitude };

    const markers: ReactElement[] = plan.stores.map((store, index) =>
      mapMarkerMixin._getMarkerComponentForStore.call(this, store, storeKey(store, index, now)),
    );
    for (const candie of plan.candies) {
      const candieArgs: CandieMarkerArgs = {
        candie,
        grantSurpriseCandieToUserFn,
        onOutOfRangeCandiePress,
        userCoordinate: center,
        now,
      };
      const marker = this._getMarkerComponentForCandie ? (
        this._getMarkerComponentForCandie(candieArgs)
      ) : (
        <CandieMarkerStandIn key={candieKey(candie, now)} candie={candie} />
      );
      if (marker) markers.push(marker);
    }
    for (const cluster of plan.clusters)
      markers.push(clusterElement(this, cluster.point, cluster, clusterManager, now));
    return markers;
  },

  /** One cluster's marker, or none when it holds nothing to show beside the stores drawn on their own. */
  _getClusterMarkerComponentForPoint(
    this: MapMarkerHost,
    point: ClusterEntry,
    clusterManager: Manager,
    shownStores: readonly MapStoreRecord[],
    now: number = Date.now(),
  ): ReactElement | null {
    const spec = clusterMarkerSpec(
      clusterManager,
      clusterManager.getDataForClusterId(point.clusterId),
      new Set(shownStores),
    );
    return spec ? clusterElement(this, point, spec, clusterManager, now) : null;
  },

  /** Zooms into a tapped cluster until it splits. */
  _onMarkerClusterPress(
    this: MapMarkerHost,
    point: ClusterEntry,
    clusterManager: Manager,
    event?: MapPressEvent,
  ): void {
    try {
      event?.stopPropagation();
      const delta = clusterManager.getDeltaExpansion(point.coordinate, point.clusterId);
      this._stopFollowingUser();
      this.props.onFollowUserBearingStatusChange?.(false);
      this.shouldResetMarkers = true;
      const map = this.mapRef.current;
      map?.animateCamera({ pitch: 0 }, { duration: INSTANT_MS });
      map?.animateToRegion({ ...point.coordinate, latitudeDelta: delta, longitudeDelta: delta });
    } catch (error) {
      // A cluster that vanished with a new list answer is simply not zoomed into.
      console.warn('Could not zoom into the cluster', error);
    }
  },

  _getMarkerComponentForStore(this: MapMarkerHost, store: MapStoreRecord, key: string): ReactElement {
    return (
      <StoreMarker
        key={key}
        store={store}
        isWalkInAndProductScanAvailable={isStoreAvailable(store)}
        onPress={(event) => mapMarkerMixin._onStoreMarkerPress.call(this, store, event)}
      />
    );
  },

  _onStoreMarkerPress(this: MapMarkerHost, store: MapStoreRecord, event?: MapPressEvent): void {
    event?.stopPropagation();
    const map = this.mapRef.current;
    map?.animateCamera({ pitch: 0 }, { duration: INSTANT_MS });
    map?.animateCamera({ center: store.location });
    this.props.onStoreMarkerPress?.(store);
  },

  _getUserMarkerNoArrow(this: MapMarkerHost, coordinate: AnimatedMapCoordinate): ReactElement {
    return <UserMarker key="user-marker" coordinate={coordinate} />;
  },

  _getAccuracyMarker(this: MapMarkerHost, coordinate: MapLatLng): ReactElement {
    return <RangeCircle key="range-circle" center={coordinate} />;
  },

  /** Unmarks the store marked last and, when a store is given, marks that one. */
  _toggleStoreMarkerStyle(this: MapMarkerHost, store?: MapStoreRecord): void {
    const markers = markerRefsRegistry.getStoreMarkerRefInstances();
    const previous = this.selectedMarkerStore;
    if (previous?.id !== undefined && previous.id !== null) {
      markers.getRef(previous.id)?.changeMarkerColor({ isSelected: false });
    }
    if (!store) return;
    if (store.id !== undefined && store.id !== null)
      markers.getRef(store.id)?.changeMarkerColor({ isSelected: true });
    this.selectedMarkerStore = store;
  },

  /** Frames one store. */
  _navToStore(this: MapMarkerHost, store: MapStoreRecord): void {
    this._stopFollowingUser();
    this.shouldResetMarkers = true;
    this.shouldReloadStoreCandies = true;
    const map = this.mapRef.current;
    map?.animateCamera({ pitch: 0 }, { duration: INSTANT_MS });
    map?.animateToRegion({
      ...store.location,
      latitudeDelta: STORE_FOCUS_DELTA,
      longitudeDelta: STORE_FOCUS_DELTA,
    });
  },

  _getStoresForCusterId(this: MapMarkerHost, clusterManager: Manager, clusterId: number): MapStoreRecord[] {
    return storesOf(clusterManager.getDataForClusterId(clusterId));
  },

  _getCandiesForCusterId(this: MapMarkerHost, clusterManager: Manager, clusterId: number): SurpriseCandie[] {
    return candiesOf(clusterManager.getDataForClusterId(clusterId));
  },

  _getCandieSurveysForCusterId(
    this: MapMarkerHost,
    clusterManager: Manager,
    clusterId: number,
  ): SurpriseCandie[] {
    return candieSurveysOf(clusterManager.getDataForClusterId(clusterId));
  },
};
