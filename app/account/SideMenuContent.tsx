/*
 * Builds the drawer's whole content: a header with the user and the help button, then a scrolling
 * list of the routes that the login state allows. Presses are turned into drawer actions, and the
 * store is told about the closing before the navigator acts. Layout and scroll events also go to
 * the store, as the menu's width, positions and offset. The login state has three values (true,
 * false, undefined), and both the header and the list treat the undefined one as a case of its
 * own.
 */
import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { CommonActions, DrawerActions, type Route } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { runAfterInteractions } from '../shell/afterInteractions';
import { entryKeyOf, navigate, type DrawerKey } from '../shell/navigation';
import { ActionCreator as ConfigActions } from '../state/configDuck';
import { GlobalAppEvent, globalAppEventEmitter } from '../state/globalAppEvent';
import { ActionCreator as NavActions } from '../state/navDuck';
import { ActionCreator as ProfileActions } from '../state/profileDuck';
import type { AppDispatch, RootState } from '../state/stateTypes';
import { appTexts } from '../ui/appTexts';
import { Avatar } from '../ui/Avatar';
import { screenLayout } from '../ui/layout';
import { theme } from '../ui/theme';
import { SideMenuMaterialIcon } from '../ui/materialIconSubsets';
import { TutorialVisibility } from './tutorialVisibility';

// Entries a logged-out user does not see; a logged-in user sees all but the login entry.
const loggedInOnly: ReadonlySet<string> = new Set<DrawerKey>([
  'Referral',
  'Spin',
  'Settings',
  'Notification',
  'KavloHigh',
  'MyFeed',
  'MyBrimet',
]);

/**
 * Whether the side menu lists an entry. The entries stay registered either way. While the login state is not
 * yet known (undefined), neither the login entry nor the signed-in entries are listed.
 */
export function isEntryListed(key: string, isLoggedIn: boolean | undefined): boolean {
  if (isLoggedIn === undefined) return key !== 'LoginRegister' && !loggedInOnly.has(key);
  // A key in neither group, such as 'Dashboard', passes in all three login states. 'Settings'
  // passes only for true and 'LoginRegister' only for false.
  return isLoggedIn ? key !== 'LoginRegister' : !loggedInOnly.has(key);
}

const WHITE = theme.color.text.white.color;
const FOCUSED_BACKGROUND = '#C555B5';
const PLAIN_GRADIENT = {
  colors: ['#ef64ac', '#3f64bd'] as const,
  start: { x: 0, y: 0 },
  end: { x: 0, y: 1 },
};
// While a side-menu tutorial shows, a diagonal ground sets its highlighted row apart.
const TUTORIAL_GRADIENT = {
  colors: ['#ec64ae', '#4264bd'] as const,
  locations: [0, 0.9] as const,
  start: { x: 0.45, y: 0.3 },
  end: { x: 0.9, y: 1 },
};

function MenuHeader({ onHelp, onProfile }: { onHelp(): void; onProfile(): void }) {
  const isLoggedIn = useSelector((state: RootState) => state.user.isLoggedIn);
  const displayName = useSelector((state: RootState) => state.profile.displayName);
  const imageUrl = useSelector((state: RootState) => state.profile.imageUrl);
  let who: ReactNode;
  if (isLoggedIn) {
    who = (
      <Pressable accessibilityRole="button" testID="sidemenu-profile" style={styles.who} onPress={onProfile}>
        <Avatar size={45} name={displayName} src={imageUrl} />
        <Text style={styles.name} numberOfLines={1}>
          {displayName ?? ''}
        </Text>
      </Pressable>
    );
  } else {
    // The greeting needs an explicit false, so a user whose login state is still open is not
    // greeted as a guest. The empty box still fills the row and keeps the help button at the right
    // edge.
    who = (
      <View style={styles.who}>
        {isLoggedIn === false ? <Text style={styles.name}>{appTexts.DrawerMenu.hiGuest}</Text> : null}
      </View>
    );
  }
  return (
    <View style={styles.header}>
      {who}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Help"
        testID="sidemenu-help"
        hitSlop={20}
        onPress={onHelp}
      >
        <SideMenuMaterialIcon name="help" size={20} color={WHITE} />
      </Pressable>
    </View>
  );
}

