/*
 * Draws the controls of a screen's top bar: a menu or back button on the left, and game pills, the
 * balance and a message button on the right. Each press passes through LockedTouchable before its
 * handler runs, which then acts on the navigation object handed in, calls the app-wide navigate
 * with a route name, or asks for a login. The right-hand controls read their figures from the user
 * state themselves, through selectors that reduce raw values to plain booleans, numbers or
 * strings. HeaderRight assembles that side and lets the smaller controls hide themselves. The
 * sizes for narrow or usual screens are chosen once, when the module loads.
 */
import { DrawerActions, type NavigationAction } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { navigate } from '../shell/navigation';
import { GlobalAppEvent, globalAppEventEmitter } from '../state/globalAppEvent';
import { ActionCreator as ProfileActions, selectLoginUnsettled } from '../state/profileDuck';
import type { RootState } from '../state/rootReducer';
import { appTexts } from './appTexts';
import type { AppDispatch } from '../state/stateTypes';
import { createClickLock, type ClickLock } from './clickLock';
import { KavloIcon } from './KavloIcon';
import { screenLayout } from './layout';
import { numberWithCommas } from './numberFormat';
import { theme } from './theme';

/** What the bar's controls need of a screen's navigation object. */
export interface HeaderNavigation {
  goBack(): void;
  dispatch(action: NavigationAction): void;
  getState(): { index: number; routes: readonly { params?: object }[] } | undefined;
}

/**
 * These values do double duty: they index BUTTON_ROUTE and, for the pills with a count, end the
 * test id, as in header-button-BOOSTER. Changing one changes both.
 */
export const HeaderButtonType = {
  BOOSTER: 'BOOSTER',
  KAVLO_HIGH: 'KAVLO_HIGH',
  CANDIE_SPIN: 'CANDIE_SPIN',
} as const;

export type HeaderButtonTypeName = (typeof HeaderButtonType)[keyof typeof HeaderButtonType];

/**
 * The paths are written out as literals because the bundler resolves each require at build time; a
 * path computed at run time would not be bundled.
 */
const images = {
  menu: require('../res/images/btn-menu-gradient.png'),
  wordMark: require('../res/images/kavlo.png'),
  back: require('../res/images/btn-back-gradient.png'),
  message: require('../res/images/message-btn.png'),
  boost: require('../res/images/ic_boost.png'),
  kavloHigh: require('../res/images/kavlo-high-top-icon.png'),
  spin: require('../res/images/ic_spin.png'),
  boostBg: require('../res/images/boost-bg.png'),
};

const WHITE = theme.color.text.white.color;

/**
 * The Record type demands a route for each button type, so adding a type without its route fails
 * to compile.
 */
const BUTTON_ROUTE: Record<HeaderButtonTypeName, string> = {
  BOOSTER: 'Booster',
  KAVLO_HIGH: 'KavloHigh',
  CANDIE_SPIN: 'Spin',
};

/**
 * The press handler is redeclared as required and without an event argument, so the lock has a
 * plain function to run.
 */
interface LockedTouchableProps extends Omit<TouchableOpacityProps, 'onPress'> {
  onPress: () => void;
  children?: ReactNode;
}

// Header controls take one press and then ignore presses for the shared lock time, like every shared button:
// a double tap must not push a screen twice.
function LockedTouchable({ onPress, children, ...rest }: LockedTouchableProps) {
  // The factory is passed, not called: React runs it on the first draw and keeps the result. A
  // lock made anew at each draw would forget a press taken just before a redraw.
  const [lock] = useState<ClickLock>(createClickLock);
  // The caller's props are spread after the role but before onPress, so a caller may replace the
  // role while the locked press handler stays in place.
  return (
    <TouchableOpacity accessibilityRole="button" {...rest} onPress={() => lock.press(onPress)}>
      {children}
    </TouchableOpacity>
  );
}

// ----- left section -----

export interface HeaderMenuButtonProps {
  navigation: HeaderNavigation;
  /** Shows the app's word mark beside the menu button. */
  title?: boolean;
}

/**
 * The press area is a flexible row, so the word mark, when shown, is part of the button and opens
 * the drawer too.
 */
export function HeaderMenuButton({ navigation, title = false }: HeaderMenuButtonProps) {
  return (
    <LockedTouchable
      testID="header-menu-button"
      accessibilityLabel={appTexts.Accessibility.menu}
      style={styles.menuTouch}
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
    >
      <Image source={images.menu} style={styles.menuImage} />
      {title ? (
        <Image
          testID="header-word-mark"
          source={images.wordMark}
          style={[styles.wordMark, narrow.wordMark]}
        />
      ) : null}
    </LockedTouchable>
  );
}

