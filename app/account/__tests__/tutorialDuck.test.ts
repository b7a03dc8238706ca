/*
 * Checks that the tutorial progress survives on the device and stays in step with the state store.
 * Loading goes from storage through a thunk into the tutorial slice; finishing a step goes the
 * other way, with the storage write completed before the action is dispatched. The helpers start a
 * new store on the same storage to imitate a restart, or log writes and actions in one list to
 * show their order. Storage is emptied before each test, not between the launches inside one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStore } from '../../platform/keyValueStore';
import { LocalStorage } from '../../services/LocalStorage';
import { outcome, recordingStore } from '../../state/__tests__/recordingStore';
import type { AppThunk } from '../../state/stateTypes';
import { ActionCreator, type TutorialState } from '../tutorialDuck';

/**
 * The order counts: the load is expected to read these keys in exactly this sequence.
 */
const FLAG_KEYS = [
  'TUTORIAL_FINISHED_LOGIN',
  'TUTORIAL_FINISHED_SNAP_RECEIPT',
  'TUTORIAL_FINISHED_SPIN_RECEIPT',
  'TUTORIAL_FINISHED_SIDE_MENU',
  'TUTORIAL_FINISHED_STORE_LIST',
  'TUTORIAL_FINISHED_REWARD',
  'TUTORIAL_FINISHED_KAVLO_HIGH_MUST_READ',
];

beforeEach(async () => {
  // Puts back the storage methods an earlier test replaced, so that a simulated disk error cannot
  // leak into the next one.
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

/** A fresh start of the app: a new state store that loads what the device holds. */
async function launch() {
  const t = recordingStore();
  // The step is loaded before the flags. With nothing stored this call dispatches no action and
  // the slice keeps its initial step.
  await t.dispatch(ActionCreator.loadSideMenuStep());
  await t.dispatch(ActionCreator.loadLocalStorageTutorialFlag());
  return t;
}

/** The finished writes and the actions, in the order they happened. */
async function trace(operation: AppThunk<Promise<void>>) {
  const t = recordingStore();
  const log: string[] = [];
  // Taken before the spy goes in. Reading the property inside the replacement would find the
  // replacement itself and recurse without end.
  const write = keyValueStore.setItem;
  jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key, value) => {
    await write(key, value);
    // Logged after the awaited write, so an action dispatched without waiting for storage would
    // stand ahead of this entry and fail the comparison.
    log.push(`${key}=${value}`);
  });
  // A store subscriber runs after an action has been reduced, so the newest recorded type is the
  // one to log.
  const unsubscribe = t.store.subscribe(() => log.push(String(t.actions.at(-1)?.type)));
  await t.dispatch(operation);
  unsubscribe();
  t.done();
  return { log, tutorial: t.getState().tutorial };
}

describe('loading the stored tutorial state', () => {
  // Null means not loaded yet, which differs from false, loaded and unfinished. The visibility
  // rules rely on that difference to show nothing too early.
  it('before the load three flags are null; a fresh installation then has seven false flags at "partnerStore"', async () => {
    const t = recordingStore();
    expect(t.getState().tutorial).toMatchObject({
      isFinishLoginTutorial: null,
      isFinishSideMenuTutorial: false,
    });
    await t.dispatch(ActionCreator.loadSideMenuStep());
    await t.dispatch(ActionCreator.loadLocalStorageTutorialFlag());
    expect(t.types()).toEqual(['LOAD_LOCAL_STORAGE_TUTORIAL_FLAG']);
    expect(t.getState().tutorial).toMatchObject({
      isFinishLoginTutorial: false,
      isFinishSnapReceiptTutorial: false,
      isFinishSpinTutorial: false,
      isFinishSideMenuTutorial: false,
      isFinishStoreListTutorial: false,
      isFinishRewardTutorial: false,
      isFinishKavloHighMustReadTutorial: false,
      sideMenuStep: 'partnerStore',
    });
    t.done();
  });

  // The comparison is exact: "true" and even " 1" with a leading space load as unfinished.
  it('only "1" counts as finished', async () => {
    await AsyncStorage.multiSet([
      ['TUTORIAL_FINISHED_LOGIN', '1'],
      ['TUTORIAL_FINISHED_SNAP_RECEIPT', 'true'],
      ['TUTORIAL_FINISHED_SPIN_RECEIPT', '0'],
      ['TUTORIAL_FINISHED_REWARD', ' 1'],
    ]);
    const t = await launch();
    expect(t.getState().tutorial).toMatchObject({
      isFinishLoginTutorial: true,
      isFinishSnapReceiptTutorial: false,
      isFinishSpinTutorial: false,
      isFinishRewardTutorial: false,
    });
    t.done();
  });

  it('reads the seven keys one after the other, in their order', async () => {
    // A spy without a replacement lets the reads through and just records their keys.
    const read = jest.spyOn(keyValueStore, 'getItem');
    const t = recordingStore();
    await t.dispatch(ActionCreator.loadLocalStorageTutorialFlag());
    expect(read.mock.calls.map(([key]) => key)).toEqual(FLAG_KEYS);
    t.done();
  });

  it('a failed read dispatches nothing and leaves the initial values', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rejection stays inside the thunks: the awaited dispatches below resolve, and the flag
    // remains null instead of turning into a false that would claim it had been loaded.
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('disk'));
    const t = recordingStore();
    await t.dispatch(ActionCreator.loadLocalStorageTutorialFlag());
    await t.dispatch(ActionCreator.loadSideMenuStep());
    expect(t.types()).toEqual([]);
    expect(t.getState().tutorial.isFinishLoginTutorial).toBeNull();
    t.done();
  });
});