/** The drawer's content: the signed-in user, the help button and the entries the login state allows. */
export function SideMenuContent({ state, navigation, descriptors }: DrawerContentComponentProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The login state is unknown until the server has answered for a stored token; opening the menu asks again.
  const isLoggedIn = useSelector((root: RootState) => root.user.isLoggedIn);
  const isOpen = useDrawerStatus() === 'open';
  // The effect depends on the open state, so it asks once per opening and not on each render. It
  // also runs when the drawer closes, but then does nothing.
  useEffect(() => {
    if (isOpen) void dispatch(ProfileActions.settleLoginState());
  }, [isOpen, dispatch]);
  // Reduced to one boolean, so that a store update which leaves the answer as it was does not
  // render the whole menu again.
  const isTutorialShown = useSelector((root: RootState) => {
    const visibility = new TutorialVisibility(root);
    return (
      visibility.getShowSideMenuPartnerStoreTutorial() ||
      visibility.getShowSideMenuRewardTutorial() ||
      visibility.getShowSideMenuReferralTutorial()
    );
  });
  // With no route at the index this is undefined, which matches no route key, so no row counts as
  // focused.
  const focusedKey = state.routes[state.index]?.key;

  // The drawer's own handling of an entry press: its section opens, or the drawer closes on the open one.
  const drawerItemPress = (route: Route<string>, focused: boolean) => {
    // The event goes to the pressed route's listeners only. One that calls preventDefault stops
    // both the navigation and the closing.
    const event = navigation.emit({ type: 'drawerItemPress', target: route.key, canPreventDefault: true });
    if (event.defaultPrevented) return;
    // The target ties the action to this drawer's own state, so a nested navigator that knows the
    // same route name cannot take it.
    navigation.dispatch({
      ...(focused ? DrawerActions.closeDrawer() : CommonActions.navigate(route.name)),
      target: state.key,
    });
  };
  // The drawer reports its closing only once its animation ends; the tutorials must know at once.
  const onEntryPress = (route: Route<string>, focused: boolean) => {
    // Both store writes come before the press event, so they stand even when a listener prevents
    // the navigation.
    dispatch(NavActions.setDrawerState('DrawerClose'));
    // A drag sets this flag and the end of the drag only records the offset, so the entry press is
    // what clears it here. While it is true, no row is drawn highlighted.
    dispatch(ConfigActions.setMenuScrolling({ onMenuScrolling: false }));
    drawerItemPress(route, focused);
  };
  const onProfile = () => {
    dispatch(NavActions.setDrawerState('DrawerClose'));
    navigation.dispatch(DrawerActions.closeDrawer());
    navigate('EditProfile');
  };
  const onHelp = () => {
    // The tutorial event goes out last, after both the closing and the move to 'Dashboard' have
    // been dispatched.
    navigation.dispatch(DrawerActions.closeDrawer());
    navigation.navigate('Dashboard');
    runAfterInteractions(() => globalAppEventEmitter.emit(GlobalAppEvent.SHOW_TUTORIAL));
  };

  // The y here is relative to the menu's parent, unlike the separator's, which is measured inside
  // the scrolled content.
  const outerLaidOut = (event: LayoutChangeEvent) => {
    const { width, y } = event.nativeEvent.layout;
    dispatch(ConfigActions.setMenuWidth({ menuWidth: width }));
    dispatch(ConfigActions.setMenuButtonPosition({ menuButtonPosition: y }));
  };
  // Measured within the scroll content, so scrolling does not change it and the offset has to be
  // subtracted to find it on screen: a separator at 120 with the content scrolled by 30 appears 90
  // below the top of the scroll view.
  const separatorLaidOut = (event: LayoutChangeEvent) =>
    dispatch(ConfigActions.setMenuStartPosition({ menuStartPosition: event.nativeEvent.layout.y }));
  // Serves both the running scroll events and the end of a drag, so the offset at the moment of
  // release is recorded too. The throttle of 16 ms allows about one event per frame at 60 frames a
  // second.
  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    dispatch(ConfigActions.setMenuPositionOffset({ menuPositionOffset: event.nativeEvent.contentOffset.y }));

  const ground = isTutorialShown ? TUTORIAL_GRADIENT : PLAIN_GRADIENT;
  // The gradient is drawn before the scroll view and fills the menu, so it lies behind the entries
  // and stays still while they scroll.
  return (
    <View style={styles.menu} onLayout={outerLaidOut} testID="sidemenu">
      <LinearGradient {...ground} style={StyleSheet.absoluteFill} />
      <ScrollView
        contentContainerStyle={styles.content}
        scrollEventThrottle={16}
        onScroll={scrolled}
        onScrollBeginDrag={() => dispatch(ConfigActions.setMenuScrolling({ onMenuScrolling: true }))}
        onScrollEndDrag={scrolled}
      >
        <MenuHeader onHelp={onHelp} onProfile={onProfile} />
        <View style={styles.separator} onLayout={separatorLaidOut} />
        <View style={styles.entries}>
          {state.routes
            .filter((route) => isEntryListed(entryKeyOf(route.name) ?? route.name, isLoggedIn))
            .map((route) => {
              // The same fallback to the route name as in the filter above, so the test id and the
              // listing rule work with one key.
              const entryKey = entryKeyOf(route.name) ?? route.name;
              // The label can be a function, which draws itself from the colour and focus passed
              // in, or plain text. Without a label the entry's key is shown.
              const label = descriptors[route.key]?.options.drawerLabel;
              const focused = route.key === focusedKey;
              return (
                <Pressable
                  key={route.key}
                  accessibilityRole="button"
                  testID={`side-menu-${entryKey}`}
                  style={focused ? styles.focused : null}
                  onPress={() => onEntryPress(route, focused)}
                >
                  {typeof label === 'function' ? (
                    label({ color: WHITE, focused })
                  ) : (
                    <Text style={styles.name}>{label ?? entryKey}</Text>
                  )}
                </Pressable>
              );
            })}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The styles are computed once, when the module loads, so a later change of the screen width does
 * not reach the top padding. A width of 400 gives 0.15 * 400 = 60.
 */
const styles = StyleSheet.create({
  menu: { flex: 1 },
  content: { paddingTop: 0.15 * screenLayout.screenWidth, paddingBottom: 20 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingRight: 20,
    paddingBottom: 15,
  },
  who: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { ...theme.text.montserrat16_400, color: WHITE, marginLeft: 10, flexShrink: 1 },
  separator: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  entries: { marginTop: 2 },
  focused: { backgroundColor: FOCUSED_BACKGROUND },
});
