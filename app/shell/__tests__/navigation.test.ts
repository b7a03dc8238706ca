/*
 * Pins down how a route name is turned into a place in the app's nested navigators, and what back
 * does after the inbox. Hand-built root states go into resolveRoute, whose answer names the
 * navigator, the drawer entry and the route; the size checks on the route table guard the data
 * those answers come from. The allow-list for names from outside is checked on its own. The last
 * group drives a real DrawerRouter and passes each result through withInboxReturn, the way a
 * navigator would apply actions one after another.
 */
import { CommonActions, DrawerActions, DrawerRouter, type NavigationAction } from '@react-navigation/native';

import {
  drawerEntries,
  entryKeyOf,
  focusedDrawerEntry,
  isOutsideRouteAllowed,
  resolveRoute,
  rootStackRoutes,
  sectionName,
  withInboxReturn,
  type RouteTarget,
} from '../navigation';

// The root state with the drawer on `entry`, optionally under an open dialog.
function rootState(entry: string | undefined, dialog?: string) {
  // An undefined entry leaves the drawer without a state, as before its first render; resolveRoute
  // must then manage without a section of its own.
  const drawer = {
    name: 'DrawerNav',
    key: 'drawer',
    state: entry === undefined ? undefined : { index: 0, routes: [{ name: entry, key: entry }] },
  };
  const routes = dialog ? [drawer, { name: dialog, key: dialog }] : [drawer];
  // The last route is the focused one, so a given dialog has the focus while the drawer stays
  // below it at index 0.
  return { index: routes.length - 1, routes } as Parameters<typeof resolveRoute>[0];
}

describe('the route table of the navigators', () => {
  it('has 14 root routes, 14 drawer entries and the stack sizes of each section', () => {
    expect(rootStackRoutes).toHaveLength(14);
    // Entries without a stack count as 0, which tells them apart from a section with a single
    // screen, such as SnapReceiptNoBack with 1.
    expect(drawerEntries.map((entry) => [entry.key, 'stack' in entry ? entry.stack.length : 0])).toEqual([
      ['Dashboard', 47],
      ['SnapReceiptNoBack', 1],
      ['PartnerStores', 17],
      ['PartnerBrands', 17],
      ['Rewards', 3],
      ['MyFeed', 5],
      ['MyBrimet', 8],
      ['Product', 6],
      ['LoginRegister', 0],
      ['Referral', 2],
      ['KavloHigh', 0],
      ['Spin', 0],
      ['Notification', 45],
      ['Settings', 5],
    ]);
  });

  it('registers no section under a name its own stack holds, and knows each entry by its drawer name', () => {
    for (const entry of drawerEntries) {
      const name = sectionName(entry.key);
      // React Navigation looks for a name from the current navigator outwards, so a section
      // sharing its name with one of its own screens would make a navigation to that name
      // ambiguous.
      if ('stack' in entry) expect(entry.stack).not.toContain(name);
      expect(entryKeyOf(name)).toBe(entry.key);
    }
    // These three keys are also names of screens inside stacks, hence the Section suffix on the
    // drawer. The cast is needed because map widens the keys to plain strings.
    expect(['MyFeed', 'Referral', 'Notification'].map((key) => sectionName(key as never))).toEqual([
      'MyFeedSection',
      'ReferralSection',
      'NotificationSection',
    ]);
    // A screen inside a stack is not a drawer entry, so it has no key.
    expect(entryKeyOf('StoreDetail')).toBeUndefined();
  });
});

