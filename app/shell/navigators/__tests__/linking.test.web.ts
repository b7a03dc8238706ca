/*
 * Checks the mapping between navigation states and browser addresses in both directions.
 * `appState` builds a state as the running app would hold it and `pathOf` turns it into an
 * address; `stateOf` and `opened` read an address back. `stateOf` calls the library's parser with
 * the whole config, which makes it the measure for linking's own reader, where home addresses take
 * a shorter config.
 */
import { getStateFromPath } from '@react-navigation/native';

import { isHomeAddress, linking, pathSegment } from '../linking.web';

/**
 * The very object has to be passed on: linking takes its short way for home addresses only when
 * the options are this same config, so a copy would leave that way untested.
 */
const config = linking!.config!;
const pathOf = (state: object) => linking!.getPathFromState!(state as never, config as never);
const stateOf = (path: string) => getStateFromPath(path, config as never);

/**
 * Dialogs lie after the drawer in the root's routes, and the index points at the last of them, or
 * at the drawer when there are none. An empty `stack` gives an entry without nested state, as for
 * a screen the drawer holds directly.
 */
function appState(entry: string, stack: { name: string; params?: object }[], dialogs: object[] = []) {
  return {
    index: dialogs.length,
    routes: [
      {
        name: 'DrawerNav',
        state: {
          index: 0,
          routes: [
            stack.length === 0
              ? { name: entry }
              : { name: entry, state: { index: stack.length - 1, routes: stack } },
          ],
        },
      },
      ...dialogs,
    ],
  };
}

/** The route names from the root down to the route shown, and the stack of the section. */
function opened(path: string) {
  const drawer = stateOf(path)?.routes[0]?.state?.routes[0];
  return { entry: drawer?.name, stack: drawer?.state?.routes.map((r) => [r.name, r.params]) };
}

describe('web addresses', () => {
  it('names a route by its words', () => {
    expect(pathSegment('TransactionHistory')).toBe('transaction-history');
    // A hyphen goes between a small letter or digit and the capital after it, so the final `lA`
    // becomes `l-a`.
    expect(pathSegment('SnapReceiptTutorialA')).toBe('snap-receipt-tutorial-a');
  });

  // A section's first route adds nothing to the path: `Map` alone is `/`, and `Notification` alone
  // is its section's `/menu/notification`. The `menu/` prefix marks drawer entries that are single
  // screens or share a name with a dashboard route.
  it.each([
    [appState('Dashboard', [{ name: 'Map' }]), '/'],
    [appState('Dashboard', [{ name: 'Map' }, { name: 'Booster' }]), '/booster'],
    [
      appState('Rewards', [{ name: 'RedeemProductMain' }, { name: 'TransactionHistory' }]),
      '/rewards/transaction-history',
    ],
    [
      appState('PartnerBrands', [{ name: 'BrandStoreList', params: { merchantType: 'brand' } }]),
      '/partner-brands?merchantType=brand',
    ],
    [appState('NotificationSection', [{ name: 'Notification' }]), '/menu/notification'],
    [
      appState('NotificationSection', [{ name: 'Notification' }, { name: 'StoreDetail' }]),
      '/menu/notification/store-detail',
    ],
    [appState('MyFeedSection', [{ name: 'MyFeed' }, { name: 'PostComment' }]), '/my-feed/post-comment'],
    [appState('Spin', []), '/menu/spin'],
  ])('follows the screen shown (%#)', (state, path) => {
    expect(pathOf(state)).toBe(path);
  });

  it('keeps the address of the screen below a dialog and leaves records and functions out', () => {
    const state = appState(
      'Dashboard',
      [
        { name: 'Map' },
        { name: 'StoreDetail', params: { store: { id: 4 }, from: 'map', onBack: () => undefined } },
      ],
      [{ name: 'GenericModal', params: { middleString: 'secret' } }],
    );
    // The dialog is on top, yet only the drawer's route is kept for the address. Of the
    // parameters, the object `store` and the function `onBack` drop out, and the text `from`
    // stays.
    expect(pathOf(state)).toBe('/store-detail?from=map');
  });

  it('reopens a section with its first route below, and never a dialog', () => {
    expect(opened('/rewards/transaction-history')).toEqual({
      entry: 'Rewards',
      stack: [
        ['RedeemProductMain', undefined],
        ['TransactionHistory', undefined],
      ],
    });
    // The number comes back as the text `'1'`, since an address holds only text.
    expect(opened('/menu/notification?tabIndex=1')).toEqual({
      entry: 'NotificationSection',
      stack: [['Notification', { tabIndex: '1' }]],
    });
    // Without the prefix this is the dashboard's own route, so it opens above the map.
    expect(opened('/notification')).toEqual({
      entry: 'Dashboard',
      stack: [
        ['Map', undefined],
        ['Notification', undefined],
      ],
    });
    for (const section of ['rewards', 'settings', 'product', 'my-brimet', 'partner-stores', 'partner-brands'])
      expect(opened(`/${section}/notification?tabIndex=1`)).toEqual({
        entry: 'NotificationSection',
        stack: [['Notification', { tabIndex: '1' }]],
      });
    // The config lists only what lies under the drawer, so a dialog's name matches no pattern and
    // gives no state.
    expect(stateOf('/GenericModal')).toBeUndefined();
    expect(stateOf('/grant-modal?kavlo=1')).toBeUndefined();
  });

  it('reads the home address as the whole config does, and every other address with the whole config', () => {
    const read = (path: string) => linking!.getStateFromPath!(path, config as never);
    for (const path of ['/', '', '/?flavor=ios', '?flavor=android&x=1', '/?a=1&a=2&b=%20c+d', '/?'])
      expect({ path, state: read(path) }).toEqual({ path, state: stateOf(path) });
    // Pins the actual result, since the comparison above would also pass if both readings were
    // wrong alike.
    expect(opened('/?flavor=ios').stack).toEqual([['Map', { flavor: 'ios' }]]);
    // Near misses of the home address: in `//` a second slash follows where a `?` or the end is
    // required, and `%3F` is an encoded question mark, which starts no query.
    for (const path of ['/booster', '/rewards?x=1', '//', '/map', '/%3F']) {
      expect(isHomeAddress(path)).toBe(false);
      expect({ path, state: read(path) }).toEqual({ path, state: stateOf(path) });
    }
  });
});
