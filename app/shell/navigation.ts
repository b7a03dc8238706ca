import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type DrawerNavigationState,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

// Which navigator registers which route name. The navigators are built from these lists and every navigation the
// app dispatches is resolved against them, so the two can never disagree.
//
// The navigation library only finds a name in the navigator that asks and in its parents; the app needs a name
// to be found anywhere in the tree (a screen of the Rewards section asking for "Booster" must land in the
// Dashboard section), so the search below is the app's own.

export const DRAWER_NAV = 'DrawerNav';

/** The root modal stack: the whole app, then the dialogs that open over it. */
export const rootStackRoutes = [
  DRAWER_NAV,
  'GenericModal',
  'GrantModal',
  'UpdateProfileModal',
  'TestModal',
  'ProductScanCodeModal',
  'LoginNestiaModal',
  'LoginRegisterModal',
  'ForgotPasswordModal',
  'ResetPasswordEmailSentModal',
  'CandieAdModal',
  'CandieCouponAdModal',
  'CandieSurveyAdModal',
  'RateModal',
] as const;

export const dashboardStackRoutes = [
  'Map',
  'StoreDetail',
  'ProductList',
  'ProductInfo',
  'StoreList',
  'StoreListNoBack',
  'TransactionHistory',
  'Booster',
  'ProductScan',
  'Slider',
  'SnapReceipt',
  'SnapReceiptTutorial',
  'SnapReceiptTutorialA',
  'SnapReceiptTutorialB',
  'SnapReceiptTutorialC',
  'SnapReceiptTutorialD',
  'Notification',
  'KavloHigh',
  'DrawCurrent',
  'DrawPrizeBuckets',
  'DrawBid',
  'DrawPeriodHistory',
  'DrawPrizeHistory',
  'DrawPrizeWinner',
  'KavloHighTutorial',
  'KavloHighTutorialA',
  'KavloHighTutorialB',
  'KavloHighTutorialC',
  'KavloHighTutorialD',
  'SnapAvatar',
  'EditProfile',
  'KavloHighRulesTutorial',
  'KavloHighRulesTutorialA',
  'KavloHighRulesTutorialB',
  'KavloHighRulesTutorialC',
  'KavloHighRulesTutorialD',
  'KavloHighRulesTutorialE',
  'DrawPrizeDetail',
  'Goal',
  'DailyGoal',
  'WeeklyGoal',
  'MonthlyGoal',
  'Spin',
  'Chat',
  'SnapImage',
  'PostComment',
  'CodePushUpdate',
] as const;

export const snapReceiptStackRoutes = ['SnapReceipt'] as const;

/** One route list for both store sections; they differ only in their first route. */
export const storeSectionRoutes = [
  'StoreMap',
  'StoreList',
  'BrandStoreList',
  'ProductList',
  'StoreDetail',
  'ProductInfo',
  'TransactionHistory',
  'Booster',
  'ProductScan',
  'SnapReceipt',
  'KavloHigh',
  'Spin',
  'Chat',
  'PostComment',
  'SnapImage',
  'Slider',
  'PartnerStoreTutorial',
] as const;

export const productStackRoutes = [
  'ProductList',
  'ProductInfo',
  'TransactionHistory',
  'StoreDetail',
  'PostComment',
  'Slider',
] as const;

export const rewardStackRoutes = ['RedeemProductMain', 'RedeemProductDetail', 'TransactionHistory'] as const;

export const settingsStackRoutes = [
  'EditSettings',
  'EditProfile',
  'EditBank',
  'TransactionHistory',
  'SnapAvatar',
] as const;

export const referralStackRoutes = ['Referral', 'ReferralSummary'] as const;

export const myFeedStackRoutes = ['MyFeed', 'StoreDetail', 'Chat', 'PostComment', 'SnapImage'] as const;

export const couponStackRoutes = [
  'SelectCoupon',
  'Coupon',
  'CouponDetail',
  'CouponUse',
  'NdpCouponList',
  'NdpCouponDetail',
  'BrimetHowToUse',
  'BrimetDetail',
] as const;

/**
 * The inbox of every section but the dashboard (whose own stack holds the inbox and all it opens): the side
 * menu's entry, and the bell or a route instruction in any other section. What the inbox opens is pushed onto its
 * own stack, so that back (the screen's arrow and the browser's) returns to it: the dashboard's routes but the
 * map and the update screen.
 */
export const notificationStackRoutes: readonly (typeof dashboardStackRoutes)[number][] = [
  'Notification',
  ...dashboardStackRoutes.filter(
    (name) => name !== 'Notification' && name !== 'Map' && name !== 'CodePushUpdate',
  ),
];

