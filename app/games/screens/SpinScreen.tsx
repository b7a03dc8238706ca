/*
 * Requests a spin as soon as it opens, turns the wheel onto the prize that request returned, and
 * claims it after the wheel has stopped. Control runs from settle to fetchCandieSpin, then on the
 * press through startSpin, SpinAnimation.start and onStop to claim, which chooses a modal from
 * what spinAnnouncement makes of the result. SpinState decides what is drawn, while the refs carry
 * the spin and the one-time flags across awaits and the timer, where a value captured at render
 * would be out of date.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useDispatch } from 'react-redux';

import type { CandieSpin } from '../../map/candieApi';
import { ActionCreator as CandieActionCreator } from '../../map/candieDuck';
import { isIOSFlavor } from '../../platform/platformFlavor';
import { runAfterInteractions } from '../../shell/afterInteractions';
import type { GenericModalParams } from '../../shell/modals/GenericModal';
import { useSettledLogin } from '../../shell/useSettledLogin';
import {
  GrantModalStyle,
  GrantModalSubStyle,
  type GrantModalParams,
} from '../../shell/modals/grantModalTypes';
import { failureOf, statusOf } from '../../state/failureDispatch';
import { GlobalAppEvent, globalAppEventEmitter } from '../../state/globalAppEvent';
import { ActionCreator as ProfileActionCreator } from '../../state/profileDuck';
import type { AppDispatch } from '../../state/stateTypes';
import { appTexts } from '../../ui/appTexts';
import { ClickLockTouchable } from '../../ui/ClickLockTouchable';
import { Header } from '../../ui/Header';
import { KavloIcon } from '../../ui/KavloIcon';
import { IndicatorType, LoadingIndicator } from '../../ui/LoadingIndicator';
import { screenTexts } from '../../ui/screenTexts';
import { theme } from '../../ui/theme';
import { prizeDegree, SpinAnimation, spinAnnouncement } from '../spinAnimation';
import { SpinButtonPicture, Sprinkles, WheelBackground, WheelFrame, WheelPicture } from '../wheelPictures';

const TEXTS = screenTexts.SpinScreen;
const CLAIM_DELAY_MS = 1000;

interface SpinScreenProps {
  navigation: { goBack(): void; setOptions(options: object): void };
}

interface SpinState {
  /** From opening until the first spin request has ended. */
  fetching: boolean;
  candieSpin: CandieSpin | null;
  /**
   * Set when the spin request fails with status 404; it lays the no-ticket view over the whole
   * screen.
   */
  notEnoughSpinTicket: boolean;
  /** From the press on; never reset, as the screen closes after its one spin. */
  isRotating: boolean;
}

/**
 * Filled by two separate layout callbacks; a 0 means that side has not been reported yet.
 */
interface Measured {
  rowWidth: number;
  wheelWidth: number;
  wheelHeight: number;
}

