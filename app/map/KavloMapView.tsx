import { Component, createRef, startTransition, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { connect } from 'react-redux';

import {
  createAnimatedMapCoordinate,
  HiddenMarkers,
  holdsHiddenMarkers,
  KavloMapView as PlatformMapView,
  type AnimatedMapCoordinate,
  type KavloMapViewHandle,
  type MapGestureStartEvent,
  type MapPressEvent,
  type MapRegion,
  type MapStyleRule,
} from '../platform/mapView';
import { isAndroidFlavor } from '../platform/platformFlavor';
import { navigate } from '../shell/navigation';
import type { RootState } from '../state/rootReducer';
import type { AppDispatch } from '../state/stateTypes';
import type { ViewedStore } from '../stores/storeDuck';
import { screenLayout } from '../ui/layout';
import { IndicatorType, LoadingIndicator } from '../ui/LoadingIndicator';
import { MERCHANT_TYPE } from '../ui/appConstants';
import { ActionCreator as CandieActionCreator } from './candieDuck';
import { surpriseCandieMixin } from './candiePickUp';
import { ActionCreator as MapActionCreator, type ListStoresCandiesParams } from './mapDuck';
import {
  mapMarkerMixin,
  type CandieMarkerArgs,
  type GrantSurpriseCandieFn,
  type MapMarkerHost,
  type MapMarkerHostProps,
} from './mapMarkerMixin';
import {
  DEFAULT_DELTA_MULTIPLIER,
  DEFAULT_MARKER_RADIUS,
  DEFAULT_POSITION_MULTIPLIER,
  DEFAULT_REGION_CHANGE_DEBOUNCE_MS,
  isThresholdOn,
  isValidSettledRegion,
  LatestRequestRunner,
  multiplierOr,
  normaliseSettledRegion,
  positiveIntegerOr,
  shouldRequestAtSettledRegion,
} from './mapReloadRule';
import mapStyleJson from './mapStyle.json';
import {
  joinMapPoints,
  type MapPoint,
  type MapStoreRecord,
  type Region,
  type StoresCandies,
  type SurpriseCandie,
  type UserCoordinate,
} from './mapTypes';
import { DEFAULT_DISPLAY_NEARBY_STORE_NO } from './markerPlan';
import { MapSearchButton } from './overlays/MapSearchButton';
import { MAX_MAP_ZOOM, StoresCandiesClusterManager } from './StoresCandiesClusterManager';
import { appTexts } from '../ui/appTexts';

export const mapStyle = mapStyleJson as readonly MapStyleRule[];

/** Markers, pins and the user marker are drawn only once the map has been laid out. */
export const RENDER_STATE = {
  INITIAL: 0,
  MAP_LAYOUT_RENDERED: 1,
} as const;
export type RenderState = (typeof RENDER_STATE)[keyof typeof RENDER_STATE];

/** The drag pin: none, lifted while the map is dragged, or set down where the drag ended. */
export const PinMarkerState = {
  DISABLE: 0,
  FLOAT: 1,
  SINK: 2,
} as const;
export type PinMarkerStateValue = (typeof PinMarkerState)[keyof typeof PinMarkerState];

const INITIAL_LATITUDE_DELTA = 0.005;
const FOLLOW_PITCH = 80;
const PITCH_MS = 200;
const BEARING_DEBOUNCE_MS = 200;
const BEARING_MS = 300;
const MARKER_RESET_DEBOUNCE_MS = 500;
const USER_GLIDE_MS = 500;
const CENTRE_ON_USER_MS = 500;
// The map's camera moves meant to be instant; 1 ms is the shortest animation the maps take.
const INSTANT_MS = 1;
const FADE_IN_DELAY_MS = 200;
const FADE_IN_MS = 1000;
const MIN_ZOOM_LEVEL = 3;
const CORNER_TOP = 18;
// Clears the "You were at" banner across the top of the map.
const CORNER_TOP_BELOW_BANNER = 45;
const FLOAT_PIN_OFFSET = 35;
const SINK_PIN_OFFSET = 15;

const images = {
  centerOn: require('../res/images/ic_map_center_on.png'),
  centerOff: require('../res/images/ic_map_center_off.png'),
  pinGrey: require('../res/images/map-pin-grey.png'),
  pinYellow: require('../res/images/map-pin-yellow.png'),
  pinShadow: require('../res/images/map-pin-shadow.png'),
};

interface Debounced<A extends unknown[]> {
  (...args: A): void;
  cancel(): void;
  /** Whether a run is waiting. */
  pending(): boolean;
}

function sameInputs(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

/** Runs once, with the arguments of the last call, after `waitMs` have passed without a further call. */
function debounce<A extends unknown[]>(fn: (...args: A) => void, waitMs: number): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const debounced = (...args: A) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      fn(...args);
    }, waitMs);
  };
  debounced.cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  debounced.pending = () => timer !== undefined;
  return debounced;
}

