import {
  DrawerContentScrollView,
  DrawerItem,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { CommonActions, DrawerActions } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import type { DrawerKey } from '../shell/navigation';
import type { RootState } from '../state/rootReducer';
import { theme } from '../ui/theme';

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

/** Whether the side menu lists an entry. The entries stay registered either way. */
export function isEntryListed(key: string, isLoggedIn: boolean): boolean {
  return isLoggedIn ? key !== 'LoginRegister' : !loggedInOnly.has(key);
}

/** The side menu: the drawer's entries in order, those the login state allows. */
export function SideMenuContent({ state, navigation, descriptors, ...rest }: DrawerContentComponentProps) {
  // The login state is unknown until start-up has asked the server; until then the menu is the logged-out one.
  const isLoggedIn = useSelector((root: RootState) => root.user.isLoggedIn === true);
  const focusedKey = state.routes[state.index]?.key;
  return (
    <DrawerContentScrollView {...rest} style={styles.menu}>
      {state.routes
        .filter((route) => isEntryListed(route.name, isLoggedIn))
        .map((route) => {
          const label = descriptors[route.key]?.options.drawerLabel;
          const focused = route.key === focusedKey;
          const onPress = () => {
            const event = navigation.emit({
              type: 'drawerItemPress',
              target: route.key,
              canPreventDefault: true,
            });
            if (event.defaultPrevented) return;
            navigation.dispatch({
              ...(focused ? DrawerActions.closeDrawer() : CommonActions.navigate(route.name)),
              target: state.key,
            });
          };
          return (
            <DrawerItem
              key={route.key}
              testID={`side-menu-${route.name}`}
              label={typeof label === 'string' ? label : route.name}
              focused={focused}
              onPress={onPress}
              labelStyle={styles.label}
              activeTintColor={theme.color.text.white.color}
              inactiveTintColor={theme.color.text.white.color}
              activeBackgroundColor="rgba(255, 255, 255, 0.2)"
            />
          );
        })}
    </DrawerContentScrollView>
  );
}

const styles = StyleSheet.create({
  menu: { ...theme.color.bg.walkInPurple },
  label: { ...theme.text.avenir15_400, ...theme.color.text.white },
});
