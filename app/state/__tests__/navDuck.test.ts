/*
 * Checks the slice holding the current screen and the drawer state by calling its reducer
 * directly.
 */
import { ActionCreator, initialState, Reducer, type NavState } from '../navDuck';

describe('nav reducer', () => {
  it('starts on the map with the drawer closed', () => {
    expect(Reducer(undefined, { type: '@@INIT' })).toEqual({
      activeScreen: 'Map',
      drawerState: 'DrawerClose',
    });
  });

  it.each([
    [
      'a route record',
      { routeName: 'StoreDetail', key: 'StoreDetail-1', params: { store: { id: 3 } } },
      'StoreDetail',
    ],
    ['a record without a name', { key: 'x' }, ''],
    ['no record', undefined, ''],
  ])('setCurrentRoute with %s sets activeScreen %j', (_case, record, expected) => {
    // Only routeName is taken from the record; without one the screen becomes an empty text and
    // does not keep the previous name.
    expect(Reducer(initialState, ActionCreator.setCurrentRoute(record)).activeScreen).toBe(expected);
  });

  it('keeps the drawer state as given and returns the same state when nothing changes', () => {
    const open = Reducer(initialState, ActionCreator.setDrawerState('DrawerOpen'));
    expect(open).toEqual<NavState>({ activeScreen: 'Map', drawerState: 'DrawerOpen' });
    // From here on toBe checks identity: setting a value already held returns the same object, so
    // subscribers see no change.
    expect(Reducer(open, ActionCreator.setDrawerState('DrawerOpen'))).toBe(open);
    expect(Reducer(open, ActionCreator.setCurrentRoute({ routeName: 'Map' }))).toBe(open);
    expect(Reducer(open, { type: 'SOMETHING_ELSE' })).toBe(open);
  });
});