/** The operations the Candie pick-up adds to the map view; absent until it is copied onto the view. */
export interface CandiePickUpOperations {
  _getMarkerComponentForCandie(args: CandieMarkerArgs): ReactElement | null;
  _findSurpriseCandiesWithinRange(args: {
    clusterManager: StoresCandiesClusterManager<MapPoint>;
    userCoordinate: UserCoordinate | undefined;
    range?: number;
  }): SurpriseCandie[];
  _toggleSurpriseCandiesStyle(args: {
    clusterManager: StoresCandiesClusterManager<MapPoint>;
    userCoordinate: UserCoordinate | undefined;
  }): void;
}

export interface KavloMapViewOwnProps extends MapMarkerHostProps {
  /** A tap on the map itself; the screen hides its store drawer. */
  onMapPress?: (event: MapPressEvent) => boolean | void;
  onOutOfRangeCandiePress?: () => void;
  /** Milliseconds a region must stay settled before it is handled; fixed when the view is made. */
  regionChangeDebounce?: number;
}

interface StateProps {
  userCoordinate: UserCoordinate | undefined;
  heading: number;
  viewedStore: ViewedStore;
  markerRadius: number;
  displayNearbyStoreNo: number;
  mapReloadWithThreshold: boolean;
  deltaChangeExceededThresholdMultiplier: number;
  positionChangeExceededThresholdMultiplier: number;
}

interface DispatchProps {
  listStoresCandies: (args: ListStoresCandiesParams) => Promise<StoresCandies | undefined>;
  grantSurpriseCandieToUser: GrantSurpriseCandieFn;
}

export type KavloMapViewProps = KavloMapViewOwnProps & StateProps & DispatchProps;

interface KavloMapViewState {
  renderState: RenderState;
  isFetchingStoreCandies: boolean;
  /** The running request was started in blocking mode: the overlay shows, not the small spinner. */
  isFetchBlocking: boolean;
  isClaimingSurpriseCandie: boolean;
  followUserLocation: boolean;
  followUserBearing: boolean;
  /** Grows with every marker rebuild, so the view draws the new markers. */
  markersVersion: number;
  /** The first list's markers, drawn hidden ahead of the rebuild that shows them; set in a transition. */
  aheadMarkers?: ReactElement[];
}

interface ListRequest {
  region: Region;
  shouldSpawnCandie: boolean;
  blocking: boolean;
}

function regionOf(coordinate: UserCoordinate): Region {
  const ratio = screenLayout.screenWidth / screenLayout.screenHeight;
  return {
    latitude: coordinate.latitude,
    longitude: coordinate.longitude,
    latitudeDelta: INITIAL_LATITUDE_DELTA,
    longitudeDelta: INITIAL_LATITUDE_DELTA * ratio,
  };
}

function newClusterManager(data: MapPoint[], markerRadius: number): StoresCandiesClusterManager<MapPoint> {
  return new StoresCandiesClusterManager<MapPoint>({
    data,
    markerRadius,
    maxZoom: MAX_MAP_ZOOM,
    deviceWidth: screenLayout.screenWidth,
    deviceHeight: screenLayout.screenHeight,
  });
}