/** The Kavlo Wheel: the prize is fixed by the spin request at opening; the press turns the wheel onto it. */
export function SpinScreen({ navigation }: SpinScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { settle } = useSettledLogin();
  // Created once through the lazy initialiser, as is restAngle below. Both are dependencies of
  // fetchCandieSpin, which the opening effect depends on in turn, so a new object on each render
  // would run that effect again and request another spin.
  const [animation] = useState(() => new SpinAnimation({ animateDuration: 10000 }));
  const [restAngle] = useState(() => animation.createImageRandomRotationDegree());
  // A plain angle until a spin arrives, then an interpolation over animation.spinValue. At
  // spinValue 0 the interpolation also gives restAngle, so the exchange does not make the resting
  // wheel jump.
  const [rotation, setRotation] = useState<Animated.AnimatedInterpolation<string> | string>(
    `${restAngle}deg`,
  );
  const [state, setState] = useState<SpinState>({
    fetching: true,
    candieSpin: null,
    notEnoughSpinTicket: false,
    isRotating: false,
  });
  const [measured, setMeasured] = useState<Measured | undefined>();

  const mounted = useRef(true);
  // The spin as claim and startSpin read it; they are not rebuilt when the state changes, so they
  // could not see it there.
  const held = useRef<CandieSpin | null>(null);
  // Set synchronously on the first press, before any await, so a second press is dropped even
  // while the button is still drawn.
  const pressed = useRef(false);
  // Raised before the claim is sent and never lowered, so a failed claim is not sent a second
  // time.
  const claimed = useRef(false);
  const claimTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useLayoutEffect(() => {
    navigation.setOptions(Header.createEmptyHeader());
  }, [navigation]);

  // Passed as onClose to the modals below, so dismissing any of them also closes this screen.
  const leave = useCallback(() => runAfterInteractions(() => navigation.goBack()), [navigation]);

  const fetchCandieSpin = useCallback(async (): Promise<void> => {
    try {
      const candieSpin = await dispatch(CandieActionCreator.spin());
      if (!mounted.current) return;
      held.current = candieSpin;
      // For a prize at 45 degrees and 15 turns the wheel ends at 360 * 15 - 45 = 5355 degrees,
      // which is 14 whole turns and 315. The sector drawn at 45 then lies at 360, under the
      // pointer on the right.
      setRotation(animation.getSpinInterpolate(prizeDegree(candieSpin), restAngle));
      setState((s) => ({ ...s, fetching: false, candieSpin, notEnoughSpinTicket: false }));
    } catch (rejection) {
      // A spin whose answer was lost may still have taken a ticket: the counts shown are asked for again.
      void dispatch(ProfileActionCreator.refreshWallet());
      // Checked only after the wallet refresh has been dispatched, so the ticket count is renewed
      // even if the user has already left.
      if (!mounted.current) return;
      held.current = null;
      // Only a 404 is taken as a lack of tickets. After any other failure the no-ticket view stays
      // away and the wheel can still be pressed, which makes startSpin request again.
      const notEnoughSpinTicket = statusOf(failureOf(rejection)) === 404;
      setState((s) => ({ ...s, fetching: false, candieSpin: null, notEnoughSpinTicket }));
    }
  }, [dispatch, animation, restAngle]);

  useEffect(() => {
    // The cleanup lowers this flag, so it has to be raised again whenever the effect is run anew.
    mounted.current = true;
    void (async () => {
      // The spin takes one of the user's tickets: a login left unknown by a lost answer is asked for first.
      await settle();
      // Leaving while the login is being settled ends here: no spin is requested.
      if (mounted.current) await fetchCandieSpin();
    })();
    return () => {
      mounted.current = false;
      // A claim still waiting out its delay is dropped when the screen goes.
      if (claimTimer.current) clearTimeout(claimTimer.current);
    };
  }, [fetchCandieSpin, settle]);

  // While the wheel turns the close button is not drawn, so this modal's onClose is what leads out
  // of the screen after a failed claim.
  const showError = useCallback(() => {
    const params: GenericModalParams = { middleString: appTexts.Common.error500, onClose: leave };
    globalAppEventEmitter.emit(GlobalAppEvent.GENERIC_MODAL, params);
  }, [leave]);

  const claim = useCallback(async (): Promise<void> => {
    // Read from the ref at the moment of the claim, about 11 seconds after the press, so the spin
    // startSpin may have fetched late is found as well.
    const spin = held.current;
    const id = spin?.id;
    // A spin is claimed at most once.
    if (claimed.current || (typeof id !== 'number' && typeof id !== 'string')) {
      console.warn('The wheel holds no spin to claim');
      showError();
      return;
    }
    claimed.current = true;
    const result = await dispatch(CandieActionCreator.claim(id));
    // Anything without a claimedCandieSpin.candiePrize object comes back as kind 'error', so the
    // result needs no other check before its fields are read below.
    const announcement = spinAnnouncement(result);
    // A claim whose answer was lost may have been granted: the balance shown is asked for again.
    if (announcement.kind === 'error') void dispatch(ProfileActionCreator.refreshWallet());
    // The refresh above comes first so that the balance is renewed even when the screen has gone;
    // past this point there are only modals, which belong to an open screen.
    if (!mounted.current) return;
    if (announcement.kind === 'error') {
      console.warn('The wheel prize could not be claimed', result);
      showError();
      return;
    }
    if (announcement.kind === 'nothing') {
      const params: GenericModalParams = {
        titleString: TEXTS.thankYou,
        middleString: TEXTS.notWin,
        isVerticalButtonLayout: false,
        onClose: leave,
      };
      globalAppEventEmitter.emit(GlobalAppEvent.GENERIC_MODAL, params);
      return;
    }
    const params: GrantModalParams = {
      grantModalSubStyle: GrantModalSubStyle.SPIN,
      kavloTransaction: result.kavloTransaction ?? undefined,
      closeBtnText: TEXTS.keepGoing,
      rateModal: result.rateModal ?? undefined,
      isPlayStartsAnimation: true,
      // An empty handler: a press on the background does nothing here, and leaving stays tied to
      // onClose.
      onBackgroundPress: () => undefined,
      onClose: leave,
    };
    // The kinds 'error' and 'nothing' have returned by now, so the last branch can only be
    // 'kavlo'. A promotion wins over a booster, and a brimet given as a bare value such as 7
    // arrives as { id: 7 }.
    if (announcement.kind === 'brimet') {
      params.grantModalStyle = GrantModalStyle.BRIMET;
      params.brimet = announcement.brimet;
      // Here the screen goes back at once through onBeforeNavRoute, not through leave, so that it
      // is off the stack before the Coupon route is opened.
      params.routeParams = { routeName: 'Coupon', params: {}, onBeforeNavRoute: () => navigation.goBack() };
      params.navBtnText = TEXTS.keepGoing;
    } else if (announcement.kind === 'booster') {
      params.grantModalStyle = GrantModalStyle.BOOSTER;
      // Already converted with Number by spinAnnouncement, so a value of '20' arrives as 20.
      params.booster = announcement.booster;
    } else {
      params.grantModalStyle = GrantModalStyle.KAVLO;
    }
    globalAppEventEmitter.emit(GlobalAppEvent.GRANT_KAVLO_CANDIE_OR_BOOSTER, params);
  }, [dispatch, leave, navigation, showError]);

  const onStop = useCallback(() => {
    // With the turn of 10000 ms, the claim goes out 11 seconds after the start. The handle is kept
    // so that the unmount cleanup can clear it.
    claimTimer.current = setTimeout(() => void claim(), CLAIM_DELAY_MS);
  }, [claim]);

  const startSpin = useCallback(async (): Promise<void> => {
    if (pressed.current) return;
    pressed.current = true;
    // The spin from opening is normally held already, so the press takes no further ticket; only
    // after a failed opening request is another one made.
    if (!held.current) await fetchCandieSpin();
    // The user may have closed the screen during the request above, and then no animation and no
    // claim may follow.
    if (!mounted.current) return;
    setState((s) => ({ ...s, isRotating: true }));
    // Started after isRotating is set, which removes both the close and the spin button for the
    // length of the turn.
    animation.start(onStop);
  }, [animation, fetchCandieSpin, onStop]);

  const onRowLayout = (event: LayoutChangeEvent) => {
    const rowWidth = event.nativeEvent.layout.width;
    // The two layout callbacks may come in either order, so each keeps the other's values and
    // fills in 0 for what is unknown.
    setMeasured((m) => (m ? { ...m, rowWidth } : { rowWidth, wheelWidth: 0, wheelHeight: 0 }));
  };
  const onWheelLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setMeasured((m) => ({ rowWidth: m?.rowWidth ?? 0, wheelWidth: width, wheelHeight: height }));
  };

  // The wheel is a square with the height of its area as its side; at 0, before the first layout,
  // neither wheel nor frame is drawn.
  const h = measured?.wheelHeight ?? 0;
  // Twice the width left beside the wheel, so the button reaches over the wheel's edge. The flex
  // shares 0.87 and 0.17 sum to 1.04, so a row of 390 gives a wheel part of about 326 and a button
  // of about 128. If only the row is known the guard gives 0 instead of 780, and if only the wheel
  // is known Math.max lifts the negative result to 0.
  const buttonSize =
    measured && measured.wheelWidth > 0 ? Math.max(0, 2 * (measured.rowWidth - measured.wheelWidth)) : 0;

  return (
    <View style={styles.screen} testID="spin-screen">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <WheelBackground />
      </View>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Sprinkles />
      </View>
      <View style={styles.top}>
        {state.isRotating ? (
          <View style={styles.closeSlot} />
        ) : (
          <Pressable
            testID="spin-close"
            accessibilityRole="button"
            accessibilityLabel={appTexts.Common.close}
            hitSlop={15}
            onPress={() => navigation.goBack()}
            style={styles.closeSlot}
          >
            <KavloIcon name="ic_close" size={24} color="#000000" />
          </Pressable>
        )}
        <View style={styles.titles}>
          <Text style={styles.title}>{TEXTS.kavloWheel}</Text>
          <Text style={styles.subtitle}>{TEXTS.spinAndWin}</Text>
        </View>
      </View>
      <View style={styles.wheelArea} onLayout={onRowLayout}>
        <View style={styles.wheelPart} onLayout={onWheelLayout} testID="spin-wheel-part">
          {h > 0 ? (
            <>
              <Animated.View
                testID="spin-wheel"
                style={[
                  styles.square,
                  { width: h, height: h, left: (-1.055 * h) / 2.1 },
                  { transform: [{ rotate: rotation }, { scale: 0.84 }] },
                ]}
              >
                <WheelPicture size={h} />
              </Animated.View>
              <View style={[styles.square, { width: h, height: h, left: -h / 2.1 }]} pointerEvents="none">
                <WheelFrame size={h} />
              </View>
            </>
          ) : null}
        </View>
        <View style={styles.buttonPart}>
          {state.isRotating ? null : (
            <ClickLockTouchable
              testID="spin-button"
              accessibilityLabel={TEXTS.spinNow}
              onPress={() => void startSpin()}
              buttonStyle={[styles.spinButton, { width: buttonSize, height: buttonSize }]}
            >
              <SpinButtonPicture size={buttonSize} title={TEXTS.spinNow} />
            </ClickLockTouchable>
          )}
        </View>
      </View>
      {isIOSFlavor() ? <Text style={styles.appleNotice}>{TEXTS.appleNotice}</Text> : null}
      {state.notEnoughSpinTicket ? (
        <View style={styles.noTicket} testID="spin-no-ticket">
          <Pressable
            testID="spin-no-ticket-back"
            accessibilityRole="button"
            accessibilityLabel={appTexts.Accessibility.back}
            hitSlop={15}
            onPress={() => navigation.goBack()}
            style={styles.noTicketBack}
          >
            <MaterialIcons name="arrow-back" size={28} color="#ffffff" />
          </Pressable>
          <Text style={styles.noTicketTitle}>{TEXTS.notEnoughSpinTicket}</Text>
          <Text style={styles.noTicketText}>{TEXTS.shortOfSpinTicket}</Text>
          <Text style={styles.noTicketText}>{TEXTS.getMoreTickets}</Text>
        </View>
      ) : null}
      {state.fetching ? <LoadingIndicator type={IndicatorType.overlay} /> : null}
    </View>
  );
}