/** The drawer's entries in menu order; `stack` is absent for an entry that holds its screen directly. */
export const drawerEntries = [
  { key: 'Dashboard', stack: dashboardStackRoutes },
  { key: 'SnapReceiptNoBack', stack: snapReceiptStackRoutes },
  { key: 'PartnerStores', stack: storeSectionRoutes },
  { key: 'PartnerBrands', stack: storeSectionRoutes },
  { key: 'Rewards', stack: rewardStackRoutes },
  { key: 'MyFeed', stack: myFeedStackRoutes },
  { key: 'MyBrimet', stack: couponStackRoutes },
  { key: 'Product', stack: productStackRoutes },
  { key: 'LoginRegister' },
  { key: 'Referral', stack: referralStackRoutes },
  { key: 'KavloHigh' },
  { key: 'Spin' },
  { key: 'Notification', stack: notificationStackRoutes },
  { key: 'Settings', stack: settingsStackRoutes },
] as const satisfies readonly { key: string; stack?: readonly string[] }[];

export type RootRouteName = (typeof rootStackRoutes)[number];
export type DrawerKey = (typeof drawerEntries)[number]['key'];
type StackEntry = Extract<(typeof drawerEntries)[number], { stack: readonly string[] }>;
export type StackDrawerKey = StackEntry['key'];
export type StackRouteName = StackEntry['stack'][number];
/** Every name a screen can be registered under, below the root stack. */
export type RegisteredScreenName = StackRouteName | Exclude<DrawerKey, StackDrawerKey>;

const rootRouteSet: ReadonlySet<string> = new Set(rootStackRoutes);
const drawerKeySet: ReadonlySet<string> = new Set(drawerEntries.map((entry) => entry.key));
const entryByKey = new Map<string, { key: DrawerKey; stack?: readonly string[] }>(
  drawerEntries.map((entry) => [
    entry.key,
    { key: entry.key, stack: 'stack' in entry ? entry.stack : undefined },
  ]),
);

// Outside instructions (push data, deep links, notifications) may open screens only: never a dialog of the root
// stack, and never the update screen, whose `forceSync` would let a message start a package install.
const notOpenableFromOutside: ReadonlySet<string> = new Set(['CodePushUpdate']);

/** True when the drawer or one of the feature stacks registers the name. */
export function isScreenRoute(routeName: unknown): routeName is RegisteredScreenName {
  if (typeof routeName !== 'string') return false;
  return drawerKeySet.has(routeName) || drawerEntries.some((entry) => stackOf(entry).includes(routeName));
}

/** Whether a route name that came from outside the app may be opened. */
export function isOutsideRouteAllowed(routeName: unknown): boolean {
  return isScreenRoute(routeName) && !notOpenableFromOutside.has(routeName);
}

type DrawerEntry = (typeof drawerEntries)[number];

// A section whose own stack holds a route of the entry's name ("MyFeed" > "MyFeed") is registered in the drawer
// under a name of its own, so that no name stands nested inside itself. The entry's key stays what the app and
// the server's route instructions use.
const SECTION_SUFFIX = 'Section';
const renamedSections = new Map<string, DrawerKey>(
  drawerEntries
    .filter((entry) => stackOf(entry).includes(entry.key))
    .map((entry) => [entry.key + SECTION_SUFFIX, entry.key]),
);

/** The name under which the drawer registers an entry. */
export function sectionName(key: DrawerKey): string {
  return entryByKey.get(key)?.stack?.includes(key) ? key + SECTION_SUFFIX : key;
}

/** The entry of a name the drawer registers; undefined for any other name. */
export function entryKeyOf(name: string): DrawerKey | undefined {
  return renamedSections.get(name) ?? entryByKey.get(name)?.key;
}

function stackOf(entry: DrawerEntry): readonly string[] {
  return 'stack' in entry ? entry.stack : [];
}

/** Where a route name opens. */
export type RouteTarget =
  /** in the stack of a drawer entry: back to the route of that name when the stack holds one, else pushed */
  | { navigator: 'stack'; entry: StackDrawerKey; routeName: StackRouteName }
  /** the drawer switches to the entry */
  | { navigator: 'drawer'; entry: DrawerKey }
  /** a dialog over everything */
  | { navigator: 'root'; routeName: RootRouteName };

type AnyState = NavigationState | PartialState<NavigationState>;

/** The drawer entry shown now; the first entry while the drawer has no state yet. */
export function focusedDrawerEntry(rootState: AnyState | undefined): DrawerKey {
  const drawerState = rootState?.routes.find((route) => route.name === DRAWER_NAV)?.state;
  const index = drawerState?.index ?? 0;
  const name = drawerState?.routes[index]?.name;
  return (name === undefined ? undefined : entryKeyOf(name)) ?? drawerEntries[0].key;
}

/**
 * Where `routeName` opens when asked for now: the focused entry's own stack, then the drawer's entry keys, then
 * the first entry (in menu order) whose stack registers it, then the root stack. Undefined when no navigator
 * registers the name.
 */
