/*
 * Tests boosters at three levels: the validity text of a single record, the reducer's transitions,
 * and the thunks against a fake server. The first two call pure functions with table rows. The
 * operations run through a recording store, which lets a test check the order of the actions and
 * the emitted events as well as the final state. The last test starts from the wheel's actions and
 * follows their effect into the booster list.
 */
import dayjs from 'dayjs';

import { useFakeServer } from '../../../devserver/jestFakeServer';
import { ApiClient } from '../../services/ApiClient';
import {
  eventually,
  outcome,
  recordingStore,
  type RecordingStore,
} from '../../state/__tests__/recordingStore';
import { ActionCreator as CandieActionCreator } from '../../map/candieDuck';
import { displayValidDay, type BoosterRecord } from '../boosterApi';
import { ActionCreator, Reducer, type BoosterState } from '../boosterDuck';

const fake = useFakeServer();

let t: RecordingStore;
// A new store for each test keeps the recorded action types to that test's own.
beforeEach(() => {
  ApiClient.setAPIToken('dev-token-alice');
  t = recordingStore();
});
afterEach(() => t.done());

/**
 * Formats in the time zone of the machine, as the expected text must, so no fixed clock time is
 * written into the cases.
 */
const shown = (day: string) => dayjs(day).format('DD/MM/YYYY HH:mm:ss');

describe('the validity a booster shows', () => {
  // Three different days, so the text alone tells which field was used.
  const DAY = '2027-01-03T10:15:30.000Z';
  const AFTER = '2027-02-01T00:00:00.000Z';
  const UNTIL = '2027-03-01T00:00:00.000Z';
  it.each<[string, BoosterRecord, string]>([
    [
      'validDay before the two others',
      { validDay: DAY, validAfterApplied: AFTER, validUntilApplied: UNTIL },
      shown(DAY),
    ],
    [
      'validAfterApplied without a validDay',
      { validAfterApplied: AFTER, validUntilApplied: UNTIL },
      shown(AFTER),
    ],
    ['validUntilApplied alone', { validUntilApplied: UNTIL }, shown(UNTIL)],
    [
      'an empty or null day is skipped',
      { validDay: '', validAfterApplied: null, validUntilApplied: UNTIL },
      shown(UNTIL),
    ],
    ['none of them', {}, ''],
  ])('%s', (_name, booster, expected) => {
    expect(displayValidDay(booster)).toBe(expected);
  });
});

describe('the booster slice', () => {
  // The idle state with a few fields changed. `data` and `error` are absent unless given, and
  // `toEqual` treats a field set to undefined the same way.
  const at = (patch: Partial<BoosterState> = {}): BoosterState => ({ isFetching: false, ...patch });
  const error = { status: 500 };
  const list = [{ id: 1, displayValidDay: '' }];
  // Columns: name, state before, action, state after. A failure ends the fetching and stores its
  // error but keeps `data`, whereas a success without a list replaces the old one with an empty
  // list.
  it.each<[string, BoosterState, object, BoosterState]>([
    ['a list request starts', at(), { type: 'FETCH_BOOSTER' }, at({ isFetching: true })],
    ['an apply starts', at(), { type: 'APPLY_BOOSTER' }, at({ isFetching: true })],
    [
      'a list arrives',
      at({ isFetching: true }),
      { type: 'FETCH_BOOSTER_SUCCESS', boosters: list },
      at({ data: list }),
    ],
    ['no list counts as empty', at({ data: list }), { type: 'FETCH_BOOSTER_SUCCESS' }, at({ data: [] })],
    [
      'a failed list keeps the one shown',
      at({ isFetching: true, data: list }),
      { type: 'FETCH_BOOSTER_ERROR', error },
      at({ data: list, error }),
    ],
    ['an apply ends', at({ isFetching: true }), { type: 'APPLY_BOOSTER_SUCCESS' }, at()],
    ['a failed apply', at({ isFetching: true }), { type: 'APPLY_BOOSTER_ERROR', error }, at({ error })],
  ])('%s', (_name, state, action, expected) => {
    expect(Reducer(state, action as never)).toEqual(expected);
  });
});