// Each row gives a thunk, the exact log of writes and actions, and the part of the slice it
// changes. The scan toggle and receipt step rows list no write, as those two live in memory alone
// and are gone after a restart.
describe('each creator stores before it dispatches', () => {
  it.each<[string, AppThunk<Promise<void>>, string[], Partial<TutorialState>]>([
    [
      'login',
      ActionCreator.setFinishLoginTutorial(),
      ['TUTORIAL_FINISHED_LOGIN=1', 'SET_FINISH_LOGIN_TUTORIAL'],
      { isFinishLoginTutorial: true },
    ],
    [
      'snap receipt',
      ActionCreator.setFinishSnapReceiptTutorial(),
      ['TUTORIAL_FINISHED_SNAP_RECEIPT=1', 'SET_FINISH_SNAP_RECEIPT_TUTORIAL'],
      { isFinishSnapReceiptTutorial: true },
    ],
    [
      'spin',
      ActionCreator.setFinishSpinTutorial(),
      ['TUTORIAL_FINISHED_SPIN_RECEIPT=1', 'SET_FINISH_SPIN_TUTORIAL'],
      { isFinishSpinTutorial: true },
    ],
    [
      'store list',
      ActionCreator.setFinishStoreListTutorial(),
      ['TUTORIAL_FINISHED_STORE_LIST=1', 'SET_FINISH_STORELIST_TUTORIAL'],
      { isFinishStoreListTutorial: true },
    ],
    [
      'reward',
      ActionCreator.setFinishRewardTutorial(),
      ['TUTORIAL_FINISHED_REWARD=1', 'SET_FINISH_REWARD_TUTORIAL'],
      { isFinishRewardTutorial: true },
    ],
    [
      'must-read',
      ActionCreator.setFinishKavloHighMustReadTutorial(),
      ['TUTORIAL_FINISHED_KAVLO_HIGH_MUST_READ=1', 'SET_FINISH_KAVLO_MUST_READ_TUTORIAL'],
      { isFinishKavloHighMustReadTutorial: true },
    ],
    [
      'side menu: partner store',
      ActionCreator.setFinishSideMenuPartnerStoreTutorial('reward'),
      ['SIDE_MENU_STEP=reward', 'SET_SIDE_MENU_STEP', 'SET_FINISH_SIDEMENU_PARTNER_STORE_TUTORIAL'],
      { sideMenuStep: 'reward' },
    ],
    [
      'side menu: reward, straight from "partnerStore"',
      ActionCreator.setFinishSideMenuRewardTutorial('referral'),
      ['SIDE_MENU_STEP=referral', 'SET_SIDE_MENU_STEP', 'SET_FINISH_SIDEMENU_REWARD_TUTORIAL'],
      { sideMenuStep: 'referral' },
    ],
    [
      'side menu: the end, flag before step',
      ActionCreator.setFinishSideMenuTutorial(),
      [
        'TUTORIAL_FINISHED_SIDE_MENU=1',
        'SIDE_MENU_STEP=',
        'SET_SIDE_MENU_STEP',
        'SET_FINISH_SIDEMENU_TUTORIAL',
      ],
      { sideMenuStep: '', isFinishSideMenuTutorial: true },
    ],
    [
      'scan toggle on',
      ActionCreator.setScanToggleState(true),
      ['SET_SCAN_TOGGLE_STATE'],
      { isScanToggleOn: true },
    ],
    [
      'scan toggle off',
      ActionCreator.setScanToggleState(false),
      ['SET_SCAN_TOGGLE_STATE'],
      { isScanToggleOn: false },
    ],
    [
      'receipt step',
      ActionCreator.setReceiptStep('snap'),
      ['SET_SNAP_RECEIPT_STEP'],
      { snapReceiptStep: 'snap' },
    ],
  ])('%s', async (_case, operation, expected, slice) => {
    const { log, tutorial } = await trace(operation);
    // Compares order as well as content. The chain end, for instance, must finish both writes,
    // flag first and step second, before the first of its two actions appears.
    expect(log).toEqual(expected);
    expect(tutorial).toMatchObject(slice);
  });

  // Nothing is awaited here, so the state read below proves that both setters have reached the
  // store by the time dispatch returns.
  it('the two position setters dispatch at once', () => {
    const t = recordingStore();
    t.dispatch(ActionCreator.setReceiptButtonPosition({ receiptButtonPosition: { x: 12, y: 340 } }));
    t.dispatch(
      ActionCreator.setKavloHighRuleButtonPosition({ kavloHighRuleButtonPosition: { x: 60, y: 80 } }),
    );
    expect(t.getState().tutorial).toMatchObject({
      receiptButtonPosition: { x: 12, y: 340 },
      kavloHighRuleButtonPosition: { x: 60, y: 80 },
    });
    t.done();
  });

  // The number says which write fails, counted from 1. Finishing the whole side-menu chain writes
  // twice, so failing call 2 lets the flag reach storage and stops at the step.
  it.each<[string, AppThunk<Promise<void>>, number]>([
    ['a flag', ActionCreator.setFinishLoginTutorial(), 1],
    ['a step', ActionCreator.setFinishSideMenuPartnerStoreTutorial('reward'), 1],
    ['the second write of the chain end', ActionCreator.setFinishSideMenuTutorial(), 2],
  ])('a failed write of %s rejects and dispatches nothing', async (_case, operation, failingCall) => {
    const write = keyValueStore.setItem;
    let calls = 0;
    jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key, value) => {
      calls += 1;
      // The count goes up before this check, and the other calls go through to the real write.
      // With failingCall 2 the device therefore holds the new flag while the store still shows the
      // old state.
      if (calls === failingCall) throw new Error('disk full');
      await write(key, value);
    });
    const t = recordingStore();
    const before = t.getState().tutorial;
    expect((await outcome(t.dispatch(operation)))[0]).toBe('rejected');
    expect(t.types()).toEqual([]);
    // toBe compares identity, not content: the slice must be the very same object, so no reducer
    // has replaced it.
    expect(t.getState().tutorial).toBe(before);
    t.done();
  });
});

