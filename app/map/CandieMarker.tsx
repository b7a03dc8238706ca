/*
 * Draws one Candie as a map marker in one of four looks and turns presses on it into collection or
 * out-of-range callbacks. The Candie's data picks the look, and the look picks both the drawing
 * and the press handler. While mounted, the marker is listed in a shared registry under the
 * Candie's id, so that code outside the React tree can recolour or hide it without new props.
 * Presses read instance fields, which change at once, while drawing reads the component state,
 * which follows with the next render.
 */
import { Component, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Marker, type MapPressEvent } from '../platform/mapView';
import { isIOSFlavor } from '../platform/platformFlavor';
import { KavloIcon } from '../ui/KavloIcon';
import { numberNoDecimal } from '../ui/numberFormat';
import { theme } from '../ui/theme';
import type { SurpriseCandie } from './mapTypes';
import { markerRefsRegistry, type CandieMarkerHandle } from './markers/MarkerRefsRegistry';
import { readWholeNumber } from './wholeNumber';

/** How long a pressed marker ignores further presses: one press, one collection. */
export const CANDIE_PRESS_LOCK_MS = 7000;
export const CANDIE_MARKER_Z_INDEX = 20;

const CLAIMABLE_COLOR = theme.color.text.scanPink.color;
const OUT_OF_RANGE_COLOR = theme.color.text.purchaseOrange.color;

const pictures = {
  colored: require('../res/images/lollipop-colored.png'),
  grey: require('../res/images/lollipop-grey.png'),
  coloredAndroid: require('../res/images/lollipop-colored-android.png'),
  greyAndroid: require('../res/images/lollipop-grey-android.png'),
  survey: require('../res/images/survey-icon.png'),
};

export type CandieLook = 'plain' | 'adAndroid' | 'adIOS' | 'survey';

/**
 * A missing, null or empty list counts as no surveys.
 */
export function hasSurveys(candie: SurpriseCandie): boolean {
  return Array.isArray(candie.surveys) && candie.surveys.length > 0;
}

/** The coupon offer's look on the platform, else the survey's, else the plain Candie. */
export function candieLookOf(candie: SurpriseCandie): CandieLook {
  // The offer is tested first, so a Candie with both an offer and surveys gets the offer's look
  // and its range check.
  if (candie.candieAd) return isIOSFlavor() ? 'adIOS' : 'adAndroid';
  if (hasSurveys(candie)) return 'survey';
  return 'plain';
}

export function candieThemeColor(isClaimable: boolean): string {
  return isClaimable ? CLAIMABLE_COLOR : OUT_OF_RANGE_COLOR;
}

/** The Kavlo a coupon offer earns, 0 when it names none. */
export function adKavloOf(candie: SurpriseCandie): number {
  // An amount that `readWholeNumber` gives no value for becomes 0, and a negative one is raised to
  // 0. The offer looks leave their label out at 0.
  return Math.max(0, readWholeNumber(candie.candieAd?.adKavlo) ?? 0);
}

/** The most Kavlo one of the Candie's surveys earns. */
export function maxSurveyKavloOf(candie: SurpriseCandie): number {
  // Surveys without a numeric amount drop out: amounts of 5, undefined and 12 leave 5 and 12, and
  // the result is 12.
  const amounts = (candie.surveys ?? []).map((survey) => Number(survey?.kavlo)).filter(Number.isFinite);
  // `Math.max` of no arguments is -Infinity, hence the separate 0 for an empty list.
  return amounts.length ? Math.max(...amounts) : 0;
}

export interface CandieMarkerProps {
  candie: SurpriseCandie;
  /** The Candie's entry in the claimable set when the marker is built; later changes come through `changeMarkerColor`. */
  isClaimable: boolean;
  onInRangeCandiePress?: () => void;
  onOutOfRangeCandiePress?: () => void;
}

/**
 * What the drawing depends on. `isClaimable` and `isRemoved` repeat instance fields because
 * `setState` may take effect later than a press that needs the new value.
 */
interface CandieMarkerState {
  isClaimable: boolean;
  tracksViewChanges: boolean;
  isRemoved: boolean;
}

/**
 * One surprise Candie on the map. The map draws it as a still picture; every change in place (recolouring,
 * hiding, an iOS picture loading) switches view tracking on just long enough for the map to take the new picture.
 */
