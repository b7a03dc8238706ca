import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Component, createRef, useLayoutEffect } from 'react';
import { Animated, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { connect } from 'react-redux';

import { location, type LocationSubscription } from '../../platform/location';
import { restartApp } from '../../platform/appRestart';
import { LocalStorage } from '../../services/LocalStorage';
import { runAfterInteractions } from '../../shell/afterInteractions';
import { AfterFirstScreen, afterFirstScreen, markFirstScreenDrawn } from '../../shell/firstScreenDrawn';
import { lazyLayer } from '../../shell/navigators/lazyScreen';
import { navigate } from '../../shell/navigation';
import {
  GlobalAppEvent,
  globalAppEventEmitter,
  type EventSubscription,
  type GlobalAppEventName,
} from '../../state/globalAppEvent';
import { ActionCreator as ProfileActionCreator } from '../../state/profileDuck';
import type { RootState } from '../../state/rootReducer';
import type { AppDispatch } from '../../state/stateTypes';
import { appTexts } from '../../ui/appTexts';
import { Header } from '../../ui/Header';
import { KavloButton } from '../../ui/KavloButton';
import { screenLayout } from '../../ui/layout';
import { theme } from '../../ui/theme';
import { GpsHelper, type GpsPosition } from '../GpsHelper';
import { KavloMapView, type KavloMapViewInner } from '../KavloMapView';
import { ActionCreator as MapActionCreator } from '../mapDuck';
import type { MapStoreRecord, UserCoordinate } from '../mapTypes';
import { GoForwardStoreBanner } from '../overlays/GoForwardStoreBanner';
import { MapStoresBrandsSwitch } from '../overlays/MapStoresBrandsSwitch';
import { NdpCouponButton } from '../overlays/NdpCouponButton';
import { ScanToggle } from '../overlays/ScanToggle';

type MapNavigation = StackNavigationProp<ParamListBase>;
type MapRoute = RouteProp<ParamListBase>;

/** A store that a store page asks the store map to focus. */
export type StoreMapParams = MapStoreRecord;

const STORE_FOCUS_DELAY_MS = 500;
const DRAWER_MS = 500;
const COMPASS_FILTER_DEGREES = 5;
// The layers over the map (side menu, tutorials) come once the map view is there, or after this long without a fix.
const LAYERS_WITHOUT_FIX_MS = 3000;
// Not in the map's first frame: the card shows once a store is tapped, the Candie ring and the notification cards
// once the map is there, so their code comes after the map's.
const StoreCard = lazyLayer(() => import('../../stores/StoreCard').then((m) => m.StoreCard));
const NotificationPopups = lazyLayer(() =>
  import('../overlays/NotificationPopups').then((m) => m.NotificationPopups),
);
const CandieClickProgress = lazyLayer(() =>
  import('../CandieClickProgress').then((m) => m.CandieClickProgress),
);
const MOCK_GPS_COMMENT = 'Mock GPS detected at position;';

interface OwnProps {
  navigation: MapNavigation;
  route: MapRoute;
}

interface StateProps {
  userCoordinate: UserCoordinate | undefined;
  kavloSGD: number;
  regionChangeDebounce: number;
  maxCandieCollectionCount: number;
}

interface DispatchProps {
  setUserCoordinate: (coordinate: UserCoordinate) => Promise<void>;
  setUserHeading: (heading: number) => Promise<void>;
  createSuspicious: (args: { comment: string }) => Promise<void>;
}

type MapScreenViewProps = OwnProps & StateProps & DispatchProps;

interface MapScreenState {
  isRenderMap: boolean;
  isMockGPS: boolean;
  isGPSError: boolean;
  selectedStore: MapStoreRecord | undefined;
  isDrawerVisible: boolean;
  componentViewWidth: number;
  componentViewHeight: number;
}

function describeFix(position: GpsPosition): string {
  try {
    return JSON.stringify(position);
  } catch {
    return '{}';
  }
}

function hasStoreId(store: MapStoreRecord | undefined): store is MapStoreRecord {
  return store !== undefined && store.id !== undefined && store.id !== null && store.id !== '';
}

/** The title shown over the out-of-range message. */
function OopsTitle() {
  return <Text style={styles.oops}>{appTexts.Common.oops}</Text>;
}

/**
 * The home map: it owns the position tracker and the compass, decides whether the map can be shown at all, and
 * holds the map view, the store drawer and the home map's overlays.
 */
export class MapScreenView extends Component<MapScreenViewProps, MapScreenState> {
  override state: MapScreenState = {
    isRenderMap: false,
    isMockGPS: false,
    isGPSError: false,
    selectedStore: undefined,
    isDrawerVisible: false,
    componentViewWidth: 0,
    componentViewHeight: 0,
  };

  readonly mapViewRef = createRef<KavloMapViewInner>();
  gpsHelper: GpsHelper | undefined;
  heading = 0;

  private readonly drawerPosition = new Animated.Value(0);
  private mounted = false;
  // The fix handler runs before a state change lands, so the mock flag is also kept here.
  private isMockGPS = false;
  private compass: LocationSubscription | undefined;
  private compassWanted = false;
  private readonly subscriptions: EventSubscription[] = [];
  private readonly navigationUnsubscribes: (() => void)[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  override componentDidMount(): void {
    this.mounted = true;
    // The store card is there by the time a marker can be tapped.
    afterFirstScreen(() => void StoreCard.preload());
    void this.start();
  }

  override componentDidUpdate(): void {
    // The map view is mounted (or a notice stands in its place for good): what lies over it may follow.
    if (this.mapViewRef.current || this.state.isGPSError || this.state.isMockGPS) markFirstScreenDrawn();
  }

  override componentWillUnmount(): void {
    this._didBlur();
    this.mounted = false;
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions.length = 0;
    for (const unsubscribe of this.navigationUnsubscribes) unsubscribe();
    this.navigationUnsubscribes.length = 0;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private async start(): Promise<void> {
    const gpsHelper = new GpsHelper({ onPositionChanged: this._onReceivedCurrentUserPosition });
    this.gpsHelper = gpsHelper;
    // A fix that came while the app started is passed on before the screen is first painted, so the map is in that
    // first frame; otherwise the permission and a fix are awaited.
    if (!gpsHelper.takeArrivedRoughUserLocation()) {
      try {
        await gpsHelper.testPermissionAndGetRoughUserLocation();
      } catch {
        // Refused, no fix in time, or another location error: the notice stays until the app restarts.
        if (this.mounted) this.setState({ isRenderMap: false, isGPSError: true });
        return;
      }
      if (!this.mounted) return;
    }
    this._didFocus();
    const on = (name: GlobalAppEventName, listener: () => void) =>
      this.subscriptions.push(globalAppEventEmitter.addListener(name, listener));
    on(GlobalAppEvent.MAP_ROUTE_ON_ENTER, this._didFocus);
    on(GlobalAppEvent.MAP_ROUTE_ON_LEAVE, this._didBlur);
    on(GlobalAppEvent.REFRESH_MAP, this._refreshMap);
    const { navigation } = this.props;
    this.navigationUnsubscribes.push(
      navigation.addListener('focus', this._didFocus),
      navigation.addListener('blur', this._didBlur),
    );
    if (!this.isMockGPS) this.setState({ isRenderMap: true });
  }

  _onReceivedCurrentUserPosition = (position: GpsPosition): void => {
    if (!this.mounted) return;
    if (position.mocked) {
      // One report per screen: later mock fixes only keep the notice up.
      if (!this.isMockGPS) {
        void this.props.createSuspicious({ comment: MOCK_GPS_COMMENT + describeFix(position) });
      }
      this.isMockGPS = true;
      this.setState({ isMockGPS: true, isRenderMap: false });
      return;
    }
    void this.props.setUserCoordinate(position.coords as UserCoordinate);
    if (!this.state.isRenderMap) this.setState({ isRenderMap: true });
  };

  _didFocus = (): void => {
    try {
      this.gpsHelper?.start();
      this.startCompass();
      const store = (this.props.route.params as { store?: StoreMapParams } | undefined)?.store;
      if (store && typeof store === 'object') {
        const copy = JSON.parse(JSON.stringify(store)) as MapStoreRecord;
        // Cleared at once, so a later focus does not frame the store again.
        this.props.navigation.setParams({ store: undefined });
        this.later(() => this.focusStore(copy), STORE_FOCUS_DELAY_MS);
      }
    } catch (error) {
      console.warn('The map could not resume', error);
    }
  };

  _didBlur = (): void => {
    try {
      this.gpsHelper?.stop();
      this.stopCompass();
    } catch (error) {
      console.warn('The map could not pause', error);
    }
  };

  /** The map view is made anew: it centres on the current fix and its first request spawns Candies again. */
  _refreshMap = (): void => {
    if (!this.mounted) return;
    this.setState({ isRenderMap: false }, () => {
      if (this.mounted && !this.isMockGPS) this.setState({ isRenderMap: true });
    });
  };

  private focusStore(store: MapStoreRecord): void {
    const mapView = this.mapViewRef.current;
    // Without a drawn map (a notice is up) there is nothing to frame; the store is not kept for later.
    if (!mapView) return;
    // The store may come from a route instruction from outside: a position the map cannot frame is only noted.
    try {
      mapView._navToStore(store);
      this._showModal(store);
    } catch (error) {
      console.warn('The map could not show the store', error);
    }
  }

  // ===== Compass =====

  private startCompass(): void {
    this.compassWanted = true;
    if (this.compass) return;
    void LocalStorage.getIsEnableCompass()
      .then((enabled) => {
        if (enabled !== '1' || !this.compassWanted || this.compass || !this.mounted) return;
        this.compass = location.watchHeading(this.onHeading, { headingFilter: COMPASS_FILTER_DEGREES });
      })
      .catch(() => undefined);
  }

  private stopCompass(): void {
    this.compassWanted = false;
    this.compass?.remove();
    this.compass = undefined;
  }

  private onHeading = (degrees: number): void => {
    this.heading = degrees;
    void this.props.setUserHeading(degrees);
  };

  private onFollowUserBearingStatusChange = (on: boolean): void => {
    if (on) this.startCompass();
    else this.stopCompass();
  };

  // ===== The map's callbacks =====

  private onMapPress = (): boolean => {
    if (!this.state.isDrawerVisible) return false;
    this._hideModal();
    return true;
  };

  private onStoreMarkerPress = (store: MapStoreRecord): void => {
    this._showModal(store);
  };

  private onOutOfRangeCandiePress = (): void => {
    globalAppEventEmitter.emit(GlobalAppEvent.GENERIC_MODAL, {
      titleComponent: <OopsTitle />,
      middleString: appTexts.Map.candieTooFarDescription,
      isVerticalButtonLayout: false,
    });
  };

  // ===== Drawer =====

  _showModal(store: MapStoreRecord): void {
    this.setState({ isDrawerVisible: true, selectedStore: store });
    Animated.timing(this.drawerPosition, { toValue: 1, duration: DRAWER_MS, useNativeDriver: false }).start();
    this.mapViewRef.current?._toggleStoreMarkerStyle(store);
  }

  _hideModal(): void {
    this.setState({ isDrawerVisible: false });
    Animated.timing(this.drawerPosition, { toValue: 0, duration: DRAWER_MS, useNativeDriver: false }).start();
    this.mapViewRef.current?._toggleStoreMarkerStyle();
  }

  _onStoreModalPress = (): void => {
    const store = this.state.selectedStore;
    this._hideModal();
    runAfterInteractions(() => {
      if (hasStoreId(store)) navigate('StoreDetail', { store });
      else console.warn('Store id undefined or null');
    });
  };

  // ===== Drawing =====

  private laidOut = false;

  private onLayout = (event: LayoutChangeEvent): void => {
    if (!this.laidOut) {
      this.laidOut = true;
      this.later(markFirstScreenDrawn, LAYERS_WITHOUT_FIX_MS);
    }
    const { width, height } = event.nativeEvent.layout;
    if (width !== this.state.componentViewWidth || height !== this.state.componentViewHeight) {
      this.setState({ componentViewWidth: width, componentViewHeight: height });
    }
  };

  private later(task: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) task();
    }, ms);
    this.timers.add(timer);
  }

  private renderMapArea() {
    const { isRenderMap, isMockGPS, isGPSError } = this.state;
    if (isRenderMap && this.props.userCoordinate) {
      return (
        <KavloMapView
          ref={this.mapViewRef}
          onMapPress={this.onMapPress}
          onStoreMarkerPress={this.onStoreMarkerPress}
          onOutOfRangeCandiePress={this.onOutOfRangeCandiePress}
          onFollowUserBearingStatusChange={this.onFollowUserBearingStatusChange}
          regionChangeDebounce={this.props.regionChangeDebounce}
        />
      );
    }
    if (isMockGPS) {
      return (
        <View style={styles.notice} testID="map-notice-mock-gps">
          <Text style={styles.noticeText}>{appTexts.Map.refrainMockGps}</Text>
        </View>
      );
    }
    if (isGPSError) {
      return (
        <View style={styles.notice} testID="map-notice-gps-error">
          <Text style={styles.noticeText}>{appTexts.Map.couldNotObtainGps}</Text>
          <KavloButton title="Restart APP" style={styles.restart} onPress={restartApp} />
        </View>
      );
    }
    return (
      <View style={styles.notice} testID="map-notice-obtaining">
        <Text style={styles.noticeText}>{appTexts.Map.obtainingGps}</Text>
      </View>
    );
  }

  override render() {
    const { selectedStore, componentViewWidth, componentViewHeight, isDrawerVisible } = this.state;
    const drawerBottom = this.drawerPosition.interpolate({
      inputRange: [0, 1],
      outputRange: [-screenLayout.screenHeight, 0],
    });
    return (
      <View style={styles.screen} onLayout={this.onLayout} testID="map-screen">
        <GoForwardStoreBanner />
        {this.renderMapArea()}
        <AfterFirstScreen>
          <NotificationPopups />
        </AfterFirstScreen>
        <MapStoresBrandsSwitch navigation={this.props.navigation} currentScreen="Map" />
        <NdpCouponButton />
        <AfterFirstScreen>
          <CandieClickProgress size={54} width={5} maxCount={this.props.maxCandieCollectionCount} />
        </AfterFirstScreen>
        <ScanToggle width={componentViewWidth} height={componentViewHeight} />
        <Animated.View
          pointerEvents="box-none"
          style={[styles.drawer, { bottom: drawerBottom }]}
          testID={isDrawerVisible ? 'store-drawer-shown' : 'store-drawer-hidden'}
        >
          {selectedStore ? (
            <StoreCard
              store={selectedStore}
              kavloSGD={this.props.kavloSGD}
              onPress={this._onStoreModalPress}
            />
          ) : null}
        </Animated.View>
      </View>
    );
  }
}

