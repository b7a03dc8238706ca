import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { DRAWER_NAV, dashboardStackRoutes, drawerEntries, sectionName } from '../navigation';
import { getInitialRoute } from '../routeTracker';

// In the browser the address follows the screen shown, so a reload or a shared address opens the same screen.
// Only screens have addresses: a dialog keeps the address of the screen below it, and an address can never open
// one. Parameters survive in the address only as plain texts, numbers and flags; from an address they come
// back as texts.

/** "TransactionHistory" -> "transaction-history". */
export function pathSegment(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}

// Screens held directly by the drawer, and sections named like a route of the dashboard stack, share their names
// with routes of the dashboard stack; their own prefix keeps the two addresses apart.
const SCREEN_ENTRY_PREFIX = 'menu/';
const dashboardNames: ReadonlySet<string> = new Set(dashboardStackRoutes);
const INBOX = 'Notification';

type ScreenConfig =
  | string
  | {
      path: string;
      alias?: { path: string; exact: true }[];
      initialRouteName?: string;
      screens?: Record<string, ScreenConfig>;
    };

/**
 * The config of the home section's first screen alone, the map at "/". It names no first route: the map is that
 * route, so the state is the same, and the address's parse makes no string comparison (the page's first one makes
 * the browser build its collator, 10-20 ms).
 */
function homeScreen(screens: Record<string, ScreenConfig>): Record<string, ScreenConfig> {
  const section = sectionName('Dashboard');
  const home = screens[section];
  if (typeof home !== 'object' || !home.initialRouteName) return screens;
  const first = home.initialRouteName;
  return { [section]: { path: home.path, screens: { [first]: home.screens?.[first] ?? '' } } };
}

function drawerScreens(): Record<string, ScreenConfig> {
  const screens: Record<string, ScreenConfig> = {};
  // Every section's bell opens the one inbox section: the inbox's address under a section
  // ("/rewards/notification") opens it too.
  const inboxAliases: string[] = [];
  for (const entry of drawerEntries) {
    if (!('stack' in entry)) {
      screens[sectionName(entry.key)] = SCREEN_ENTRY_PREFIX + pathSegment(entry.key);
      continue;
    }
    // The dashboard is the home section: its routes sit at the top level, the map at "/".
    const first = getInitialRoute(entry.key) ?? entry.stack[0];
    const stackScreens: Record<string, ScreenConfig> = {};
    for (const name of entry.stack) stackScreens[name] = name === first ? '' : pathSegment(name);
    // The test builds' throwing screen (see the feature stacks).
    if ((__DEV__ || process.env.EXPO_PUBLIC_BUILD_KIND === 'test') && entry.key === 'Dashboard')
      stackScreens.ThrowingTest = 'throwing-test';
    let path = pathSegment(entry.key);
    if (entry.key === 'Dashboard') path = '';
    else if (dashboardNames.has(entry.key)) path = SCREEN_ENTRY_PREFIX + path;
    screens[sectionName(entry.key)] = {
      path,
      initialRouteName: first,
      screens: stackScreens,
    };
    if (
      entry.key !== 'Dashboard' &&
      entry.key !== INBOX &&
      !(entry.stack as readonly string[]).includes(INBOX)
    )
      inboxAliases.push(`${path}/${pathSegment(INBOX)}`);
  }
  const inboxSection = screens[sectionName(INBOX)];
  if (typeof inboxSection === 'object' && inboxSection.screens) {
    inboxSection.screens[INBOX] = {
      path: '',
      alias: inboxAliases.map((alias) => ({ path: alias, exact: true })),
    };
  }
  return screens;
}

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

function plainParams(params: object | undefined): Record<string, string | number | boolean> | undefined {
  if (!params) return undefined;
  const plain: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(params)) {
    if (typeof value === 'string' || typeof value === 'boolean') plain[key] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) plain[key] = value;
  }
  return plain;
}

function withPlainParams(state: AnyState): AnyState {
  const routes = state.routes.map((route: AnyRoute) => ({
    ...route,
    params: plainParams(route.params),
    state: route.state ? withPlainParams(route.state) : undefined,
  }));
  return { ...state, routes } as unknown as AnyState;
}

/** The state as far as an address shows it: the screens below any open dialog, with their plain parameters. */
export function addressState(state: AnyState): AnyState {
  const app = state.routes.find((route) => route.name === DRAWER_NAV);
  const screensOnly = app ? ({ ...state, index: 0, routes: [app] } as AnyState) : state;
  return withPlainParams(screensOnly);
}

type Config = NonNullable<LinkingOptions<ParamListBase>['config']>;

const screens = drawerScreens();
const config = { screens: { [DRAWER_NAV]: { path: '', screens } } } as unknown as Config;
// The home address opens the map, whatever its query says: read against the map's config alone, it gives the very
// state the whole config gives, without preparing every screen's pattern while the first screen waits.
const homeConfig = {
  screens: { [DRAWER_NAV]: { path: '', screens: homeScreen(screens) } },
} as unknown as Config;

/** "/" or "", with or without a query. */
export function isHomeAddress(path: string): boolean {
  return /^\/?(?:\?|$)/.test(path);
}

export const linking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  config,
  getStateFromPath: (path, options) =>
    defaultGetStateFromPath(path, isHomeAddress(path) && options === config ? homeConfig : options),
  getPathFromState: (state, options) => defaultGetPathFromState(addressState(state), options),
};
