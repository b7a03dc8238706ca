/*
 * Draws outlets as rows of cards and as markers on a map. The list and the map are separate
 * components that share no state: each takes the outlets and the user's position from its caller,
 * and only the list puts them in order. The map doesn't hold the full-screen flag either; it reads
 * it through a getter on each render and asks the owner to change it. Its markers reuse the
 * general store marker, overriding just the picture and the description.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import { Dimensions, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import mapStyleJson from '../map/mapStyle.json';
import type { MapStoreRecord, UserCoordinate } from '../map/mapTypes';
import { StoreMarker, type StoreMarkerProps } from '../map/markers/StoreMarker';
import { RangeCircle, UserMarker } from '../map/markers/UserMarker';
import { distanceText, isGeoPoint, type GeoPoint } from '../platform/geoDistance';
import { createAnimatedMapCoordinate, KavloMapView, type MapStyleRule } from '../platform/mapView';
import { screenLayout } from '../ui/layout';
import { theme } from '../ui/theme';
import { BrandStoreListItem } from './BrandStoreListItem';
import type { ProductRecord } from './productApi';
import { orderStoresByDistance } from './outletOrder';
import type { StoreRecord } from './storeApi';

// A brand's outlets for one of its products: a list nearest first, and a small map that can fill the screen.

export interface BrandStoreListProps {
  stores: StoreRecord[];
  userCoordinate?: UserCoordinate;
  /**
   * One handler for all rows: it replaces any `onPress` on the record and is called without
   * arguments, so it can't tell which outlet was pressed.
   */
  onPress?: () => void;
}

/** The outlets, nearest first. */
export function BrandStoreList({ stores, userCoordinate, onPress }: BrandStoreListProps) {
  // Has to run before the rows are built: the return value is not used, so the order is read from
  // the `stores` array itself.
  orderStoresByDistance(stores, userCoordinate);
  return (
    <View testID="brand-store-list">
      {stores.map((store) => (
        <BrandStoreListItem
          key={`ALL_STORE_LIST_${String(store.id)}`}
          item={{ ...store, onPress }}
          userCoordinate={userCoordinate}
        />
      ))}
    </View>
  );
}

export const NO_DISTANCE_TEXT = '--m';

interface ProductStoreMarkerProps extends StoreMarkerProps {
  product: ProductRecord;
  userCoordinate?: UserCoordinate;
}

/** An outlet on the product's map: the product's picture and how far away the outlet is. */
export class ProductStoreMarker extends StoreMarker {
  /**
   * The base class types its props without `product`, so the overrides below read them through
   * this cast.
   */
  private get own(): ProductStoreMarkerProps {
    return this.props as ProductStoreMarkerProps;
  }

  protected override _getImageUrl(): string | undefined {
    const url = this.own.product.imageUrl;
    return typeof url === 'string' && url !== '' ? url : undefined;
  }

  protected override _getDescription(): ReactNode {
    const text = distanceText(this.own.userCoordinate, this.own.store.location, NO_DISTANCE_TEXT);
    return (
      <Text style={styles.distance} testID="product-store-marker-distance">
        {text}
      </Text>
    );
  }
}

// The marker's own props type is the store marker's; the subclass takes two more.
const ProductStoreMarkerView = ProductStoreMarker as unknown as ComponentType<ProductStoreMarkerProps>;

export interface BrandMapViewProps {
  product: ProductRecord;
  stores: StoreRecord[];
  userCoordinate?: UserCoordinate;
  setFullScreenMap: (args: { fullScreenEnable?: boolean }) => void;
  /**
   * Asked during render, not subscribed to: the owner must render this view again after the flag
   * changes, or the map keeps its old size.
   */
  getFullScreenState: () => boolean;
  getScreenSize: () => { width?: number; height?: number };
  onMapPress: () => boolean;
  onStoreMarkerPress: (store: StoreRecord) => void;
}

const mapStyle = mapStyleJson as readonly MapStyleRule[];
const MAP_HEIGHT = 225;
const TOGGLE_SIZE = 30;
const arrowUp = require('../res/images/arrow-up.png');
const arrowDown = require('../res/images/arrow-down.png');

