import { getDistance } from 'geolib';
import type { ReactElement } from 'react';

import { isIOSFlavor } from '../platform/platformFlavor';
import { pendingActionQueue } from '../services/pendingActionQueue';
import { GrantModalStyle, GrantModalSubStyle, type GrantModalParams } from '../shell/modals/grantModalTypes';
import { statusOf } from '../state/failureDispatch';
import { GlobalAppEvent, globalAppEventEmitter } from '../state/globalAppEvent';
import type { RootState } from '../state/rootReducer';
import { stateStore } from '../state/stateStore';
import type { KavloTransaction } from '../state/userApi';
import { openLink } from '../ui/openLink';
import { adManager } from './ads/adManager';
import type { AdClosePayload } from './ads/adTypes';
import { offerCopyOf } from './ads/candieOfferCopy';
import { ActionCreator as CandieActionCreator } from './candieDuck';
import type { CandieTransaction } from './candieApi';
import { CandieMarker, hasSurveys } from './CandieMarker';
import type { CandieMarkerArgs, GrantSurpriseCandieFn } from './mapMarkerMixin';
import { isCandie, type LatLng, type MapPoint, type SurpriseCandie } from './mapTypes';
import { markerRefsRegistry } from './markers/MarkerRefsRegistry';
import type { StoresCandiesClusterManager } from './StoresCandiesClusterManager';
import { readWholeNumber } from './wholeNumber';

// The Candie pick-up: which Candies can be collected now, the press that starts a collection, what the user sees
// before it (a coupon offer, a survey, an ad or nothing), the grant and the removal of the collected Candie.

type Manager = StoresCandiesClusterManager<MapPoint>;

/** Metres, when the configuration gives no usable range. */
export const DEFAULT_PICK_UP_RANGE = 100;
/** The overlay stays this long after a step, so the grant card or the ad screen is up before it goes. */
export const CLAIM_OVERLAY_LINGER_MS = 700;

/** What the pick-up uses of the map view that carries it. */
export interface SurpriseCandieHost {
  /** The view's cluster manager, replaced by every list answer. */
  clusterManager: Manager;
  setState(state: { isClaimingSurpriseCandie: boolean }): void;
  /** The configuration and the user; the app's store when the view does not say otherwise. */
  readPickUpState?(): Pick<RootState, 'config' | 'user'>;
}

export interface PickUpConfig {
  pickUpCandieRange?: unknown;
  minCandieClaimableTime?: unknown;
}

/** The range in metres: `pickUpCandieRange` as a whole number, or `range` when that gives 0 or no number. */
export function pickUpRange(config: PickUpConfig, range = DEFAULT_PICK_UP_RANGE): number {
  const configured = readWholeNumber(config.pickUpCandieRange);
  return configured !== undefined && configured > 0 ? configured : range;
}

/**
 * The range test over the cluster manager's points: the Candies within range, and those the user left less than
 * `minCandieClaimableTime` whole seconds ago (the grace window opens at the first test out of range). Marks each
 * Candie record with the result.
 */
export function findCandiesWithinRange(
  points: readonly MapPoint[],
  userCoordinate: LatLng | undefined,
  config: PickUpConfig,
  now: number,
  range = DEFAULT_PICK_UP_RANGE,
): SurpriseCandie[] {
  const metres = pickUpRange(config, range);
  const graceSeconds = readWholeNumber(config.minCandieClaimableTime) ?? 0;
  const found: SurpriseCandie[] = [];
  for (const point of points) {
    if (!isCandie(point)) continue;
    if (userCoordinate && getDistance(userCoordinate, point.location, 0.01) <= metres) {
      point.lastClaimableState = true;
      found.push(point);
      continue;
    }
    if (point.lastClaimableState === true) point.leaveTime = now;
    if (
      point.leaveTime !== undefined &&
      graceSeconds > 0 &&
      Math.floor((now - point.leaveTime) / 1000) < graceSeconds
    ) {
      found.push(point);
    }
    point.lastClaimableState = false;
  }
  return found;
}

function wholeId(id: unknown): number | undefined {
  return readWholeNumber(typeof id === 'string' || typeof id === 'number' ? id : undefined);
}

function readState(host: SurpriseCandieHost): Pick<RootState, 'config' | 'user'> {
  return host.readPickUpState ? host.readPickUpState() : stateStore.getState();
}