describe('the side-menu chain across restarts', () => {
  it('resumes at the stored step, and once over stays over, also after a logout', async () => {
    // Each launch gets a store of its own, so whatever the second and third ones know can have
    // come from the device alone.
    const first = await launch();
    await first.dispatch(ActionCreator.setFinishSideMenuPartnerStoreTutorial('reward'));
    first.done();

    const second = await launch();
    expect(second.getState().tutorial.sideMenuStep).toBe('reward');
    await second.dispatch(ActionCreator.setFinishSideMenuRewardTutorial('referral'));
    await second.dispatch(ActionCreator.setFinishSideMenuTutorial());
    await second.dispatch(ActionCreator.setFinishLoginTutorial());
    second.done();

    // These two calls stand for the logout. They remove the token and the test plan and must leave
    // the tutorial keys alone, or a returning user would see the tutorials again.
    await LocalStorage.clearLocalStorageAPIToken();
    await LocalStorage.clearLocalStorageTestPlan();
    const third = await launch();
    // The step reads "partnerStore" once more after the restart, the same as on a fresh
    // installation. The finished flag alone tells that the chain is over, so code that looks at
    // the step must look at the flag too.
    expect(third.getState().tutorial).toMatchObject({
      sideMenuStep: 'partnerStore',
      isFinishSideMenuTutorial: true,
      isFinishLoginTutorial: true,
    });
    third.done();
  });
});
