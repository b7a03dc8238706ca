import { DrawerActions, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { registerTestControl } from '../../platform/testControl';
import type { DrawerState } from '../../state/navDuck';
import { stateStore } from '../../state/stateStore';
import { goBack, navigate, navigationRef } from '../navigation';
import { routeTracker } from '../routeTracker';
import { GestureRoot } from './gestureRoot';
import { linking } from './linking';
import { RootStackNavigator } from './RootStackNavigator';
import { silenceCallbackRouteWarning } from './silenceCallbackRouteWarning';

silenceCallbackRouteWarning();

export interface RootNavigatorProps {
  /** Called once, when the navigator is mounted and `navigationRef` takes navigation. */
  onReady?: () => void;
}

/** The navigator tree of the app, wired to the route tracker. Mount it once. */
export function RootNavigator({ onReady }: RootNavigatorProps) {
  const lastState = useRef<NavigationState | undefined>(undefined);

  const follow = (state: NavigationState | undefined) => {
    routeTracker.onNavigationStateChange(lastState.current, state);
    lastState.current = state;
  };

  return (
    <GestureRoot style={styles.root}>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        onReady={() => {
          // The first screen may come from the web address rather than being the map.
          follow(navigationRef.getRootState());
          onReady?.();
        }}
        onStateChange={follow}
      >
        <RootStackNavigator />
      </NavigationContainer>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

export interface NavTestControl {
  navigate(routeName: string, params?: object): boolean;
  goBack(): boolean;
  openDrawer(): void;
  /** What the route tracker and the `nav` slice hold now. */
  state(): { activeScreen: string; drawerState: DrawerState; currentRoute: string | undefined };
}

declare global {
  interface KavloTestControls {
    nav: NavTestControl;
  }
}

if (__DEV__ || process.env.EXPO_PUBLIC_BUILD_KIND === 'test')
  registerTestControl('nav', {
    navigate: (routeName: string, params?: object) => navigate(routeName, params),
    goBack: () => goBack(),
    openDrawer: () => {
      if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.openDrawer());
    },
    state: () => ({
      ...stateStore.getState().nav,
      currentRoute: routeTracker.getCurrentRoute().routeName,
    }),
  } satisfies NavTestControl);
