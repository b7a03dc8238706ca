/*
 * Checks, situation by situation, which tutorials are allowed to show. Each case overrides a few
 * values of a common starting state, builds the visibility object from the three slices and
 * collects the names of the predicates that answer true. Because the whole list is compared, a
 * case also proves that the other listed tutorials stay hidden. The last test passes in the state
 * of a newly created store instead of hand-made slices.
 */
import { recordingStore } from '../../state/__tests__/recordingStore';
import { initialState as navStart } from '../../state/navDuck';
import { initialState as tutorialStart, type TutorialState } from '../tutorialDuck';
import { TutorialVisibility, type TutorialVisibilitySlices } from '../tutorialVisibility';

type Predicate = keyof TutorialVisibility;

/**
 * Expected lists must follow this order, since the result is filtered from this array. The type
 * catches a misspelt name but not an absent one, so a new predicate has to be added here by hand
 * to be covered.
 */
const PREDICATES: Predicate[] = [
  'getShowLoginTutorial',
  'getShowScanToggleTutorial',
  'getShowSnapReceiptTutorial',
  'getShowUploadReceiptTutorial',
  'getShowKavloBoosterTutorial',
  'getShowSideMenuHighLight',
  'getShowSideMenuPartnerStoreTutorial',
  'getShowSideMenuRewardTutorial',
  'getShowSideMenuReferralTutorial',
  'getShowStoreListTutorial',
  'getShowRewardTutorial',
  'getShowKavloHighMustReadTutorial',
];

// Every flag loaded and unfinished; a logged-in user who has not had the tutorial Candie.
const loaded: TutorialState = {
  ...tutorialStart,
  isFinishLoginTutorial: false,
  isFinishSnapReceiptTutorial: false,
  isFinishSpinTutorial: false,
};

/**
 * What a case changes; a field left out takes the default from holding: logged in, on the map,
 * drawer closed, no Candie granted and no spins.
 */
interface Case {
  tutorial?: Partial<TutorialState>;
  screen?: string;
  drawer?: 'DrawerOpen' | 'DrawerClose';
  /**
   * Null is a state of its own, the login not settled yet. The intro stays hidden then, while the
   * store list tutorial shows all the same.
   */
  isLoggedIn?: boolean | null;
  isGrantTutorialCandie?: boolean;
  totalCandieSpins?: number;
}

/**
 * Whatever is not named here gathers in user and is spread over the user defaults last, so an
 * explicit null for isLoggedIn replaces the default true instead of falling back to it.
 */
function holding({ tutorial = {}, screen = 'Map', drawer = 'DrawerClose', ...user }: Case): Predicate[] {
  const slices: TutorialVisibilitySlices = {
    tutorial: { ...loaded, ...tutorial },
    nav: { ...navStart, activeScreen: screen, drawerState: drawer },
    user: { isLoggedIn: true, isGrantTutorialCandie: false, totalCandieSpins: 0, ...user },
  };
  const visibility = new TutorialVisibility(slices);
  // Called through the object, so that each predicate keeps its this.
  return PREDICATES.filter((name) => visibility[name]());
}