/**
 * The interactive map of the home screen: the user, the range circle and the store, Candie and cluster markers of
 * one list request; it fetches the list again when a gesture or a store focus has moved the map far enough, and
 * keeps the camera on the user until the user touches the map.
 */
export class KavloMapViewInner extends Component<KavloMapViewProps, KavloMapViewState> {
  readonly mapRef = createRef<KavloMapViewHandle>();

  readonly initialRegion: Region;
  region: Region;
  lastRenderRegion: Region;
  fetchStoreCandieTimes = 0;
  shouldReloadStoreCandies = true;
  shouldResetMarkers = true;
  shouldBlockReload = true;
  pinMarkerState: PinMarkerStateValue = PinMarkerState.DISABLE;
  isPinch = false;
  isPanDrag = false;
  isPanRelease = false;
  clusterManager: StoresCandiesClusterManager<MapPoint>;
  storeCandieClusterMarkers: ReactElement[] | undefined;
  /** The markers above are drawn ahead of their rebuild, hidden until it; with what they were made from. */
  private preparedMarkers: { inputs: readonly unknown[] } | undefined;
  selectedMarkerStore: MapStoreRecord | undefined;
  mapCenter = { x: screenLayout.screenWidth / 2, y: screenLayout.screenHeight / 2 };

  // Read by handlers right after they change, so kept here as well as in the drawn state.
  private followUserLocation = true;
  private followUserBearing = true;
  private mounted = false;
  private drawnCoordinate: UserCoordinate | undefined;
  private readonly animatedUserCoordinate: AnimatedMapCoordinate;
  private readonly mapOpacity = new Animated.Value(0);
  private readonly floatPinOpacity = new Animated.Value(0);
  private readonly sinkPinOpacity = new Animated.Value(0);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly requests = new LatestRequestRunner<ListRequest>((request) =>
    this._runListRequest(request),
  );
  private readonly regionHandler: Debounced<[Region]>;
  private readonly resetMarkersSoon = debounce(() => this._resetMarkers(), MARKER_RESET_DEBOUNCE_MS);
  private readonly bearingSoon = debounce((heading: number) => this._rotateTo(heading), BEARING_DEBOUNCE_MS);
  /** What the marker operations see of this view. */
  private readonly markerHost: MapMarkerHost;

