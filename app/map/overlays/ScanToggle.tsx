/*
 * Turns the host's measured size into a ring of button positions and moves the side buttons out to
 * it from the centre. The geometry in `scanToggleLayout` feeds both the render, which places the
 * centre button, and the effect, which sets the targets of the side buttons. Whether the menu is
 * open is local state; the store supplies the login state and two counters, and receives the
 * tutorial's open flag and the receipt button's position. Side points, side buttons and animated
 * positions are matched by index, so they must keep the same length and order.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { ActionCreator as TutorialActionCreator } from '../../account/tutorialDuck';
import { navigate } from '../../shell/navigation';
import { ActionCreator as ProfileActionCreator, selectLoginUnsettled } from '../../state/profileDuck';
import type { RootState } from '../../state/rootReducer';
import type { AppDispatch } from '../../state/stateTypes';
import { appTexts } from '../../ui/appTexts';
import { ClickLockTouchable } from '../../ui/ClickLockTouchable';
import { theme } from '../../ui/theme';

export interface ScanToggleProps {
  /** The host's measured size; the open menu covers it and is laid out in it. */
  width?: number;
  /**
   * Without a size both fall back to 0 and the whole ring collapses onto the top left corner; a
   * size that arrives while the menu is open restarts the animation with the right targets.
   */
  height?: number;
}

/**
 * Shared by the fade and the six movements, so that they end together.
 */
const OPEN_DURATION_MS = 300;
const MENU_BUTTON = { width: 65, height: 72 };
const CLOSE_BUTTON = { width: 40, height: 45 };
/**
 * The sizes serve both the corner calculation and the styles; a size changed in only one of the
 * two would put the button off its point.
 */
const CENTRE_SIZE = 85;
const SIDE_SIZE = 70;
const BADGE_SIZE = 20;
const CORNER_INSET = 10;

export interface Point {
  left: number;
  top: number;
}

export interface ScanToggleLayout {
  centre: Point;
  /** Clockwise from straight above the centre. */
  sides: Point[];
}

/** Where the open menu's buttons are centred in a host of the given size. */
export function scanToggleLayout(width: number, height: number): ScanToggleLayout {
  // The radius follows the width alone, so the ring stays a circle whatever the height. A host of
  // 400 by 600 gives a radius of 120 round the centre (200, 360).
  const radius = 0.3 * width;
  const centre = { left: 0.5 * width, top: 0.6 * height };
  const sides = [0, 1, 2, 3, 4, 5].map((i) => {
    // Top values grow downwards, hence the subtracted cosine below. With the 400 by 600 host, i =
    // 0 gives (200, 240), straight above the centre, and i = 1 (60 degrees) about (303.9, 300), up
    // and to the right.
    const angle = (i * 60 * Math.PI) / 180;
    return { left: centre.left + radius * Math.sin(angle), top: centre.top - radius * Math.cos(angle) };
  });
  return { centre, sides };
}

const images = {
  menu: require('../../res/images/toggle_menu.png'),
  background: require('../../res/images/scan-toggle-bg.png'),
  close: require('../../res/images/toggle-close.png'),
  goals: require('../../res/images/toggle_goals.png'),
  kavloHigh: require('../../res/images/toggle_kavlo_high.png'),
  message: require('../../res/images/toggle-message.png'),
  receipt: require('../../res/images/toggle_receipt.png'),
  coupon: require('../../res/images/toggle-candie-coupon.png'),
  barcode: require('../../res/images/toggle_barcode.png'),
  spin: require('../../res/images/toggle-spin.png'),
  spinDisabled: require('../../res/images/toggle-spin-disabled.png'),
};

/**
 * `key` selects the image, the label and the test ID, so a new key needs an entry in both
 * `sideImage` and `sideLabel`; `route` is what `navigate` receives.
 */
interface SideButton {
  key: string;
  route: string;
}

// In the order of the side points: top, then clockwise.
const SIDE_BUTTONS: readonly SideButton[] = [
  { key: 'kavloHigh', route: 'KavloHigh' },
  { key: 'message', route: 'Notification' },
  { key: 'receipt', route: 'SnapReceipt' },
  { key: 'coupon', route: 'Coupon' },
  { key: 'barcode', route: 'ProductScan' },
  { key: 'spin', route: 'Spin' },
];
/**
 * Index of the receipt entry in `SIDE_BUTTONS`. It must follow that entry if the order changes, or
 * another button's position is reported to the tutorial.
 */