const dispatchGrant: GrantSurpriseCandieFn = (args) =>
  stateStore.dispatch(CandieActionCreator.grantSurpriseCandieToUser(args));

export interface GrantAndRemoveArgs {
  grantSurpriseCandieToUserFn: GrantSurpriseCandieFn;
  surpriseCandieToClaim: SurpriseCandie;
  userCoordinate: LatLng;
  enableCandieScreen?: boolean;
  kavloTransaction?: KavloTransaction;
  url?: string;
}

interface InRangePressArgs {
  candie: SurpriseCandie;
  grantSurpriseCandieToUserFn: GrantSurpriseCandieFn;
  userCoordinate: LatLng;
}

function lowerOverlayLater(host: SurpriseCandieHost): void {
  setTimeout(() => host.setState({ isClaimingSurpriseCandie: false }), CLAIM_OVERLAY_LINGER_MS);
}

/**
 * The grant card of a collected Candie; its close opens the ad's link, when the ad left one. The card closes
 * itself before it runs `onClose`: a second close from here would take away whatever dialog lies under it (the
 * card of another Candie collected meanwhile).
 */
export function candieGrantParams(
  candieTransaction: CandieTransaction,
  kavloTransaction: KavloTransaction | undefined,
  url: string | undefined,
): GrantModalParams {
  return {
    grantModalStyle: GrantModalStyle.CANDIE,
    grantModalSubStyle: GrantModalSubStyle.GENERAL,
    candieTransaction,
    achievements: candieTransaction.achievements,
    appliedBadges: candieTransaction.appliedBadges as GrantModalParams['appliedBadges'],
    targetAchievements: candieTransaction.targetAchievements,
    kavloTransaction,
    rateModal: candieTransaction.rateModal ?? undefined,
    onClose: () => {
      if (url) void openLink(url);
    },
  };
}

/**
 * The pick-up operations of the map view: copy them onto the view (`Object.assign(View.prototype,
 * surpriseCandieMixin)`) so they run with the view as `this`.
 */