  constructor(props: KavloMapViewProps) {
    super(props);
    // The screen draws the view only once a fix is stored; the fallback keeps a view made without one sane.
    const start = props.userCoordinate ?? { latitude: 0, longitude: 0 };
    this.initialRegion = regionOf(start);
    this.region = this.initialRegion;
    this.lastRenderRegion = this.initialRegion;
    this.drawnCoordinate = props.userCoordinate;
    this.animatedUserCoordinate = createAnimatedMapCoordinate(start);
    this.clusterManager = newClusterManager([], props.markerRadius);
    this.regionHandler = debounce(
      (region: Region) => this._onRegionChangeComplete(region),
      positiveIntegerOr(props.regionChangeDebounce, DEFAULT_REGION_CHANGE_DEBOUNCE_MS),
    );
    this.markerHost = this.createMarkerHost();
    this.state = {
      renderState: RENDER_STATE.INITIAL,
      isFetchingStoreCandies: false,
      isFetchBlocking: true,
      isClaimingSurpriseCandie: false,
      followUserLocation: true,
      followUserBearing: true,
      markersVersion: 0,
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.later(() => {
      Animated.timing(this.mapOpacity, {
        toValue: 1,
        duration: FADE_IN_MS,
        useNativeDriver: false,
      }).start();
    }, FADE_IN_DELAY_MS);
  }

  override componentDidUpdate(prevProps: KavloMapViewProps): void {
    const coordinate = this.props.userCoordinate;
    const drawn = this.drawnCoordinate;
    if (
      coordinate &&
      (drawn === undefined ||
        drawn.latitude !== coordinate.latitude ||
        drawn.longitude !== coordinate.longitude)
    ) {
      this.drawnCoordinate = coordinate;
      this._onUserCoordinateChanged(coordinate);
    }
    if (
      this.props.heading !== prevProps.heading &&
      this.followUserBearing &&
      this.state.renderState >= RENDER_STATE.MAP_LAYOUT_RENDERED
    ) {
      this.bearingSoon(this.props.heading);
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.requests.stop();
    this.regionHandler.cancel();
    this.resetMarkersSoon.cancel();
    this.bearingSoon.cancel();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  // ===== Marker operations (carried for the map screen) =====

  _navToStore(store: MapStoreRecord): void {
    mapMarkerMixin._navToStore.call(this.markerHost, store);
  }

  _toggleStoreMarkerStyle(store?: MapStoreRecord): void {
    mapMarkerMixin._toggleStoreMarkerStyle.call(this.markerHost, store);
  }

  _stopFollowingUser(): void {
    this.setFollow(false, false);
  }

  // ===== Settled regions and the list request =====

  _onRegionChangeComplete(reported: Region): void {
    if (!this.mounted) return;
    const region = normaliseSettledRegion(reported, isAndroidFlavor());
    if (!isValidSettledRegion(region, this.state.renderState >= RENDER_STATE.MAP_LAYOUT_RENDERED)) {
      this.mapRef.current?.animateToRegion(this.region, INSTANT_MS);
      return;
    }
    this.region = region;

    if (this.fetchStoreCandieTimes === 0) this.tiltTo(FOLLOW_PITCH);

    const shouldRequest = shouldRequestAtSettledRegion({
      next: region,
      last: this.lastRenderRegion,
      shouldReloadStoreCandies: this.shouldReloadStoreCandies,
      fetchStoreCandieTimes: this.fetchStoreCandieTimes,
      thresholdOn: this.props.mapReloadWithThreshold,
      deltaMultiplier: this.props.deltaChangeExceededThresholdMultiplier,
      positionMultiplier: this.props.positionChangeExceededThresholdMultiplier,
    });
    if (shouldRequest) {
      const coordinate = this.props.userCoordinate;
      // While following, the box is centred on the user's own fix rather than on the camera.
      const requestRegion: Region =
        this.followUserLocation && coordinate
          ? {
              ...coordinate,
              latitude: coordinate.latitude,
              longitude: coordinate.longitude,
              latitudeDelta: region.latitudeDelta,
              longitudeDelta: region.longitudeDelta,
            }
          : region;
      this._fetchStoreCandies(requestRegion);
      this.shouldReloadStoreCandies = false;
    }

    if (this.shouldResetMarkers) {
      this.resetMarkersSoon();
      this.shouldResetMarkers = false;
    }
  }

  _fetchStoreCandies(region: Region): void {
    this.fetchStoreCandieTimes += 1;
    this.requests.request({
      region,
      shouldSpawnCandie: this.fetchStoreCandieTimes === 1,
      blocking: this.shouldBlockReload,
    });
    // Also for a request that waits: the same region does not ask again, and the markers follow the answer.
    this.lastRenderRegion = region;
    this.shouldResetMarkers = true;
    this.shouldBlockReload = true;
  }

  private async _runListRequest({ region, shouldSpawnCandie, blocking }: ListRequest): Promise<void> {
    if (!this.mounted) return;
    this.setState({ isFetchingStoreCandies: true, isFetchBlocking: blocking });
    try {
      const answer = await this.props.listStoresCandies({
        latitude: region.latitude,
        longitude: region.longitude,
        latitudeDelta: region.latitudeDelta,
        longitudeDelta: region.longitudeDelta,
        shouldSpawnCandie,
      });
      // A failed request keeps the old points.
      if (!answer || !this.mounted) return;
      // The rebuild the settled region scheduled draws the answer's points when it is still to come; an answer
      // that lands after it has run schedules one of its own, so that its markers show.
      if (!this.resetMarkersSoon.pending()) this.resetMarkersSoon();
      const manager = newClusterManager(joinMapPoints(answer), this.props.markerRadius);
      manager.reload();
      this.clusterManager = manager;
      this.pickUp._findSurpriseCandiesWithinRange?.call(this, {
        clusterManager: manager,
        userCoordinate: this.props.userCoordinate,
      });
      this.prepareFirstMarkers();
    } finally {
      if (this.mounted) this.setState({ isFetchingStoreCandies: false });
    }
  }

  _resetMarkers(): void {
    if (!this.mounted) return;
    const prepared = this.preparedMarkers;
    this.preparedMarkers = undefined;
    // Markers drawn ahead from what the rebuild would use are shown as they are; else they are made anew.
    if (!prepared || !sameInputs(prepared.inputs, this.markerInputs()))
      this.storeCandieClusterMarkers = this.markersForRegion();
    this.setState((state) => ({ markersVersion: state.markersVersion + 1, aheadMarkers: undefined }));
  }

  /**
   * The first list's markers are drawn and placed at once, hidden, where the map can hold hidden markers: the
   * rebuild that follows the answer then only shows them, instead of drawing them all in the frame that shows them.
   * They are drawn in a transition, which gives way to the frames of the map's fade-in; their pictures load
   * meanwhile.
   */
  private prepareFirstMarkers(): void {
    if (!holdsHiddenMarkers || this.storeCandieClusterMarkers !== undefined) return;
    const markers = this.markersForRegion();
    this.storeCandieClusterMarkers = markers;
    this.preparedMarkers = { inputs: this.markerInputs() };
    startTransition(() => this.setState({ aheadMarkers: markers }));
  }

  private markersForRegion(): ReactElement[] {
    return mapMarkerMixin._getStoreCandieClusterMarkers.call(this.markerHost, {
      clusterManager: this.clusterManager,
      region: this.region,
      grantSurpriseCandieToUserFn: this.props.grantSurpriseCandieToUser,
      onOutOfRangeCandiePress: this.props.onOutOfRangeCandiePress,
      displayNearbyStoreNo: this.props.displayNearbyStoreNo,
    });
  }

  /** What the markers are made from: the list, the region, the user's fix (the Candies in range) and the handlers. */
  private markerInputs(): readonly unknown[] {
    const { userCoordinate, grantSurpriseCandieToUser, onOutOfRangeCandiePress, displayNearbyStoreNo } =
      this.props;
    return [
      this.clusterManager,
      this.region,
      userCoordinate,
      grantSurpriseCandieToUser,
      onOutOfRangeCandiePress,
      displayNearbyStoreNo,
    ];
  }

  // ===== The user's position and heading =====

  private _onUserCoordinateChanged(coordinate: UserCoordinate): void {
    this.pickUp._toggleSurpriseCandiesStyle?.call(this, {
      clusterManager: this.clusterManager,
      userCoordinate: coordinate,
    });
    this.animatedUserCoordinate.timing(coordinate, USER_GLIDE_MS);
    if (!this.followUserLocation) return;
    const map = this.mapRef.current;
    if (!map) return;
    map
      .getCamera()
      .then(() => {
        if (this.mounted) map.animateCamera({ center: coordinate }, { duration: INSTANT_MS });
      })
      .catch(() => undefined);
  }

  private _rotateTo(heading: number): void {
    const map = this.mapRef.current;
    if (!map || !this.mounted) return;
    map
      .getCamera()
      .then(() => {
        if (this.mounted) map.animateCamera({ heading }, { duration: BEARING_MS });
      })
      .catch(() => undefined);
  }

  _centerToUserCoordinate = (): void => {
    this._disablePinMarker();
    const coordinate = this.props.userCoordinate;
    if (coordinate) {
      this.mapRef.current?.animateCamera(
        { center: { latitude: coordinate.latitude, longitude: coordinate.longitude } },
        { duration: CENTRE_ON_USER_MS },
      );
    }
    this.later(() => {
      this.tiltTo(FOLLOW_PITCH);
      this.shouldResetMarkers = true;
    }, CENTRE_ON_USER_MS);
    this.setFollow(true, true);
    this.props.onFollowUserBearingStatusChange?.(true);
  };

  // ===== Gestures =====

  private onGestureStart = ({ touchCount }: MapGestureStartEvent): void => {
    if (touchCount >= 2) this.isPinch = true;
    if (this.followUserBearing) {
      this.setFollow(false, false);
      this.props.onFollowUserBearingStatusChange?.(false);
    }
  };

  private onPanDrag = (): void => {
    this.isPanDrag = true;
    this.shouldBlockReload = false;
    // Right after a release the map may still report a drag of the lifted finger; no pin for that one.
    if (!this.isPanRelease) this._setFloatPinMarker();
    this.isPanRelease = false;
  };

  private onGestureRelease = (): void => {
    this.isPanRelease = true;
    this.setFollow(false, this.followUserBearing);
    this.tiltTo(0);
    if (this.isPinch) this.shouldResetMarkers = true;
    if (this.isPanDrag) this._setSinkPinMarker();
    else this._disablePinMarker();
    this.isPanDrag = false;
    this.isPinch = false;
    this.shouldReloadStoreCandies = true;
  };

  private onMapPress = (event: MapPressEvent): void => {
    this.props.onMapPress?.(event);
  };

  private onMarkerPressed(): void {
    this.shouldBlockReload = true;
    this._disablePinMarker();
  }

  private onRegionChangeComplete = (region: MapRegion): void => {
    this.regionHandler(region);
  };

  private onMapLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    this.mapCenter = { x: width / 2, y: height / 2 };
    if (this.state.renderState === RENDER_STATE.INITIAL) {
      this.setState({ renderState: RENDER_STATE.MAP_LAYOUT_RENDERED });
    }
  };

  // ===== Pins =====

  _setFloatPinMarker(): void {
    this.setPins(PinMarkerState.FLOAT);
  }

  _setSinkPinMarker(): void {
    this.setPins(PinMarkerState.SINK);
  }

  _disablePinMarker(): void {
    this.setPins(PinMarkerState.DISABLE);
  }

  private setPins(next: PinMarkerStateValue): void {
    if (this.pinMarkerState === next) return;
    // Changed in place: a pin must not redraw the map and its markers.
    this.floatPinOpacity.setValue(next === PinMarkerState.FLOAT ? 1 : 0);
    this.sinkPinOpacity.setValue(next === PinMarkerState.SINK ? 1 : 0);
    this.pinMarkerState = next;
  }

  // ===== Helpers =====

  /** The Candie pick-up's operations, once they have been copied onto the view. */
  private get pickUp(): Partial<CandiePickUpOperations> {
    return this as unknown as Partial<CandiePickUpOperations>;
  }

  private setFollow(location: boolean, bearing: boolean): void {
    this.followUserLocation = location;
    this.followUserBearing = bearing;
    if (this.mounted) this.setState({ followUserLocation: location, followUserBearing: bearing });
  }

  private tiltTo(pitch: number): void {
    const map = this.mapRef.current;
    if (!map) return;
    map
      .getCamera()
      .then(() => {
        if (this.mounted) map.animateCamera({ pitch }, { duration: PITCH_MS });
      })
      .catch(() => undefined);
  }

  private later(task: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) task();
    }, ms);
    this.timers.add(timer);
  }

  private createMarkerHost(): MapMarkerHost {
    const host = {
      mapRef: this.mapRef,
      _stopFollowingUser: () => this._stopFollowingUser(),
    } as Partial<MapMarkerHost>;
    // The marker operations read and set the view's own fields through these.
    const field = <K extends 'shouldResetMarkers' | 'shouldReloadStoreCandies' | 'selectedMarkerStore'>(
      key: K,
    ): PropertyDescriptor => ({
      get: () => this[key],
      set: (value: this[K]) => {
        this[key] = value;
      },
    });
    Object.defineProperties(host, {
      props: {
        get: (): MapMarkerHostProps => ({
          onStoreMarkerPress: (store) => {
            this.onMarkerPressed();
            this.props.onStoreMarkerPress?.(store);
          },
          onFollowUserBearingStatusChange: this.props.onFollowUserBearingStatusChange,
        }),
      },
      shouldResetMarkers: field('shouldResetMarkers'),
      shouldReloadStoreCandies: field('shouldReloadStoreCandies'),
      selectedMarkerStore: field('selectedMarkerStore'),
      // The Candie pick-up's marker, once the pick-up has been copied onto the view.
      _getMarkerComponentForCandie: {
        get: () => {
          const build = this.pickUp._getMarkerComponentForCandie;
          return build ? (args: CandieMarkerArgs) => build.call(this, args) : undefined;
        },
      },
    });
    return host as MapMarkerHost;
  }

  // ===== Drawing =====

  private renderCornerButtons(): ReactElement {
    const top = this.props.viewedStore.id ? CORNER_TOP_BELOW_BANNER : CORNER_TOP;
    const following = this.state.followUserLocation;
    return (
      <>
        {following ? (
          <TouchableOpacity
            testID="map-center-button"
            accessibilityRole="button"
            accessibilityLabel="Follow my position"
            style={[styles.centerOn, { top }]}
            hitSlop={{ top: 20, left: 20, bottom: 20 }}
            onPress={this._centerToUserCoordinate}
          >
            <Image source={images.centerOn} style={styles.centerOnImage} />
          </TouchableOpacity>
        ) : (
          <TouchableOpacity
            testID="map-center-off-button"
            accessibilityRole="button"
            accessibilityLabel="Back to my position"
            style={[styles.centerOff, { top }]}
            onPress={this._centerToUserCoordinate}
          >
            <Image source={images.centerOff} style={styles.centerOffImage} />
          </TouchableOpacity>
        )}
        <MapSearchButton
          style={[styles.search, { top }]}
          onPress={() =>
            navigate('StoreList', {
              showSearchBar: true,
              linkFromOtherScreen: true,
              merchantType: MERCHANT_TYPE.MERCHANT,
            })
          }
        />
      </>
    );
  }

  private renderPin(offset: number, image: number, opacity: Animated.Value, withShadow: boolean, id: string) {
    const { x, y } = this.mapCenter;
    return (
      <Animated.View
        testID={id}
        pointerEvents="none"
        style={[styles.pin, { top: y - 16.5 - offset, left: x - 21, opacity }]}
      >
        <Image source={images.pinShadow} style={[styles.pinShadow, withShadow ? null : styles.hidden]} />
        <Image source={image} style={styles.pinImage} />
      </Animated.View>
    );
  }

  private renderMarkers(): ReactElement[] | ReactElement | undefined {
    if (!holdsHiddenMarkers) return this.storeCandieClusterMarkers;
    const hidden = this.preparedMarkers !== undefined;
    return (
      <HiddenMarkers hidden={hidden}>
        {hidden ? this.state.aheadMarkers : this.storeCandieClusterMarkers}
      </HiddenMarkers>
    );
  }

  override render() {
    const { renderState, isFetchingStoreCandies, isFetchBlocking, isClaimingSurpriseCandie } = this.state;
    const laidOut = renderState >= RENDER_STATE.MAP_LAYOUT_RENDERED;
    const coordinate = this.props.userCoordinate;
    const showOverlay = (isFetchingStoreCandies && isFetchBlocking) || isClaimingSurpriseCandie;
    return (
      <View style={styles.container} testID="home-map-view">
        <Animated.View style={[styles.fill, { opacity: this.mapOpacity }]}>
          <PlatformMapView
            ref={this.mapRef}
            testID="home-map"
            style={styles.fill}
            initialRegion={this.initialRegion}
            customMapStyle={mapStyle}
            scrollEnabled
            rotateEnabled
            pitchEnabled
            toolbarEnabled={false}
            showsIndoors={false}
            showsBuildings={false}
            showsIndoorLevelPicker={false}
            showsCompass={false}
            moveOnMarkerPress={false}
            minZoomLevel={MIN_ZOOM_LEVEL}
            onLayout={this.onMapLayout}
            onRegionChangeComplete={this.onRegionChangeComplete}
            onPress={this.onMapPress}
            onPanDrag={this.onPanDrag}
            onGestureStart={this.onGestureStart}
            onGestureRelease={this.onGestureRelease}
          >
            {laidOut
              ? mapMarkerMixin._getUserMarkerNoArrow.call(this.markerHost, this.animatedUserCoordinate)
              : null}
            {laidOut && coordinate
              ? mapMarkerMixin._getAccuracyMarker.call(this.markerHost, coordinate)
              : null}
            {laidOut ? this.renderMarkers() : null}
          </PlatformMapView>
        </Animated.View>
        {this.renderCornerButtons()}
        {laidOut ? (
          <>
            {this.renderPin(FLOAT_PIN_OFFSET, images.pinGrey, this.floatPinOpacity, true, 'map-pin-float')}
            {this.renderPin(SINK_PIN_OFFSET, images.pinYellow, this.sinkPinOpacity, false, 'map-pin-sink')}
          </>
        ) : null}
        {isFetchingStoreCandies && !isFetchBlocking ? (
          <View style={styles.smallSpinner} pointerEvents="none" testID="map-small-spinner">
            <ActivityIndicator
              accessibilityLabel={appTexts.Accessibility.loading}
              size={35}
              color="#888888"
            />
          </View>
        ) : null}
        {showOverlay ? <LoadingIndicator type={IndicatorType.overlay} /> : null}
      </View>
    );
  }
}