const PURPLE = theme.color.text.walkInPurple.color;

/**
 * The squares are absolute, so pictures sized from the measured height cannot alter the layout
 * that measures them. The hidden overflow of wheelArea cuts off the part of the wheel that the
 * negative left offsets push past the edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden', ...theme.color.bg.white },
  top: { paddingTop: 40, paddingHorizontal: 20, flexDirection: 'row', alignItems: 'flex-start' },
  closeSlot: { width: 24, height: 24 },
  titles: { flex: 1, alignItems: 'flex-end' },
  title: { ...theme.text.avenir30_900, color: PURPLE, textAlign: 'right' },
  subtitle: { ...theme.text.avenir15_900, color: PURPLE, textAlign: 'right' },
  wheelArea: { flex: 1, flexDirection: 'row', overflow: 'hidden', marginVertical: 20 },
  wheelPart: { flex: 0.87 },
  buttonPart: { flex: 0.17 },
  square: { position: 'absolute', top: 0 },
  spinButton: { position: 'absolute', right: 0, bottom: 0 },
  appleNotice: {
    ...theme.text.montserrat10_900,
    textAlign: 'center',
    paddingHorizontal: 20,
    paddingBottom: 20,
  },
  noTicket: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.85)',
    justifyContent: 'center',
    paddingHorizontal: '18%',
  },
  noTicketBack: { position: 'absolute', top: 40, left: 20 },
  noTicketTitle: { ...theme.text.avenir16_900, lineHeight: 24, color: '#ffffff', textAlign: 'center' },
  noTicketText: { ...theme.text.avenir14_400, color: '#ffffff', textAlign: 'center', marginTop: 15 },
});
