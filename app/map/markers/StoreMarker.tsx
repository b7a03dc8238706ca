/*
 * Draws a store as a map marker and controls when the map may take a new picture of it. On mount
 * the component puts itself into the shared store registry under the store's id, so other code can
 * recolour it through `changeMarkerColor` without new props. Image events and recolouring both
 * switch `tracksViewChanges` on; `settleTracking` switches it off again once the change has been
 * rendered. The first finished image load also passes through a render of nothing, which makes the
 * marker mount afresh.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Marker, type MapPressEvent } from '../../platform/mapView';
import { FramedImage } from '../../ui/FramedImage';
import { KavloIcon } from '../../ui/KavloIcon';
import { numberNoDecimal, numberToPercentage } from '../../ui/numberFormat';
import { theme } from '../../ui/theme';
import { storeKavlo, type MapStoreRecord } from '../mapTypes';
import { markerRefsRegistry, type RecolourableMarker } from './MarkerRefsRegistry';

export const STORE_MARKER_Z_INDEX = 25;
const IMAGE_SIZE = 43;

export interface StoreMarkerProps {
  store: MapStoreRecord;
  isWalkInAndProductScanAvailable?: boolean;
  onPress?: (event: MapPressEvent) => void;
}

interface StoreMarkerState {
  /**
   * Passed on to the marker: true while the map should follow changes in the views, false once its
   * picture can stand.
   */
  tracksViewChanges: boolean;
  /** Drawn as nothing for one pass, so the map takes the marker's picture anew. */
  isResetting: boolean;
  isSelected: boolean;
}

/** The colour of a store marker's rows: selected, available, or greyed out. */
export function storeRowColor(isSelected: boolean, isAvailable: boolean): string {
  // Selection wins over availability, so a selected store shows pink even when it is unavailable.
  if (isSelected) return theme.color.text.scanPink.color;
  return isAvailable ? theme.color.text.orange.color : theme.color.text.evenLighterGray.color;
}

/**
 * A missing or unreadable total counts as 0, which hides the badge: "7" gives 7, while undefined
 * becomes NaN and then 0.
 */
function newPostsCount(store: MapStoreRecord): number {
  const total = Number(store.newPosts?.total);
  return Number.isFinite(total) ? total : 0;
}