describe('the booster operations', () => {
  it('the list arrives in the server’s order, each booster with its validity text', async () => {
    await t.dispatch(ActionCreator.fetchBoosters());
    const data = t.getState().booster.data!;
    expect(data.map((booster) => booster.id)).toEqual([301, 302, 303, 304]);
    // Index 1 is booster 302, whose text must match its day as `shown` formats it.
    expect(data[1]!.displayValidDay).toBe(shown('2026-12-30T08:00:00.000Z'));
    expect(t.types()).toEqual(['FETCH_BOOSTER', 'FETCH_BOOSTER_SUCCESS']);
  });

  it('an answer that is no list gives the empty list', async () => {
    // Answers with an object around the list, not the list itself; the slice must still end up
    // with an array.
    fake.server.script({ path: '/booster/', body: { results: [] } });
    await t.dispatch(ActionCreator.fetchBoosters());
    expect(t.getState().booster.data).toEqual([]);
  });

  it('an apply puts its answer in the user slice before it ends, and the server lists that booster as applied', async () => {
    await t.dispatch(ActionCreator.applyBooster(304));
    // `SET_APPLIED_BOOSTER` comes before the success action, so whoever waits for `isFetching` to
    // fall already finds the new booster in the user slice.
    expect(t.types()).toEqual(['APPLY_BOOSTER', 'SET_APPLIED_BOOSTER', 'APPLY_BOOSTER_SUCCESS']);
    expect(t.getState().user.appliedBooster).toMatchObject({ id: 304, displayPercentage: '10%' });
    expect(t.getState().user.appliedBooster?.displayValidDay).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/);
    expect(t.getState().booster.isFetching).toBe(false);
    // Applying records no list request, so the list is fetched again to see what the server now
    // holds.
    await t.dispatch(ActionCreator.fetchBoosters());
    const applied = t
      .getState()
      .booster.data!.filter((booster) => booster.isApplied)
      .map((b) => b.id);
    expect(applied).toEqual([304]);
  });

  it.each<[string, () => ReturnType<typeof ActionCreator.fetchBoosters>, string]>([
    ['the list', () => ActionCreator.fetchBoosters(), '/booster/'],
    ['an apply', () => ActionCreator.applyBooster(301), '/booster/apply/301'],
  ])(
    '%s that fails resolves with false, shows the dialog and leaves the applied booster',
    async (_name, thunk, path) => {
      // Loaded before the failure is scripted, so there is a list that the failed request could
      // lose.
      await t.dispatch(ActionCreator.fetchBoosters());
      const before = t.getState();
      fake.server.script({ path, status: 500, body: { message: 'boom' } });
      // The thunk resolves with false instead of rejecting, so a caller has to look at the value
      // to notice the failure.
      expect(await outcome(t.dispatch(thunk()))).toEqual(['resolved', false]);
      expect(t.eventNames()).toEqual(['API_ERROR']);
      expect(t.getState().booster).toMatchObject({ isFetching: false, data: before.booster.data });
      // `toBe` asks for the very same value as before, not just an equal one.
      expect(t.getState().user.appliedBooster).toBe(before.user.appliedBooster);
    },
  );

  it('a wheel claim of a booster prize refreshes the list, which then holds the new booster', async () => {
    // Grants the single turn that the spin below uses.
    fake.server.db.extra.wheelTurns = 1;
    const spin = await t.dispatch(CandieActionCreator.spin());
    await t.dispatch(CandieActionCreator.claim(spin.id!));
    // Waits for the refresh by its recorded action, because the test doesn't count on the claim's
    // promise to cover it.
    await eventually(() => t.types().includes('FETCH_BOOSTER_SUCCESS'));
    const data = t.getState().booster.data!;
    // The four boosters of the first list and the prize, which stands at the front.
    expect(data).toHaveLength(5);
    expect(data[0]).toMatchObject({ value: 0.2, isApplied: false, isExpired: false });
  });
});