export const surpriseCandieMixin = {
  /** The range test from the user's position; rebuilds the claimable set and returns what it holds. */
  _findSurpriseCandiesWithinRange(
    this: SurpriseCandieHost,
    {
      clusterManager,
      userCoordinate,
      range = DEFAULT_PICK_UP_RANGE,
    }: { clusterManager: Manager; userCoordinate: LatLng | undefined; range?: number },
  ): SurpriseCandie[] {
    const found = findCandiesWithinRange(
      clusterManager.getData(),
      userCoordinate,
      readState(this).config,
      Date.now(),
      range,
    );
    clusterManager.cleanClaimablePoints();
    for (const candie of found) clusterManager.addClaimablePoint(candie.id);
    return found;
  },

  /** After the user moved: the range test again, then every live Candie marker takes its new colour. */
  _toggleSurpriseCandiesStyle(
    this: SurpriseCandieHost,
    { clusterManager, userCoordinate }: { clusterManager: Manager; userCoordinate: LatLng | undefined },
  ): void {
    const found = surpriseCandieMixin._findSurpriseCandiesWithinRange.call(this, {
      clusterManager,
      userCoordinate,
    });
    const claimable = new Set(found.map((candie) => wholeId(candie.id)));
    for (const [id, marker] of markerRefsRegistry.getCandieMarkerRefInstances().getAllRefs()) {
      const whole = wholeId(id);
      marker.changeMarkerColor({ isClaimable: whole !== undefined && claimable.has(whole) });
    }
  },

  _getMarkerComponentForCandie(
    this: SurpriseCandieHost,
    { candie, grantSurpriseCandieToUserFn, onOutOfRangeCandiePress, userCoordinate, now }: CandieMarkerArgs,
  ): ReactElement {
    // iOS keeps and recolours the live markers across rebuilds; Android makes them anew at every rebuild.
    const key = isIOSFlavor() ? `candie-mark-${candie.id}` : `${now}-candie-mark-${candie.id}`;
    const grant = grantSurpriseCandieToUserFn ?? dispatchGrant;
    return (
      <CandieMarker
        key={key}
        candie={candie}
        isClaimable={this.clusterManager.getClaimablePoints()[String(candie.id)] === true}
        onOutOfRangeCandiePress={onOutOfRangeCandiePress}
        onInRangeCandiePress={() => {
          void surpriseCandieMixin._onInRangeCandiePress.call(this, {
            candie,
            grantSurpriseCandieToUserFn: grant,
            userCoordinate,
          });
        }}
      />
    );
  },

  /**
   * A press on a Candie that can be collected. A logged-in user first sees the Candie's coupon offer or survey,
   * or, for a plain Candie, whatever ad is due; the grant follows when the ad manager calls back.
   */
  async _onInRangeCandiePress(
    this: SurpriseCandieHost,
    { candie, grantSurpriseCandieToUserFn, userCoordinate }: InRangePressArgs,
  ): Promise<void> {
    this.setState({ isClaimingSurpriseCandie: true });
    const grantStep = (isAdShown: boolean, payload?: AdClosePayload) =>
      surpriseCandieMixin._grantAfterAd.call(this, {
        candie,
        grantSurpriseCandieToUserFn,
        userCoordinate,
        isAdShown,
        payload: payload ?? {},
      });
    try {
      if (readState(this).user.isLoggedIn === true) {
        adManager.setCallback(grantStep);
        // The offer and the survey work on a copy: the record on the map stays as the server sent it.
        if (candie.candieAd) await adManager.launchCandieCouponAd(offerCopyOf(candie));
        else if (hasSurveys(candie)) await adManager.launchCandieSurveyAd(offerCopyOf(candie));
        else await adManager.mayLaunchAd(candie);
      } else {
        await grantStep(false);
      }
    } catch (error) {
      console.warn('The Candie could not be collected', error);
    } finally {
      lowerOverlayLater(this);
    }
  },

  /** The grant step the ad manager calls back: at once without an ad, or when the ad closes. */
  async _grantAfterAd(
    this: SurpriseCandieHost,
    {
      candie,
      grantSurpriseCandieToUserFn,
      userCoordinate,
      isAdShown,
      payload,
    }: InRangePressArgs & { isAdShown: boolean; payload: AdClosePayload },
  ): Promise<void> {
    if (isAdShown) this.setState({ isClaimingSurpriseCandie: true });
    const args: GrantAndRemoveArgs = {
      grantSurpriseCandieToUserFn,
      surpriseCandieToClaim: candie,
      userCoordinate,
      enableCandieScreen: payload.enableCandieScreen,
      kavloTransaction: payload.kavloTransaction,
      url: payload.url,
    };
    try {
      await surpriseCandieMixin._grantAndRemoveSurpriseCandie.call(this, args);
    } catch (error) {
      // Refused for want of a login: the login dialog is up, and the grant runs once after the login.
      if (statusOf(error) === 401) {
        pendingActionQueue.pushActionArray(
          () => surpriseCandieMixin._grantAndRemoveSurpriseCandie.call(this, args),
          candie,
        );
      }
    } finally {
      lowerOverlayLater(this);
    }
  },

  /** Grants the Candie, takes it off the map and shows the grant card unless the ad said otherwise. */
  async _grantAndRemoveSurpriseCandie(
    this: SurpriseCandieHost,
    {
      grantSurpriseCandieToUserFn,
      surpriseCandieToClaim,
      userCoordinate,
      enableCandieScreen = true,
      kavloTransaction,
      url,
    }: GrantAndRemoveArgs,
  ): Promise<CandieTransaction> {
    const candieTransaction = (await grantSurpriseCandieToUserFn({
      surpriseCandieId: surpriseCandieToClaim.id,
      userCoordinate,
    })) as CandieTransaction;
    surpriseCandieMixin._removeClaimedSurpriseCandieFromClusterIndex.call(this, surpriseCandieToClaim.id);
    markerRefsRegistry.getCandieMarkerRefInstances().getRef(surpriseCandieToClaim.id)?.removeMarker();
    if (enableCandieScreen) {
      globalAppEventEmitter.emit(
        GlobalAppEvent.GRANT_KAVLO_CANDIE_OR_BOOSTER,
        candieGrantParams(candieTransaction ?? {}, kavloTransaction, url),
      );
    }
    return candieTransaction;
  },

  _removeClaimedSurpriseCandieFromClusterIndex(this: SurpriseCandieHost, id: number | string): void {
    this.clusterManager.addClaimedPoint(id);
  },
};