// The Candie pick-up runs as the view's own operations.
Object.assign(KavloMapViewInner.prototype, surpriseCandieMixin);

function mapStateToProps(state: RootState): StateProps {
  const config = state.config;
  return {
    userCoordinate: state.map.userCoordinate,
    heading: state.map.heading,
    viewedStore: state.store.viewedStore,
    markerRadius: positiveIntegerOr(config.markerRadius, DEFAULT_MARKER_RADIUS),
    displayNearbyStoreNo: positiveIntegerOr(config.displayNearbyStoreNo, DEFAULT_DISPLAY_NEARBY_STORE_NO),
    mapReloadWithThreshold: isThresholdOn(config.mapReloadWithThreshold),
    deltaChangeExceededThresholdMultiplier: multiplierOr(
      config.deltaChangeExceededThresholdMultiplier,
      DEFAULT_DELTA_MULTIPLIER,
    ),
    positionChangeExceededThresholdMultiplier: multiplierOr(
      config.positionChangeExceededThresholdMultiplier,
      DEFAULT_POSITION_MULTIPLIER,
    ),
  };
}

function mapDispatchToProps(dispatch: AppDispatch): DispatchProps {
  return {
    listStoresCandies: (args) => dispatch(MapActionCreator.listStoresCandies(args)),
    grantSurpriseCandieToUser: (args) => dispatch(CandieActionCreator.grantSurpriseCandieToUser(args)),
  };
}

/** The home map view, connected to the state store; its ref reaches the inner view. */
export const KavloMapView = connect(mapStateToProps, mapDispatchToProps, null, { forwardRef: true })(
  KavloMapViewInner,
);

const styles = StyleSheet.create({
  container: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  centerOn: { position: 'absolute', left: 16 },
  centerOnImage: { width: 50, height: 50 },
  centerOff: { position: 'absolute', left: 10 },
  centerOffImage: { width: 174, height: 50 },
  search: { right: 14 },
  pin: { position: 'absolute', width: 42, height: 36 },
  pinImage: { position: 'absolute', left: 13, top: 0, width: 16, height: 33 },
  pinShadow: { position: 'absolute', left: 0, top: 15, width: 42, height: 21 },
  hidden: { opacity: 0 },
  smallSpinner: {
    position: 'absolute',
    width: 40,
    height: 40,
    left: screenLayout.screenWidth / 2 - 20,
    top: screenLayout.screenHeight / 2 - 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