export interface HeaderBackButtonProps extends Omit<TouchableOpacityProps, 'onPress'> {
  navigation: HeaderNavigation;
  onPress?: () => void;
}

/**
 * A given onPress replaces going back, but still runs under the lock. The spread lets callers
 * override the test id, label and opacity; style is merged over the base look instead of replacing
 * it. An active opacity of 1 means the picture does not fade while pressed.
 */
export function HeaderBackButton({ navigation, onPress, style, ...touchProps }: HeaderBackButtonProps) {
  return (
    <LockedTouchable
      testID="header-back-button"
      accessibilityLabel={appTexts.Accessibility.back}
      activeOpacity={1}
      {...touchProps}
      style={[styles.backTouch, style]}
      onPress={onPress ?? (() => navigation.goBack())}
    >
      <Image source={images.back} />
    </LockedTouchable>
  );
}

export interface HeaderBackOtherButtonProps extends HeaderBackButtonProps {
  /** The route the button opens instead of going back. */
  backOther?: string;
}

/**
 * An explicit onPress wins over backOther. Either way a handler is handed down, so the goBack
 * fallback of HeaderBackButton is not reached from here.
 */
export function HeaderBackOtherButton({ backOther = '', onPress, ...rest }: HeaderBackOtherButtonProps) {
  return <HeaderBackButton {...rest} onPress={onPress ?? (() => navigate(backOther))} />;
}

// ----- right section -----

