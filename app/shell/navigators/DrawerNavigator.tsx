import { createDrawerNavigator, type DrawerNavigationOptions } from '@react-navigation/drawer';
import type {
  DrawerNavigationState,
  NavigationAction,
  ParamListBase,
  Router,
} from '@react-navigation/native';
import type { ComponentType } from 'react';

import { AfterFirstScreen } from '../firstScreenDrawn';
import { SideMenuButton, SideMenuContent } from '../firstScreenLayers';
import {
  drawerEntries,
  sectionName,
  withInboxReturn,
  type DrawerKey,
  type StackDrawerKey,
} from '../navigation';
import { routeTracker } from '../routeTracker';
import {
  BrandStoreListStackNavigator,
  CouponStackNavigator,
  DashboardStackNavigator,
  MyFeedStackNavigator,
  NotificationStackNavigator,
  ProductStackNavigator,
  ReferralStackNavigator,
  RewardStackNavigator,
  SettingsStackNavigator,
  SnapReceiptStackNavigator,
  StoreListStackNavigator,
} from './FeatureStacks';
import { screenComponents } from './screenRegistry';
import { sideMenuEntries, type SideMenuEntry } from './sideMenuEntries';

const stackNavigators: Readonly<Record<StackDrawerKey, ComponentType>> = {
  Dashboard: DashboardStackNavigator,
  SnapReceiptNoBack: SnapReceiptStackNavigator,
  PartnerStores: StoreListStackNavigator,
  PartnerBrands: BrandStoreListStackNavigator,
  Rewards: RewardStackNavigator,
  MyFeed: MyFeedStackNavigator,
  MyBrimet: CouponStackNavigator,
  Product: ProductStackNavigator,
  Referral: ReferralStackNavigator,
  Notification: NotificationStackNavigator,
  Settings: SettingsStackNavigator,
};

export interface DrawerRoute {
  key: DrawerKey;
  /** The entry's stack, or the screen it holds directly. */
  screen: ComponentType;
  sideMenuEntry: SideMenuEntry;
}

/** The drawer's 14 entries in menu order. */
export const drawerRoutes: readonly DrawerRoute[] = drawerEntries.map((entry) => ({
  key: entry.key,
  screen: 'stack' in entry ? stackNavigators[entry.key] : screenComponents[entry.key],
  sideMenuEntry: sideMenuEntries[entry.key],
}));

export const DRAWER_WIDTH = 251;

// No entry opens by a swipe: only the header's menu button and the tutorial overlay open the drawer. Screens
// held directly get no bar from the drawer either.
const drawerOptions: DrawerNavigationOptions = {
  headerShown: false,
  swipeEnabled: false,
  drawerStyle: { width: DRAWER_WIDTH },
};

const Drawer = createDrawerNavigator();

type DrawerState = DrawerNavigationState<ParamListBase>;

/**
 * Lets the route tracker see every action the drawer handles (a failure in the tracker never blocks one), and
 * gives the inbox its way back.
 */
function withDrawerTracking<Action extends NavigationAction>(
  original: Router<DrawerState, Action>,
): Partial<Router<DrawerState, Action>> {
  return {
    getStateForAction(state, action, options) {
      const handled = original.getStateForAction(state, action, options);
      const next = handled?.stale === false ? withInboxReturn(state, handled, action) : handled;
      try {
        routeTracker.getStateForAction(action, state, next);
      } catch (error) {
        console.warn(error instanceof Error ? error.message : String(error));
      }
      return next;
    },
  };
}

export function DrawerNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName={sectionName(drawerEntries[0].key)}
      screenOptions={drawerOptions}
      drawerContent={(props) => (
        // Closed at start: drawn once the first screen has drawn, by when it can be opened.
        <AfterFirstScreen>
          <SideMenuContent {...props} />
        </AfterFirstScreen>
      )}
      UNSTABLE_router={withDrawerTracking}
    >
      {drawerRoutes.map((route) => (
        <Drawer.Screen
          key={route.key}
          name={sectionName(route.key)}
          component={route.screen}
          options={{ drawerLabel: () => <SideMenuButton {...route.sideMenuEntry} /> }}
        />
      ))}
    </Drawer.Navigator>
  );
}