describe('resolveRoute', () => {
  // The groups follow the order of precedence: the section's own stack, then the drawer keys, then
  // the first entry in drawer order whose stack has the name, then the root stack. Spin shows it:
  // from Dashboard it is found in the own stack and gives a stack target, but from Rewards, whose
  // stack lacks it, the drawer key wins over the Dashboard stack. A name found in none of the four
  // gives undefined.
  it.each<[string, string | undefined, string, RouteTarget | undefined]>([
    // 1. the section's own stack
    ['own stack', 'Dashboard', 'Booster', { navigator: 'stack', entry: 'Dashboard', routeName: 'Booster' }],
    [
      'own stack before a drawer key: the dashboard’s inbox',
      'Dashboard',
      'Notification',
      { navigator: 'stack', entry: 'Dashboard', routeName: 'Notification' },
    ],
    [
      'own stack: Spin on the dashboard',
      'Dashboard',
      'Spin',
      { navigator: 'stack', entry: 'Dashboard', routeName: 'Spin' },
    ],
    [
      'own stack of the brand section',
      'PartnerBrands',
      'StoreList',
      { navigator: 'stack', entry: 'PartnerBrands', routeName: 'StoreList' },
    ],
    [
      'the side menu’s inbox keeps a store page it opens',
      'NotificationSection',
      'StoreDetail',
      { navigator: 'stack', entry: 'Notification', routeName: 'StoreDetail' },
    ],
    [
      'the side menu’s inbox keeps a chat it opens',
      'NotificationSection',
      'Chat',
      { navigator: 'stack', entry: 'Notification', routeName: 'Chat' },
    ],
    [
      'my feed’s own first route, asked for by the server’s name',
      'MyFeedSection',
      'MyFeed',
      { navigator: 'stack', entry: 'MyFeed', routeName: 'MyFeed' },
    ],
    [
      'the map from the side menu’s inbox',
      'NotificationSection',
      'Map',
      { navigator: 'stack', entry: 'Dashboard', routeName: 'Map' },
    ],
    // 2. the drawer's entry keys
    ['drawer key from my feed', 'MyFeed', 'Notification', { navigator: 'drawer', entry: 'Notification' }],
    ...(['Rewards', 'Settings', 'Product', 'MyBrimet', 'PartnerStores', 'PartnerBrands'] as const).map(
      (entry): [string, string, string, RouteTarget] => [
        'the one inbox from every section but the dashboard',
        entry,
        'Notification',
        { navigator: 'drawer', entry: 'Notification' },
      ],
    ),
    ['drawer key before another stack', 'Rewards', 'Spin', { navigator: 'drawer', entry: 'Spin' }],
    ['drawer key of a stack section', 'Dashboard', 'Rewards', { navigator: 'drawer', entry: 'Rewards' }],
    ['drawer key of the section shown', 'Rewards', 'Rewards', { navigator: 'drawer', entry: 'Rewards' }],
    // 3. the first entry whose stack registers it
    [
      'first holder: Booster from rewards',
      'Rewards',
      'Booster',
      { navigator: 'stack', entry: 'Dashboard', routeName: 'Booster' },
    ],
    [
      'first holder: balance pill from my feed',
      'MyFeed',
      'TransactionHistory',
      { navigator: 'stack', entry: 'Dashboard', routeName: 'TransactionHistory' },
    ],
    [
      'a post’s comments open in the section of the store page: the dashboard',
      'Dashboard',
      'PostComment',
      { navigator: 'stack', entry: 'Dashboard', routeName: 'PostComment' },
    ],
    [
      'first holder after the dashboard',
      'Dashboard',
      'BrandStoreList',
      { navigator: 'stack', entry: 'PartnerStores', routeName: 'BrandStoreList' },
    ],
    [
      'first holder from a screen entry',
      'Spin',
      'EditBank',
      { navigator: 'stack', entry: 'Settings', routeName: 'EditBank' },
    ],
    [
      'first holder while the drawer has no state',
      undefined,
      'Coupon',
      { navigator: 'stack', entry: 'MyBrimet', routeName: 'Coupon' },
    ],
    // 4. the root stack
    ['root dialog', 'Rewards', 'GenericModal', { navigator: 'root', routeName: 'GenericModal' }],
    [
      'root dialog from a screen entry',
      'Notification',
      'LoginRegisterModal',
      { navigator: 'root', routeName: 'LoginRegisterModal' },
    ],
    // registered nowhere
    ['unknown name', 'Dashboard', 'NoSuchScreen', undefined],
    ['route table name without a navigator', 'Dashboard', 'DrawCurrentPeriod', undefined],
    ['route table name without a navigator', 'Dashboard', 'SelectGame', undefined],
    ['route table name without a navigator', 'Dashboard', 'BannerScreen', undefined],
  ])('%s: from %s, %s', (_case, entry, name, expected) => {
    expect(resolveRoute(rootState(entry), name)).toEqual(expected);
  });

  it('takes the section below an open dialog as the own one', () => {
    // The dialog is the focused root route here, so the section has to be read from the drawer
    // beneath it. Otherwise the Rewards stack would not count as the own one.
    const underDialog = rootState('Rewards', 'GenericModal');
    expect(focusedDrawerEntry(underDialog)).toBe('Rewards');
    expect(resolveRoute(underDialog, 'RedeemProductDetail')).toEqual({
      navigator: 'stack',
      entry: 'Rewards',
      routeName: 'RedeemProductDetail',
    });
    expect(resolveRoute(underDialog, 'LoginRegisterModal')).toEqual({
      navigator: 'root',
      routeName: 'LoginRegisterModal',
    });
  });
});