/** Where the map starts: the first outlet, each missing coordinate taken from the user's position. */
export function brandMapRegion(
  first: StoreRecord | undefined,
  user: UserCoordinate | undefined,
  width: number,
  height: number,
) {
  // Latitude and longitude fall back separately. An outlet with only latitude 1.3 and a user at
  // 1.28, 103.8 start the map at 1.3, 103.8. A coordinate of 0 counts as present.
  const own = (first?.location ?? {}) as Partial<GeoPoint>;
  const fallback = (user ?? {}) as Partial<GeoPoint>;
  // Without either, the map starts over the city rather than at the equator.
  const latitude = own.latitude ?? fallback.latitude ?? 1.29;
  const longitude = own.longitude ?? fallback.longitude ?? 103.85;
  // The longitude span follows the aspect ratio: a width of 400 and a height of 800 give 0.009 *
  // 400 / 800 = 0.0045.
  return { latitude, longitude, latitudeDelta: 0.005, longitudeDelta: (0.009 * width) / height };
}

interface BrandMapState {
  /**
   * Stays 0 until the full-screen title has been laid out; the measured height then triggers a
   * second render that shortens the map.
   */
  titleHeight: number;
}

/** The outlets of a brand's product on a map, with the button that lets it fill the screen. */
export class BrandMapView extends Component<BrandMapViewProps, BrandMapState> {
  override state: BrandMapState = { titleHeight: 0 };

  /**
   * The zero position is never shown, because the user marker is drawn only after render has set a
   * valid position here.
   */
  private readonly userPosition = createAnimatedMapCoordinate({ latitude: 0, longitude: 0 });

  private toggle = () => {
    // Runs before the flag is read, so the new value is the opposite of whatever state the owner
    // reports after handling the press.
    this.props.onMapPress();
    this.props.setFullScreenMap({ fullScreenEnable: !this.props.getFullScreenState() });
  };

  override render() {
    const {
      product,
      stores,
      userCoordinate,
      getScreenSize,
      getFullScreenState,
      onMapPress,
      onStoreMarkerPress,
    } = this.props;
    const window = Dimensions.get('window');
    const size = getScreenSize();
    let width = size.width ?? 0;
    let height = size.height ?? 160;
    // A size below 1 is replaced by the window's. A missing width therefore becomes the window
    // width, while a missing height is already 160 and stays so; only a reported height such as 0
    // takes the window height.
    if (width < 1) width = window.width;
    if (height < 1) height = window.height;
    const fullScreen = getFullScreenState();
    // With a height of 800 and a title of 20, the full-screen map is 0.95 * 800 - 20 = 740 high.
    // Otherwise the height is fixed.
    const mapHeight = fullScreen ? 0.95 * height - this.state.titleHeight : MAP_HEIGHT;
    // An invalid position is treated as none: no user marker, no circle, no fallback for the
    // region, and no position for the distance texts.
    const user = isGeoPoint(userCoordinate) ? userCoordinate : undefined;
    if (user) this.userPosition.setValue(user);
    const built = Date.now();
    return (
      <View style={{ width }} testID={fullScreen ? 'brand-map-full' : 'brand-map'}>
        {fullScreen ? (
          <Text
            style={[styles.title, { width }]}
            testID="brand-map-title"
            onLayout={(e) => this.setState({ titleHeight: e.nativeEvent.layout.height })}
          >
            {product.name ?? ''}
          </Text>
        ) : null}
        <KavloMapView
          testID="brand-map-view"
          style={{ marginLeft: 10, width: 0.95 * width, height: mapHeight }}
          initialRegion={brandMapRegion(stores[0], user, screenLayout.screenWidth, screenLayout.screenHeight)}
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
          onPress={() => onMapPress()}
        >
          {user ? <UserMarker key="user-marker" coordinate={this.userPosition} /> : null}
          {user ? <RangeCircle key="range-circle" center={user} /> : null}
          {stores
            .filter((store) => isGeoPoint(store.location))
            .map((store) => (
              <ProductStoreMarkerView
                // Android takes a marker's picture once: new keys at every drawing build them anew.
                key={
                  Platform.OS === 'android'
                    ? `${built}-store-mark-${String(store.id)}`
                    : `store-mark-${String(store.id)}`
                }
                store={store as MapStoreRecord}
                product={product}
                userCoordinate={user}
                onPress={() => onStoreMarkerPress(store)}
              />
            ))}
        </KavloMapView>
        <Pressable
          testID="brand-map-toggle"
          accessibilityRole="button"
          onPress={this.toggle}
          style={[styles.toggle, { left: 0.85 * width, top: fullScreen ? 40 : 15 }]}
        >
          <Image source={fullScreen ? arrowDown : arrowUp} style={styles.toggleImage} />
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  distance: { ...theme.text.avenir15_900, ...theme.color.text.walkInPurple },
  title: { ...theme.text.avenir15_900, ...theme.color.text.black, textAlign: 'center' },
  toggle: { position: 'absolute', width: TOGGLE_SIZE, height: TOGGLE_SIZE },
  toggleImage: { width: TOGGLE_SIZE, height: TOGGLE_SIZE },
});