function mapStateToProps(state: RootState): StateProps {
  return {
    userCoordinate: state.map.userCoordinate,
    kavloSGD: state.config.kavloSGD,
    regionChangeDebounce: state.config.regionChangeDebounce,
    maxCandieCollectionCount: Number(state.config.maxCandieCollectionCount) || 0,
  };
}

function mapDispatchToProps(dispatch: AppDispatch): DispatchProps {
  return {
    setUserCoordinate: (coordinate) => dispatch(MapActionCreator.setUserCoordinate(coordinate)),
    setUserHeading: (heading) => dispatch(MapActionCreator.setUserHeading(heading)),
    createSuspicious: ({ comment }) => dispatch(ProfileActionCreator.createSuspicious({ comment })),
  };
}

const ConnectedMapScreenView = connect(mapStateToProps, mapDispatchToProps)(MapScreenView);

/** The screen's bar by route name: the store map has a back button and only the balance. */
function headerOptions(routeName: string, navigation: MapNavigation) {
  if (routeName === 'StoreMap') {
    return Header.createKavloCandieHeader({
      navigation,
      canGoBack: true,
      rightStyle: styles.headerRight,
      centerStyle: styles.headerCenter,
      leftStyle: styles.headerLeft,
    });
  }
  return Header.create({ navigation });
}

/** The home map ("Map"), also the store sections' map of one store ("StoreMap"). */
export function MapScreen({ navigation, route }: OwnProps) {
  useLayoutEffect(() => {
    navigation.setOptions(headerOptions(route.name, navigation));
  }, [navigation, route.name]);
  return <ConnectedMapScreenView navigation={navigation} route={route} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden', ...theme.color.bg.white },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  noticeText: { ...theme.text.avenir14_400, ...theme.color.text.walkInPurple, textAlign: 'center' },
  restart: { marginTop: 20, width: 200 },
  oops: {
    ...theme.text.avenir18_900,
    ...theme.color.text.walkInPurple,
    letterSpacing: 1,
    textAlign: 'center',
    marginBottom: 15,
  },
  drawer: { position: 'absolute', left: 0, right: 0, zIndex: 10 },
  headerRight: { flex: 0 },
  headerCenter: { flex: 1 },
  headerLeft: { flex: 0 },
});