describe('isOutsideRouteAllowed', () => {
  // Dialogs, the drawer container and the update screen are refused although the app itself can
  // open some of them. The name constructor is listed because a plain object lookup would find it
  // on the prototype, and the last rows show that a value which is no text is refused without
  // throwing.
  it.each([
    ['Notification', true],
    ['Spin', true],
    ['StoreDetail', true],
    ['PartnerBrands', true],
    ['PostComment', true],
    ['Map', true],
    ['GrantModal', false],
    ['CandieAdModal', false],
    ['RateModal', false],
    ['LoginRegisterModal', false],
    ['DrawerNav', false],
    ['CodePushUpdate', false],
    ['SelectGame', false],
    ['external_link', false],
    ['constructor', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j gives %s', (name, allowed) => {
    expect(isOutsideRouteAllowed(name)).toBe(allowed);
  });
});

describe('back from the inbox section', () => {
  // The router has to know the sections by their drawer names, not their keys, since those are the
  // names that navigate actions carry.
  const routeNames = drawerEntries.map((entry) => sectionName(entry.key));
  const router = DrawerRouter({});
  const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
  type State = ReturnType<typeof router.getInitialState>;
  // Applies one action as the navigator would: the router computes the next state, then
  // withInboxReturn sees the state before, the state after and the action, and may change the
  // outcome. When there is no resulting state, the old one stays.
  const act = (state: State, action: NavigationAction): State => {
    const next = router.getStateForAction(state, action as never, options) as State;
    return withInboxReturn(state, next, action) ?? state;
  };
  // Translates the focused drawer name back to its key, so NotificationSection is compared as
  // Notification.
  const shownEntry = (state: State) => entryKeyOf(state.routes[state.index]!.name);

  // Both cases go from Rewards to the inbox; the second opens the drawer first. That open drawer
  // is the only difference, so it alone decides whether back returns to Rewards or goes straight
  // to Dashboard.
  it.each<[string, readonly NavigationAction[], readonly (string | undefined)[]]>([
    ['the bell of a section: back to it, then home', [], ['Rewards', 'Dashboard']],
    ['chosen from the side menu: home', [DrawerActions.openDrawer()], ['Dashboard']],
  ])('%s', (_case, before, backs) => {
    let state = act(router.getInitialState(options), CommonActions.navigate('Rewards'));
    for (const action of before) state = act(state, action);
    state = act(state, CommonActions.navigate('NotificationSection'));
    // what the inbox opens goes onto its own stack: a navigation within the section
    state = act(state, CommonActions.navigate('NotificationSection', { screen: 'StoreDetail' }));
    // The navigation within the section must neither leave the inbox nor lose the remembered way
    // back.
    expect(shownEntry(state)).toBe('Notification');
    for (const entry of backs) {
      // Each back starts from the state the previous one left. In the first case that gives
      // Rewards, then Dashboard, so the return to Rewards is used up after one step.
      state = act(state, CommonActions.goBack());
      expect(shownEntry(state)).toBe(entry);
    }
  });
});
