import {
  TransitionPresets,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import type { ComponentType } from 'react';

import {
  couponStackRoutes,
  dashboardStackRoutes,
  myFeedStackRoutes,
  notificationStackRoutes,
  productStackRoutes,
  referralStackRoutes,
  rewardStackRoutes,
  settingsStackRoutes,
  snapReceiptStackRoutes,
  storeSectionRoutes,
  type StackDrawerKey,
  type StackRouteName,
} from '../navigation';
import { getInitialRoute } from '../routeTracker';
import { lazyScreen } from './lazyScreen';
import { screenComponents } from './screenRegistry';

// Pushed screens slide in from the right. Screens draw their own bars (or none), and back is on-screen only:
// no back swipe.
const featureStackOptions: StackNavigationOptions = {
  ...TransitionPresets.SlideFromRightIOS,
  headerShown: false,
  gestureEnabled: false,
  // On the web a card that fills the page would otherwise grow with its content and leave the scrolling to the
  // page, which never scrolls: every list would be as tall as its rows and clipped at the screen's edge.
  cardStyle: { flex: 1 },
};

/**
 * Development and test builds also hold, in the home section, a screen that throws while it draws (at
 * "/throwing-test"); the condition is written out here so that production builds settle it and leave it out.
 */
function testScreens(drawerKey: StackDrawerKey): [string, ComponentType][] {
  if ((__DEV__ || process.env.EXPO_PUBLIC_BUILD_KIND === 'test') && drawerKey === 'Dashboard') {
    return [
      ['ThrowingTest', lazyScreen(() => import('./ThrowingTestScreen').then((m) => m.ThrowingTestScreen))],
    ];
  }
  return [];
}

function featureStack(
  displayName: string,
  drawerKey: StackDrawerKey,
  routes: readonly StackRouteName[],
  firstRouteParams?: object,
) {
  const extraScreens = testScreens(drawerKey);
  const Stack = createStackNavigator();
  const initialRouteName = getInitialRoute(drawerKey);
  function FeatureStack() {
    return (
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={featureStackOptions}>
        {routes.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screenComponents[name]}
            initialParams={name === initialRouteName ? firstRouteParams : undefined}
          />
        ))}
        {extraScreens.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    );
  }
  FeatureStack.displayName = displayName;
  return FeatureStack;
}

export const DashboardStackNavigator = featureStack(
  'DashboardStackNavigator',
  'Dashboard',
  dashboardStackRoutes,
);
export const SnapReceiptStackNavigator = featureStack(
  'SnapReceiptStackNavigator',
  'SnapReceiptNoBack',
  snapReceiptStackRoutes,
);
export const StoreListStackNavigator = featureStack(
  'StoreListStackNavigator',
  'PartnerStores',
  storeSectionRoutes,
  {
    merchantType: 'merchant',
  },
);
export const BrandStoreListStackNavigator = featureStack(
  'BrandStoreListStackNavigator',
  'PartnerBrands',
  storeSectionRoutes,
  { merchantType: 'brand' },
);
export const ProductStackNavigator = featureStack('ProductStackNavigator', 'Product', productStackRoutes);
export const RewardStackNavigator = featureStack('RewardStackNavigator', 'Rewards', rewardStackRoutes);
export const SettingsStackNavigator = featureStack('SettingsStackNavigator', 'Settings', settingsStackRoutes);
export const ReferralStackNavigator = featureStack('ReferralStackNavigator', 'Referral', referralStackRoutes);
export const MyFeedStackNavigator = featureStack('MyFeedStackNavigator', 'MyFeed', myFeedStackRoutes);
export const CouponStackNavigator = featureStack('CouponStackNavigator', 'MyBrimet', couponStackRoutes);
export const NotificationStackNavigator = featureStack(
  'NotificationStackNavigator',
  'Notification',
  notificationStackRoutes,
);
