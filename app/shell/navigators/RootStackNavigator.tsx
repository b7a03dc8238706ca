import {
  createStackNavigator,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Easing } from 'react-native';

import { asDialog } from '../modals/DialogLayer';
import { isDialogLeaving, useLeavingDialogs } from '../modals/leavingDialogs';
import { DRAWER_NAV, rootStackRoutes } from '../navigation';
import { DrawerNavigator } from './DrawerNavigator';
import { modalComponents } from './screenRegistry';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

const dialogTransition: TransitionSpec = {
  animation: 'timing',
  config: { duration: 400, easing: Easing.bezier(0.2833, 0.99, 0.31833, 0.99) },
};

/**
 * A dialog rises from just below the bottom edge; the card it covers stays where it is, so the screen below
 * remains visible behind the veil.
 */
export const dialogCardStyle: StackCardStyleInterpolator = ({ current, layouts }) => ({
  cardStyle: {
    transform: [
      { translateX: 0 },
      {
        translateY: current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [layouts.screen.height, 0],
          extrapolate: 'clamp',
        }),
      },
    ],
  },
});

export const rootStackOptions: StackNavigationOptions = {
  presentation: 'transparentModal',
  headerShown: false,
  gestureEnabled: false,
  transitionSpec: { open: dialogTransition, close: dialogTransition },
  cardStyleInterpolator: dialogCardStyle,
  cardOverlayEnabled: false,
  cardShadowEnabled: false,
  // A half-transparent grey veil; each dialog draws its own panel on it.
  cardStyle: { backgroundColor: 'rgba(64, 64, 64, 0.5)', shadowColor: 'transparent' },
};

// A dialog that gives way to another dialog steps aside as soon as its close is asked for, so the one under it
// takes the next press at once. The last dialog over a screen leaves as usual, sliding away.
const steppedAsideOptions: StackNavigationOptions = {
  ...rootStackOptions,
  cardStyle: [rootStackOptions.cardStyle, { display: 'none' }],
};

function optionsFor({
  route,
  navigation,
}: {
  route: { key: string };
  navigation: { getState(): { routes: readonly { key: string }[] } };
}): StackNavigationOptions {
  if (!isDialogLeaving(route.key)) return rootStackOptions;
  const below = navigation.getState().routes.findIndex((entry) => entry.key === route.key) - 1;
  return below > 0 ? steppedAsideOptions : rootStackOptions;
}

const Stack = createStackNavigator();

const dialogs = Object.fromEntries(
  Object.entries(modalComponents).map(([name, screen]) => [name, asDialog(screen)]),
) as typeof modalComponents;

/** The whole app ("DrawerNav") with the dialogs that open over it. */
export function RootStackNavigator() {
  useLeavingDialogs();
  return (
    <Stack.Navigator initialRouteName={DRAWER_NAV} screenOptions={optionsFor}>
      {rootStackRoutes.map((name) =>
        name === DRAWER_NAV ? (
          <Stack.Screen key={name} name={name} component={DrawerNavigator} />
        ) : (
          <Stack.Screen key={name} name={name} component={dialogs[name]} />
        ),
      )}
    </Stack.Navigator>
  );
}