export class CandieMarker
  extends Component<CandieMarkerProps, CandieMarkerState>
  implements CandieMarkerHandle
{
  /** The press lock. */
  disabled = false;
  /** Whether a press now starts a collection; set from the input once, then only by `changeMarkerColor`. */
  isClaimable: boolean;

  /**
   * Guards the `setState` calls, since registry calls, picture events and timers can arrive
   * outside the mounted period.
   */
  private mounted = false;
  private isRemoved = false;
  /**
   * Pictures that have started loading and not yet ended; view tracking is not switched off while
   * this is above 0.
   */
  private loadingPictures = 0;
  private unlockTimer: ReturnType<typeof setTimeout> | undefined;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: CandieMarkerProps) {
    super(props);
    this.isClaimable = props.isClaimable;
    this.state = { isClaimable: props.isClaimable, tracksViewChanges: false, isRemoved: false };
  }

  override componentDidMount(): void {
    this.mounted = true;
    const id = this.props.candie.id;
    // Only undefined and null are left out, so a Candie with the id 0 is still registered.
    if (id !== undefined && id !== null) markerRefsRegistry.getCandieMarkerRefInstances().addRef(id, this);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // Both timers would otherwise outlive the marker and keep it in memory until they fired.
    if (this.unlockTimer !== undefined) clearTimeout(this.unlockTimer);
    if (this.settleTimer !== undefined) clearTimeout(this.settleTimer);
    const id = this.props.candie.id;
    if (id !== undefined && id !== null) markerRefsRegistry.getCandieMarkerRefInstances().removeRef(id, this);
  }

  changeMarkerColor({ isClaimable }: { isClaimable: boolean }): void {
    // The field is set before the early return, so the next press follows the new range even when
    // nothing is redrawn. A survey marker needs no redraw, as its colours do not depend on range.
    this.isClaimable = isClaimable;
    if (!this.mounted || candieLookOf(this.props.candie) === 'survey') return;
    this.changeInPlace({ isClaimable });
  }

  /** Hides the collected Candie; it takes no presses from now on. */
  removeMarker(): void {
    // Set ahead of the redraw, so a press that comes before the marker disappears is already
    // ignored.
    this.isRemoved = true;
    if (!this.mounted) return;
    this.changeInPlace({ isRemoved: true });
  }

  private changeInPlace(change: Partial<Pick<CandieMarkerState, 'isClaimable' | 'isRemoved'>>): void {
    // The change and the tracking flag go into one update, so the map is already tracking when the
    // new look is drawn. The callback runs after that update is committed, and only then is the
    // switch-off scheduled.
    this.setState({ ...change, tracksViewChanges: true } as CandieMarkerState, () => this.settleTracking());
  }

  private settleTracking(): void {
    // A newer change replaces the waiting switch-off, so two quick changes end in one, counted
    // from the later.
    if (this.settleTimer !== undefined) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => {
      this.settleTimer = undefined;
      // With a picture still loading, tracking stays on here; the end of that load calls
      // `settleTracking` again.
      if (this.mounted && this.loadingPictures === 0) this.setState({ tracksViewChanges: false });
    }, 0);
  }

  private onPictureLoadStart = (): void => {
    this.loadingPictures += 1;
    if (this.mounted) this.setState({ tracksViewChanges: true });
  };

  private onPictureLoadEnd = (): void => {
    // The floor keeps an end without a matching start from leaving -1, which the next start would
    // raise to 0 while its picture was still loading.
    this.loadingPictures = Math.max(0, this.loadingPictures - 1);
    if (this.mounted) this.settleTracking();
  };

  _onPress(event: MapPressEvent | undefined, isAlwaysInRange: boolean): void {
    // Comes before the lock test, so an ignored press is kept from propagating too.
    event?.stopPropagation();
    if (this.disabled || this.isRemoved) return;
    // The lock is taken before the callback and for out-of-range presses as well. After a press at
    // 0 ms, one at 3000 ms does nothing, and one after the 7000 ms timer has fired counts again.
    this.disabled = true;
    if (this.isClaimable || isAlwaysInRange) this.props.onInRangeCandiePress?.();
    else this.props.onOutOfRangeCandiePress?.();
    this.unlockTimer = setTimeout(() => {
      this.unlockTimer = undefined;
      this.disabled = false;
    }, CANDIE_PRESS_LOCK_MS);
  }

  // A survey Candie can be entered from any distance.
  private _onSurveyPress = (event?: MapPressEvent): void => this._onPress(event, true);

  private _onMarkerPress = (event?: MapPressEvent): void => this._onPress(event, false);

  /**
   * Shared by both offer looks and the survey look; the caller gives the colour and the placing.
   */
  private kavloLabel(amount: number, color: string, style: object): ReactNode {
    return (
      <View style={[styles.row, style]} testID="candie-kavlo-label">
        <KavloIcon name="ic_kavlo" size={13} color={color} />
        <Text style={[styles.amount, { color }]}>{numberNoDecimal(amount)}</Text>
      </View>
    );
  }

  private renderPlain(color: string): ReactNode {
    return (
      <View style={styles.content}>
        <View style={styles.plainShape}>
          <KavloIcon name="ic_marker_bg" size={43} color={color} />
          <KavloIcon name="ic_candie" size={20} color={theme.color.white} style={styles.plainCandie} />
        </View>
        <View style={[styles.row, styles.plainLabel]}>
          <KavloIcon name="ic_candie_map" size={13} color={color} />
          <Text style={[styles.amount, { color }]}>{numberNoDecimal(this.props.candie.candie)}</Text>
        </View>
      </View>
    );
  }

  /**
   * Both lollipops stay mounted and only their opacities swap, so a change of range shows a
   * picture that is already there rather than mounting another. Their load events feed the count
   * that holds tracking on.
   */
  private renderAdIOS(isClaimable: boolean, color: string): ReactNode {
    const kavlo = adKavloOf(this.props.candie);
    return (
      <View style={styles.adBox}>
        <Image
          source={pictures.colored}
          style={[styles.lollipop, { opacity: isClaimable ? 1 : 0 }]}
          onLoadStart={this.onPictureLoadStart}
          onLoadEnd={this.onPictureLoadEnd}
          testID="candie-lollipop-colored"
        />
        <Image
          source={pictures.grey}
          style={[styles.lollipop, { opacity: isClaimable ? 0 : 1 }]}
          onLoadStart={this.onPictureLoadStart}
          onLoadEnd={this.onPictureLoadEnd}
          testID="candie-lollipop-grey"
        />
        {kavlo > 0 ? this.kavloLabel(kavlo, color, styles.adLabelIOS) : null}
      </View>
    );
  }

  /**
   * Draws the label alone, because the lollipop itself is handed to the marker through its `image`
   * prop in `render`.
   */
  private renderAdAndroid(color: string): ReactNode {
    const kavlo = adKavloOf(this.props.candie);
    return kavlo > 0 ? (
      <View style={styles.adBoxAndroid}>{this.kavloLabel(kavlo, color, styles.adLabelAndroid)}</View>
    ) : null;
  }

  /**
   * The label has a fixed colour and, unlike the offer labels, is drawn for an amount of 0 too.
   */
  private renderSurvey(): ReactNode {
    return (
      <View style={styles.content}>
        <View style={styles.surveyBox}>
          <Image source={pictures.survey} style={styles.surveyPicture} testID="candie-survey-picture" />
        </View>
        {this.kavloLabel(maxSurveyKavloOf(this.props.candie), CLAIMABLE_COLOR, styles.surveyLabel)}
      </View>
    );
  }

  override render(): ReactNode {
    const { candie } = this.props;
    const { isClaimable, tracksViewChanges, isRemoved } = this.state;
    const look = candieLookOf(candie);
    const color = candieThemeColor(isClaimable);
    // Props common to the four looks. A removed Candie is made fully transparent, not unmounted,
    // so its marker stays in the tree until the parent drops it.
    const common = {
      coordinate: candie.location,
      zIndex: CANDIE_MARKER_Z_INDEX,
      tracksViewChanges,
      opacity: isRemoved ? 0 : 1,
      testID: `candie-marker-${candie.id}`,
      onPress: look === 'survey' ? this._onSurveyPress : this._onMarkerPress,
    };
    switch (look) {
      case 'adAndroid':
        return (
          <Marker {...common} image={isClaimable ? pictures.coloredAndroid : pictures.greyAndroid}>
            {this.renderAdAndroid(color)}
          </Marker>
        );
      case 'adIOS':
        return <Marker {...common}>{this.renderAdIOS(isClaimable, color)}</Marker>;
      case 'survey':
        return <Marker {...common}>{this.renderSurvey()}</Marker>;
      case 'plain':
      default:
        return <Marker {...common}>{this.renderPlain(color)}</Marker>;
    }
  }
}

/**
 * In `adLabelIOS`, left -6 with right 6 keeps the label as wide as its 38-point box but moves it 6
 * points to the left.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  amount: { ...theme.text.avenir10_900 },
  plainShape: { width: 43, height: 43, alignItems: 'center', justifyContent: 'center' },
  plainCandie: { position: 'absolute', top: 10, textAlign: 'center', transform: [{ translateY: -2 }] },
  plainLabel: { backgroundColor: 'rgba(255,255,255,0.8)', paddingHorizontal: 2 },
  adBox: { width: 38, height: 68, alignItems: 'center' },
  adBoxAndroid: { width: 38, height: 68 },
  lollipop: { position: 'absolute', top: 0, width: 30, height: 45 },
  adLabelIOS: { position: 'absolute', top: 30, left: -6, right: 6 },
  adLabelAndroid: { position: 'absolute', top: 37, left: 0, right: 0 },
  surveyBox: { width: 34, height: 45, alignItems: 'center' },
  surveyPicture: { width: 30, height: 45 },
  surveyLabel: { backgroundColor: 'rgba(255,255,255,0.8)', paddingHorizontal: 2 },
});