export function resolveRoute(rootState: AnyState | undefined, routeName: string): RouteTarget | undefined {
  const own = entryByKey.get(focusedDrawerEntry(rootState));
  if (own?.stack?.includes(routeName)) {
    return { navigator: 'stack', entry: own.key as StackDrawerKey, routeName: routeName as StackRouteName };
  }
  if (drawerKeySet.has(routeName)) return { navigator: 'drawer', entry: routeName as DrawerKey };
  const holder = drawerEntries.find((entry) => stackOf(entry).includes(routeName));
  if (holder) {
    return {
      navigator: 'stack',
      entry: holder.key as StackDrawerKey,
      routeName: routeName as StackRouteName,
    };
  }
  if (rootRouteSet.has(routeName)) return { navigator: 'root', routeName: routeName as RootRouteName };
  return undefined;
}

/** The action, dispatched at the root, that opens a resolved target. */
export function navigationActionFor(target: RouteTarget, params?: object): NavigationAction {
  // `pop` returns to an open route of the same name instead of adding a second one; aimed at "DrawerNav" it also
  // closes the dialogs above the app. `initial: false` keeps a section's first route under a route opened in
  // a section that was never shown before.
  switch (target.navigator) {
    case 'root':
      return CommonActions.navigate(target.routeName, params, { pop: true });
    case 'drawer': {
      const entry = entryByKey.get(target.entry);
      const entryParams =
        entry?.stack === undefined
          ? params
          : params !== undefined && entry.stack.includes(target.entry)
            ? { screen: target.entry, params, pop: true, initial: false }
            : undefined;
      return CommonActions.navigate(
        DRAWER_NAV,
        { screen: sectionName(target.entry), params: entryParams },
        { pop: true },
      );
    }
    case 'stack':
      return CommonActions.navigate(
        DRAWER_NAV,
        {
          screen: sectionName(target.entry),
          params: { screen: target.routeName, params, pop: true, initial: false },
        },
        { pop: true },
      );
  }
}

/**
 * The inbox opened over another section while the side menu is closed (its bell, a pop-up, a route instruction)
 * leads back to that section, as an inbox pushed onto the section's own stack would; chosen from the side menu it
 * leads home on back, like every entry of the menu. The first section stays below the one returned to, and the
 * way back outlasts what the inbox opens on its own stack.
 */
export function withInboxReturn<State extends DrawerNavigationState<ParamListBase>>(
  state: State,
  next: State | null,
  action: NavigationAction,
): State | null {
  if (!next || action.type === 'GO_BACK') return next;
  const inbox = next.routes[next.index];
  if (inbox?.name !== sectionName('Notification')) return next;
  const others = next.history.filter((item) => item.type !== 'route');
  if (next.index === state.index) {
    return { ...next, history: [...others, ...state.history.filter((item) => item.type === 'route')] };
  }
  const opener = state.routes[state.index];
  if (!opener || state.index === 0 || state.history.some((item) => item.type === 'drawer')) return next;
  const steps = [next.routes[0]!, opener, inbox].map((route) => ({ type: 'route' as const, key: route.key }));
  return { ...next, history: [...others, ...steps] };
}

export const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * Opens a route by name from anywhere in the app, wherever it is registered. Returns false, changing nothing,
 * when no navigator registers the name or the navigator is not mounted yet.
 */
export function navigate(routeName: string, params?: object): boolean {
  if (!navigationRef.isReady()) return false;
  const target = resolveRoute(navigationRef.getRootState(), routeName);
  if (!target) {
    console.warn(`No screen is registered under the route name "${routeName}"`);
    return false;
  }
  navigationRef.dispatch(navigationActionFor(target, params));
  return true;
}

/** Always adds a new dialog on top of the root stack, even when one of the same name is open. */
export function pushModal(routeName: Exclude<RootRouteName, typeof DRAWER_NAV>, params?: object): boolean {
  if (!navigationRef.isReady()) return false;
  navigationRef.dispatch(StackActions.push(routeName, params));
  return true;
}

/** Closes the top dialog of the root stack; does nothing while no dialog is open. */
export function closeTopModal(): boolean {
  if (!navigationRef.isReady()) return false;
  const root = navigationRef.getRootState();
  if (!root || root.index === 0) return false;
  navigationRef.dispatch({ ...StackActions.pop(), target: root.key });
  return true;
}

/** A dialog of the root stack stands over the app. */
export function isDialogOpen(): boolean {
  if (!navigationRef.isReady()) return false;
  return (navigationRef.getRootState()?.index ?? 0) > 0;
}

/** One back step from the focused screen: the top dialog, the top screen of a stack, or an open drawer. */
export function goBack(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}