function count(value: unknown): number {
  // Anything but a finite number counts as 0: undefined, null, NaN and the string '5' all give 0.
  // Negative and fractional numbers pass through unchanged.
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export interface HeaderButtonProps {
  navigation?: HeaderNavigation;
  type: HeaderButtonTypeName;
  style?: StyleProp<ViewStyle>;
}

/**
 * Gradient points are fractions of the view's size: this one runs from the left edge, a quarter of
 * the way down, to the middle of the bottom edge.
 */
const PILL_GRADIENT_START = { x: 0, y: 0.25 };
const PILL_GRADIENT_END = { x: 0.5, y: 1 };

/** A game pill of the bar: the booster count, the Kavlo High draw or the spin tickets. */
export function HeaderButton({ type, style }: HeaderButtonProps) {
  // The selector builds a new object on every call, so shallowEqual is needed to compare the
  // fields; without it each store update would redraw the pill.
  const { totalCandieSpins, totalBooster } = useSelector(
    (root: RootState) => ({
      totalCandieSpins: count(root.user.totalCandieSpins),
      totalBooster: count(root.user.totalBooster),
    }),
    shallowEqual,
  );
  // This return must stay below the hook, since hooks have to run in the same order at every draw.
  // Only the spin pill hides at zero; the booster pill shows 0.
  if (type === HeaderButtonType.CANDIE_SPIN && totalCandieSpins === 0) return null;

  const onPress = () => {
    navigate(BUTTON_ROUTE[type]);
  };
  // This type shows a picture with no count and no gradient. Returning here leaves two types
  // below, so there a false isSpin means the booster pill.
  if (type === HeaderButtonType.KAVLO_HIGH) {
    return (
      <LockedTouchable
        testID="header-button-KAVLO_HIGH"
        accessibilityLabel={appTexts.DrawerMenu.kavloHigh}
        onPress={onPress}
      >
        <View style={[styles.gamePill, narrow.gamePill, style]}>
          <Image
            source={images.kavloHigh}
            resizeMode="contain"
            style={[styles.kavloHighImage, narrow.kavloHighImage]}
          />
        </View>
      </LockedTouchable>
    );
  }
  // With 3 spin tickets, the pill shows the spin picture and '3', and its label is the spin ticket
  // text followed by 3.
  const isSpin = type === HeaderButtonType.CANDIE_SPIN;
  return (
    <LockedTouchable
      testID={`header-button-${type}`}
      accessibilityLabel={`${isSpin ? appTexts.Accessibility.spinTickets : appTexts.Accessibility.boosters} ${isSpin ? totalCandieSpins : totalBooster}`}
      onPress={onPress}
    >
      <LinearGradient
        colors={theme.color.linearGradientHeaderIcon}
        start={PILL_GRADIENT_START}
        end={PILL_GRADIENT_END}
        style={[styles.gamePill, narrow.gamePill, style]}
      >
        <Image source={isSpin ? images.spin : images.boost} resizeMode="contain" style={styles.gameImage} />
        <Text style={styles.gameCount}>{String(isSpin ? totalCandieSpins : totalBooster)}</Text>
      </LinearGradient>
    </LockedTouchable>
  );
}

export function HeaderNotificationButton(_props: { navigation?: HeaderNavigation }) {
  // The strict comparison treats a missing login flag as signed out, which hides the button below.
  const { isLoggedIn, unReadNews } = useSelector(
    (root: RootState) => ({
      isLoggedIn: root.user.isLoggedIn === true,
      unReadNews: count(root.user.unReadNews),
    }),
    shallowEqual,
  );
  if (!isLoggedIn) return null;
  return (
    <LockedTouchable
      testID="header-notification-button"
      accessibilityLabel={appTexts.DrawerMenu.notification}
      onPress={() => navigate('Notification')}
    >
      <View style={[styles.message, narrow.message]}>
        <Image source={images.message} style={styles.messageImage} />
        {unReadNews > 0 ? <View testID="header-notification-dot" style={styles.unreadDot} /> : null}
      </View>
    </LockedTouchable>
  );
}

/**
 * The flags can only take parts away: the spin pill still needs a count other than zero, and the
 * message button still needs a login. The balance pill has no flag.
 */
export interface HeaderRightProps {
  navigation?: HeaderNavigation;
  showKavloHigh?: boolean;
  showCandieSpin?: boolean;
  /**
   * Governs the second amount inside the balance pill, together with its gap and icon.
   */
  showCandie?: boolean;
  showNotification?: boolean;
}

const BALANCE_GRADIENT_START = { x: 0, y: 0.5 };
const BALANCE_GRADIENT_END = { x: 1, y: 0.5 };

/**
 * Used inside the selector, so the comparison there sees the text that is drawn; a missing balance
 * going to 0 causes no redraw, as both give '0'.
 */
function amountText(value: unknown): string {
  const amount = count(value);
  return amount === 0 ? '0' : numberWithCommas(amount);
}

/** The standard right part of the bar: game buttons, the balance pill and the message button. */
export function HeaderRight({
  navigation,
  showKavloHigh = true,
  showCandieSpin = true,
  showCandie = true,
  showNotification = true,
}: HeaderRightProps) {
  // A booster counts as applied for any value other than undefined or null.
  const { isLoggedIn, unsettled, kavlo, candie, hasBooster } = useSelector(
    (root: RootState) => ({
      isLoggedIn: root.user.isLoggedIn === true,
      unsettled: selectLoginUnsettled(root),
      kavlo: amountText(root.user.kavloIncludedBonus),
      candie: amountText(root.user.candie),
      hasBooster: root.user.appliedBooster !== undefined && root.user.appliedBooster !== null,
    }),
    shallowEqual,
  );

  const dispatch = useDispatch<AppDispatch>();
  // While the login state is unsettled, the stored flag is ignored: with isLoggedIn false and an
  // answer of true, the press opens the transaction history.
  const onBalancePress = () => {
    // Here the navigation object serves only as a switch: without it the balance is display only.
    // The move itself goes through navigate.
    if (!navigation) return;
    const decide = (signedIn: boolean) => {
      if (signedIn) navigate('TransactionHistory');
      else globalAppEventEmitter.emit(GlobalAppEvent.NEED_LOGIN);
    };
    // A login state left unknown by a lost profile answer is asked for before the login dialog is chosen.
    if (!unsettled) decide(isLoggedIn);
    else void dispatch(ProfileActions.settleLoginState()).then((known) => decide(known === true));
  };

  return (
    <View style={styles.right}>
      {showCandieSpin ? <HeaderButton navigation={navigation} type={HeaderButtonType.CANDIE_SPIN} /> : null}
      {showKavloHigh ? (
        <HeaderButton
          navigation={navigation}
          type={HeaderButtonType.KAVLO_HIGH}
          style={styles.noSideInsets}
        />
      ) : null}
      <LockedTouchable testID="header-balance" onPress={onBalancePress}>
        <LinearGradient
          testID={hasBooster ? 'header-balance-boosted' : 'header-balance-plain'}
          colors={
            hasBooster
              ? theme.color.linearGradientHeaderIconWithBooster
              : theme.color.linearGradientHeaderIcon
          }
          start={BALANCE_GRADIENT_START}
          end={BALANCE_GRADIENT_END}
          style={[styles.balance, narrow.balance]}
        >
          {hasBooster ? (
            <Image
              testID="header-boost-bg"
              source={images.boostBg}
              resizeMode="contain"
              style={styles.boostBg}
            />
          ) : null}
          <KavloIcon name="ic_kavlo" size={BALANCE_ICON_SIZE} color={WHITE} />
          <Text style={[styles.amount, narrow.amount]}>{kavlo}</Text>
          {showCandie ? (
            <>
              <View style={[styles.candieGap, narrow.candieGap]} />
              <KavloIcon name="ic_candie_map" size={BALANCE_ICON_SIZE} color={WHITE} />
              <Text style={[styles.amount, narrow.amount]}>{candie}</Text>
            </>
          ) : null}
        </LinearGradient>
      </LockedTouchable>
      {showNotification ? <HeaderNotificationButton navigation={navigation} /> : null}
    </View>
  );
}

// Phones narrower than this cannot hold the full right part at its usual sizes beside the menu button and word
// mark, or beside a back button and a short title such as "My BRIMETS", with the largest balances users hold. There
// the right part draws its balances in smaller type with tighter insets, so that every control stays whole and a
// title gives way only to what they truly need.
const NARROW_SCREEN_WIDTH = 414;
/**
 * The comparison is strict, so a width of 390 is narrow and 414 is not. It is evaluated once, and
 * a later change of window size does not switch the styles.
 */
const isNarrow = screenLayout.screenWidth < NARROW_SCREEN_WIDTH;
const BALANCE_ICON_SIZE = isNarrow ? 13 : 16;

/**
 * Pills are 24 high with 3 of padding above and below, which leaves exactly the 18 of the game
 * pictures. The boost picture is positioned absolutely, so it takes no room in the row; it covers
 * 5 to 23 from the right edge, past the 15 of padding, and is drawn first so the amounts lie over
 * it.
 */
const styles = StyleSheet.create({
  menuTouch: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  menuImage: { width: 28, height: 28, marginLeft: 10 },
  wordMark: { width: 60, height: 25, marginLeft: 15 },
  backTouch: { width: 30, height: 44, alignItems: 'flex-start', justifyContent: 'center', marginLeft: 8 },
  right: { flexDirection: 'row', alignItems: 'center', height: 24, minWidth: 50 },
  gamePill: {
    height: 24,
    borderRadius: 12,
    paddingTop: 3,
    paddingBottom: 3,
    paddingLeft: 5,
    paddingRight: 5,
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
    marginLeft: 5,
  },
  noSideInsets: { paddingLeft: 0, paddingRight: 0 },
  gameImage: { width: 18, height: 18 },
  kavloHighImage: { width: 48, height: 18 },
  gameCount: { ...theme.text.avenir12_900, color: WHITE, marginLeft: 3 },
  balance: {
    height: 24,
    borderRadius: 12,
    overflow: 'hidden',
    paddingTop: 3,
    paddingBottom: 3,
    paddingLeft: 8,
    paddingRight: 15,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    marginLeft: 5,
  },
  boostBg: { position: 'absolute', right: 5, top: 3, width: 18, height: 18 },
  amount: { fontSize: 12, fontWeight: 'bold', color: WHITE, textAlign: 'left', marginLeft: 3 },
  candieGap: { width: 15 },
  message: { width: 24, height: 24, marginLeft: 5 },
  messageImage: { width: 24, height: 24 },
  unreadDot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: theme.color.text.red.color,
  },
});

/**
 * These entries follow the base style in each style array, so they replace only the fields they
 * name: the balance's side padding drops from 8 and 15 to 6 and 7. A caller's style comes later
 * still, which keeps the Kavlo High pill's side padding at 0. The wide variant has the same keys
 * with empty styles, so the lookups need no condition.
 */
const narrow = StyleSheet.create(
  isNarrow
    ? {
        wordMark: { width: 48, height: 20, marginLeft: 10 },
        gamePill: { marginLeft: 4, paddingLeft: 4, paddingRight: 4 },
        kavloHighImage: { width: 40, height: 15 },
        balance: { marginLeft: 4, paddingLeft: 6, paddingRight: 7 },
        amount: { fontSize: 11, marginLeft: 2 },
        candieGap: { width: 6 },
        message: { marginLeft: 4 },
      }
    : { wordMark: {}, gamePill: {}, kavloHighImage: {}, balance: {}, amount: {}, candieGap: {}, message: {} },
);