function fraction(value: unknown): number {
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

/**
 * A partner store on the map: its picture, its Kavlo and rebate rows and its new-posts badge. The map draws it
 * as a still picture; it takes a new one only while its image loads or its colour changes.
 */
export class StoreMarker extends Component<StoreMarkerProps, StoreMarkerState> implements RecolourableMarker {
  static defaultProps = { isWalkInAndProductScanAvailable: true };

  override state: StoreMarkerState = { tracksViewChanges: false, isResetting: false, isSelected: false };

  /**
   * Guards the callbacks that can arrive late, such as image events and the timer, from setting
   * state on an unmounted marker.
   */
  private mounted = false;
  /**
   * Kept outside the state because it must change at once and needs no render. It is not set back,
   * so a later picture for the same marker skips the reset.
   */
  private imageLoadedOnce = false;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  override componentDidMount(): void {
    this.mounted = true;
    const id = this.props.store.id;
    // Tests for undefined and null instead of truthiness, so a store with id 0 is registered too.
    if (id !== undefined && id !== null) markerRefsRegistry.getStoreMarkerRefInstances().addRef(id, this);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    if (this.settleTimer !== undefined) clearTimeout(this.settleTimer);
    const id = this.props.store.id;
    // Passing `this` keeps a newer marker that has taken over the id registered. The id is read
    // from the current props, so it has to be the one used on mount; no update step moves the
    // entry to another id.
    if (id !== undefined && id !== null) markerRefsRegistry.getStoreMarkerRefInstances().removeRef(id, this);
  }

  protected isAvailable(): boolean {
    // Anything but an explicit false counts as available, null included.
    return this.props.isWalkInAndProductScanAvailable !== false;
  }

  /** Recolours the rows in place: the marker's picture is taken again, nothing else redraws. */
  changeMarkerColor({ isSelected }: { isSelected: boolean }): void {
    if (!this.mounted) return;
    // The timer starts in the setState callback, after the new colour has been rendered. Started
    // earlier, it could end tracking before there was a new picture to take.
    this.setState({ isSelected, tracksViewChanges: true }, () => this.settleTracking());
  }

  // Tracking stays on just long enough for the map to take the new picture.
  private settleTracking(): void {
    // A second change restarts the wait, so an older timer can't switch tracking off in the middle
    // of a newer change.
    if (this.settleTimer !== undefined) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => {
      this.settleTimer = undefined;
      if (this.mounted) this.setState({ tracksViewChanges: false });
    }, 0);
  }

  private onImageLoadStart = (): void => {
    // No timer is started here: tracking stays on for the whole load, until the load-end handler
    // settles it.
    if (this.mounted) this.setState({ tracksViewChanges: true });
  };

  private onImageLoadEnd = (): void => this._refreshMarker();

  /** Takes the marker's picture again; after the first image load the marker is also drawn anew once. */
  _refreshMarker(): void {
    if (!this.mounted) return;
    // The flag is set before the reset because the reset mounts the image again, which can report
    // another load end. That second call then takes the plain path below instead of resetting
    // again without end.
    if (!this.imageLoadedOnce) {
      this.imageLoadedOnce = true;
      // Two renders in a row are needed: the first removes the marker, and its callback brings it
      // back. Merged into one update, `isResetting` would end as false and the marker would not be
      // removed.
      this.setState({ isResetting: true, tracksViewChanges: true }, () => {
        if (this.mounted) this.setState({ isResetting: false }, () => this.settleTracking());
      });
      return;
    }
    this.setState({ tracksViewChanges: true }, () => this.settleTracking());
  }

  protected _getImageUrl(): string | undefined {
    const { store } = this.props;
    // `||` also passes over an empty string, so a store with imageUrl "" falls back to its
    // merchant's picture, and to undefined when that is empty too.
    return store.imageUrl || store.merchant?.imageUrl || undefined;
  }

  protected _getDescription(): ReactNode {
    const { store } = this.props;
    const color = storeRowColor(this.state.isSelected, this.isAvailable());
    return (
      <>
        <View style={styles.row}>
          <KavloIcon name="ic_kavlo" size={13} color={color} />
          <Text style={[styles.rowText, { color }]}>{numberNoDecimal(storeKavlo(store))}</Text>
        </View>
        <View style={styles.row}>
          <KavloIcon name="ic_kavlo" size={13} color={color} />
          <Text style={[styles.rowText, { color }]}>{numberToPercentage(fraction(store.rebatePercent))}</Text>
        </View>
      </>
    );
  }

  protected _getStoreCircle(store: MapStoreRecord): ReactNode {
    const count = newPostsCount(store);
    if (count <= 0) return null;
    return (
      <LinearGradient
        colors={theme.color.linearGradient}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.badge}
      >
        <Text style={styles.badgeText}>{count}</Text>
      </LinearGradient>
    );
  }

  override render(): ReactNode {
    // Only the drawn marker goes away here. The component itself stays mounted, so its registry
    // entry, selection and `imageLoadedOnce` outlast the reset.
    if (this.state.isResetting) return null;
    const { store, onPress } = this.props;
    return (
      <Marker
        coordinate={store.location}
        tracksViewChanges={this.state.tracksViewChanges}
        zIndex={STORE_MARKER_Z_INDEX}
        onPress={onPress}
        testID={store.id === undefined ? undefined : `store-marker-${String(store.id)}`}
      >
        <View style={styles.content}>
          <FramedImage
            size={IMAGE_SIZE}
            imageUrl={this._getImageUrl()}
            isGrayscale={!this.isAvailable()}
            onLoadStart={this.onImageLoadStart}
            onLoadEnd={this.onImageLoadEnd}
          />
          <View style={styles.panel}>{this._getDescription()}</View>
          {this._getStoreCircle(store)}
        </View>
      </Marker>
    );
  }
}

const styles = StyleSheet.create({
  content: { padding: 5, alignItems: 'center' },
  panel: { backgroundColor: 'rgba(255,255,255,0.8)', alignItems: 'center', paddingHorizontal: 2 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rowText: { ...theme.text.avenir10_900, textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  badgeText: { ...theme.text.avenir12_400, color: theme.color.white },
});