describe('which tutorials may show', () => {
  // The pairs next to each other mark the conditions. On the map the side-menu highlight waits for
  // the intro to be finished; on the wheel one spin shows the booster tutorial and none hides it;
  // with the drawer open, "partnerStore" shows while logged out but "reward" needs a login.
  it.each<[string, Case, Predicate[]]>([
    ['logged out on the map', { isLoggedIn: false }, ['getShowLoginTutorial']],
    ['login not yet settled (null) on the map', { isLoggedIn: null }, []],
    ['the intro flag still unloaded', { isLoggedIn: false, tutorial: { isFinishLoginTutorial: null } }, []],
    [
      'logged out, intro done, drawer closed, chain at "partnerStore"',
      { isLoggedIn: false, tutorial: { isFinishLoginTutorial: true } },
      ['getShowSideMenuHighLight'],
    ],
    [
      'logged in, intro done, scan toggle open, Candie not granted',
      { tutorial: { isFinishLoginTutorial: true, isScanToggleOn: true } },
      ['getShowScanToggleTutorial', 'getShowSideMenuHighLight'],
    ],
    [
      'scan toggle open but the Candie granted',
      { tutorial: { isScanToggleOn: true }, isGrantTutorialCandie: true },
      [],
    ],
    [
      'scan toggle open, the receipt flag unloaded',
      { tutorial: { isScanToggleOn: true, isFinishSnapReceiptTutorial: null } },
      [],
    ],
    [
      'snap step on the camera',
      { screen: 'SnapReceipt', tutorial: { snapReceiptStep: 'snap' } },
      ['getShowSnapReceiptTutorial'],
    ],
    [
      'upload step on the camera',
      { screen: 'SnapReceipt', tutorial: { snapReceiptStep: 'upload' } },
      ['getShowUploadReceiptTutorial'],
    ],
    [
      'upload step left over after the chain ended',
      { screen: 'SnapReceipt', tutorial: { snapReceiptStep: 'upload', isFinishSnapReceiptTutorial: true } },
      [],
    ],
    [
      'every receipt flag false but the Candie granted',
      { screen: 'SnapReceipt', tutorial: { snapReceiptStep: 'snap' }, isGrantTutorialCandie: true },
      [],
    ],
    [
      'the wheel with a spin ticket',
      { screen: 'Spin', totalCandieSpins: 1 },
      ['getShowKavloBoosterTutorial'],
    ],
    ['the wheel without tickets', { screen: 'Spin', totalCandieSpins: 0 }, []],
    ['the wheel while logged out', { screen: 'Spin', totalCandieSpins: 2, isLoggedIn: false }, []],
    [
      'drawer open at "partnerStore" while logged out',
      { drawer: 'DrawerOpen', isLoggedIn: false, screen: 'Notification' },
      ['getShowSideMenuPartnerStoreTutorial'],
    ],
    [
      'drawer open at "reward" while logged out',
      {
        drawer: 'DrawerOpen',
        isLoggedIn: false,
        tutorial: { sideMenuStep: 'reward', isFinishLoginTutorial: true },
      },
      [],
    ],
    [
      'drawer open at "reward" logged in, on any screen',
      { drawer: 'DrawerOpen', screen: 'Spin', tutorial: { sideMenuStep: 'reward' } },
      ['getShowSideMenuRewardTutorial'],
    ],
    [
      'drawer open at "referral" logged in',
      { drawer: 'DrawerOpen', tutorial: { sideMenuStep: 'referral' } },
      ['getShowSideMenuReferralTutorial'],
    ],
    [
      'drawer open once the chain is over',
      { drawer: 'DrawerOpen', tutorial: { sideMenuStep: 'partnerStore', isFinishSideMenuTutorial: true } },
      [],
    ],
    [
      'the store list while logged out',
      { screen: 'StoreList', isLoggedIn: false },
      ['getShowStoreListTutorial'],
    ],
    [
      'the store list before the login settled',
      { screen: 'StoreList', isLoggedIn: null },
      ['getShowStoreListTutorial'],
    ],
    ['the rewards catalogue', { screen: 'RedeemProductMain' }, ['getShowRewardTutorial']],
    ['the rewards catalogue logged out', { screen: 'RedeemProductMain', isLoggedIn: false }, []],
    ['Kavlo High', { screen: 'KavloHigh' }, ['getShowKavloHighMustReadTutorial']],
    [
      'Kavlo High once read',
      { screen: 'KavloHigh', tutorial: { isFinishKavloHighMustReadTutorial: true } },
      [],
    ],
  ])('%s', (_case, state, expected) => {
    expect(holding(state)).toEqual(expected);
  });
});

it('reads the state store whole: as the app starts, nothing may show', () => {
  // No load has run on this store, so the intro, receipt and spin flags are still null. The empty
  // result guards against a tutorial flashing up before storage has been read.
  const t = recordingStore();
  const visibility = new TutorialVisibility(t.getState());
  expect(PREDICATES.filter((name) => visibility[name]())).toEqual([]);
  t.done();
});