const RECEIPT_SIDE = 2;

/**
 * Reads a counter that may be missing or malformed: undefined, NaN, infinities and numeric strings
 * all become 0, which shows the disabled spin image or no coupon badge.
 */
function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Top-left corner of a box of `size` centred on `point`. */
function cornerOf(point: Point, size: number): { x: number; y: number } {
  // A side button of 70 centred on (200, 240) gets the corner (165, 205).
  return { x: point.left - size / 2, y: point.top - size / 2 };
}

/**
 * The home map's quick-action menu. Closed, one button in the bottom right corner; opened (logged in only), a ring
 * of six actions round the goals button over the whole host, which close the menu as they navigate.
 */
export function ScanToggle({ width = 0, height = 0 }: ScanToggleProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The selector builds a new object on every call; without `shallowEqual` each store change would
  // draw the menu again.
  const { isLoggedIn, unsettled, totalCandieSpins, unusedCoupons } = useSelector(
    (root: RootState) => ({
      isLoggedIn: root.user.isLoggedIn === true,
      unsettled: selectLoginUnsettled(root),
      totalCandieSpins: count(root.user.totalCandieSpins),
      unusedCoupons: count(root.user.unusedCoupons),
    }),
    shallowEqual,
  );
  const [toggleOn, setToggleOn] = useState(false);
  // Left and top are animated, not a transform, so that the receipt button's layout reports where it is.
  const [background] = useState(() => new Animated.Value(0));
  // Held in state with an initializer, so the same animated values survive every render and a
  // running animation keeps driving what is on screen.
  const [positions] = useState(() => SIDE_BUTTONS.map(() => new Animated.ValueXY({ x: 0, y: 0 })));

  // Used for the centre button only. The effect computes its own copy, because this object is new
  // on each render and as a dependency would restart the animation every time.
  const layout = scanToggleLayout(width, height);

  // Runs whenever the open menu is drawn anew: on opening and on any change of its inputs while open.
  useEffect(() => {
    if (!toggleOn) return undefined;
    const { centre, sides } = scanToggleLayout(width, height);
    // The values outlive a closed menu, so they are reset here; otherwise a second opening would
    // start fully faded in with the buttons already in place.
    background.setValue(0);
    // Offset by the side buttons' own size, so that they start centred on the goals button
    // although that one is larger.
    const from = cornerOf(centre, SIDE_SIZE);
    const animation = Animated.parallel([
      Animated.timing(background, { toValue: 1, duration: OPEN_DURATION_MS, useNativeDriver: false }),
      ...positions.map((position, i) => {
        position.setValue(from);
        return Animated.timing(position, {
          toValue: cornerOf(sides[i] as Point, SIDE_SIZE),
          duration: OPEN_DURATION_MS,
          useNativeDriver: false,
        });
      }),
    ]);
    animation.start();
    // Stops the old run before a rerun or unmount, so that it can't go on driving the shared
    // values towards outdated targets.
    return () => animation.stop();
  }, [toggleOn, width, height, isLoggedIn, totalCandieSpins, unusedCoupons, background, positions]);

  const open = () => {
    // Takes the answer as an argument, because the `isLoggedIn` captured by this render is out of
    // date once the store has been asked.
    const decide = (signedIn: boolean) => {
      if (!signedIn) {
        // The menu stays closed and the tutorial flag untouched when the user is sent to log in.
        navigate('LoginRegister');
        return;
      }
      setToggleOn(true);
      void dispatch(TutorialActionCreator.setScanToggleState(true));
    };
    // A login state left unknown by a lost profile answer is asked for before the login dialog is chosen.
    if (!unsettled) decide(isLoggedIn);
    else void dispatch(ProfileActionCreator.settleLoginState()).then((known) => decide(known === true));
  };

  const close = () => {
    setToggleOn(false);
    void dispatch(TutorialActionCreator.setScanToggleState(false));
  };

  // Leaving by an action keeps the tutorial flag as it is.
  const go = (route: string) => {
    navigate(route);
    setToggleOn(false);
  };

  // The layout is relative to the menu, and the reported point lies half a button left of the
  // button's left edge, at its vertical middle. In a 400 by 600 host the receipt button ends with
  // its corner at about (268.9, 385), which gives (233.9, 420). Reports made during the movement
  // are overwritten by later ones.
  const onReceiptLayout = (event: LayoutChangeEvent) => {
    const { x, y, width: w, height: h } = event.nativeEvent.layout;
    void dispatch(
      TutorialActionCreator.setReceiptButtonPosition({
        receiptButtonPosition: { x: x - w / 2, y: y + h / 2 },
      }),
    );
  };

  // This early return has to stay below the hooks, which must run in the same order whether the
  // menu is open or closed.
  if (!toggleOn) {
    return (
      <View style={styles.menuButton}>
        <ClickLockTouchable onPress={open} accessibilityLabel={appTexts.Accessibility.quickActions}>
          <Image testID="scan-toggle-open" source={images.menu} style={styles.menuImage} />
        </ClickLockTouchable>
      </View>
    );
  }

  // Without spins only the picture and the test ID change; the button still leads to its route.
  const sideImage: Record<string, ImageSourcePropType> = {
    kavloHigh: images.kavloHigh,
    message: images.message,
    receipt: images.receipt,
    coupon: images.coupon,
    barcode: images.barcode,
    spin: totalCandieSpins !== 0 ? images.spin : images.spinDisabled,
  };
  const sideLabel: Record<string, string> = {
    kavloHigh: appTexts.DrawerMenu.kavloHigh,
    message: appTexts.DrawerMenu.notification,
    receipt: appTexts.DrawerMenu.snap,
    coupon: appTexts.DrawerMenu.brimets,
    barcode: appTexts.Accessibility.scanProduct,
    spin: appTexts.DrawerMenu.spin,
  };
  const centreCorner = cornerOf(layout.centre, CENTRE_SIZE);

  // The background image comes first so that the buttons lie over it, and the opacity on the outer
  // view fades them all in together.
  return (
    <Animated.View testID="scan-toggle-menu" style={[styles.cover, { width, height, opacity: background }]}>
      <Image source={images.background} resizeMode="stretch" style={{ width, height }} />
      <View style={styles.closeButton}>
        <ClickLockTouchable onPress={close} accessibilityLabel={appTexts.Accessibility.closeQuickActions}>
          <Image testID="scan-toggle-close" source={images.close} style={styles.closeImage} />
        </ClickLockTouchable>
      </View>
      <View style={[styles.centre, { left: centreCorner.x, top: centreCorner.y }]}>
        <ClickLockTouchable onPress={() => go('Goal')} accessibilityLabel={appTexts.Accessibility.goals}>
          <Image testID="scan-toggle-goal" source={images.goals} style={styles.centreImage} />
        </ClickLockTouchable>
      </View>
      {SIDE_BUTTONS.map(({ key, route }, i) => (
        <Animated.View
          key={key}
          testID={`scan-toggle-side-${key}`}
          style={[styles.side, (positions[i] as Animated.ValueXY).getLayout()]}
          onLayout={i === RECEIPT_SIDE ? onReceiptLayout : undefined}
        >
          <ClickLockTouchable onPress={() => go(route)} accessibilityLabel={sideLabel[key]}>
            <Image
              testID={
                key === 'spin' && totalCandieSpins === 0 ? 'scan-toggle-spin-disabled' : `scan-toggle-${key}`
              }
              source={sideImage[key] as ImageSourcePropType}
              style={styles.sideImage}
            />
            {key === 'coupon' && unusedCoupons > 0 ? (
              <View testID="scan-toggle-coupon-badge" style={styles.badge}>
                <Text style={styles.badgeText}>{String(unusedCoupons)}</Text>
              </View>
            ) : null}
          </ClickLockTouchable>
        </Animated.View>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  menuButton: { position: 'absolute', right: CORNER_INSET, bottom: CORNER_INSET },
  menuImage: MENU_BUTTON,
  cover: { position: 'absolute', top: 0, left: 0 },
  closeButton: { position: 'absolute', right: CORNER_INSET, bottom: CORNER_INSET },
  closeImage: CLOSE_BUTTON,
  centre: { position: 'absolute', width: CENTRE_SIZE, height: CENTRE_SIZE },
  centreImage: { width: CENTRE_SIZE, height: CENTRE_SIZE },
  side: { position: 'absolute', width: SIDE_SIZE, height: SIDE_SIZE },
  sideImage: { width: SIDE_SIZE, height: SIDE_SIZE },
  badge: {
    position: 'absolute',
    left: 45,
    top: 49,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.color.text.red.color,
  },
  badgeText: { color: theme.color.text.white.color, fontSize: 12, textAlign: 'center' },
});
