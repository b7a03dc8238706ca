/*
 * Tests the goal operations and the goal reducer, first through a recording store that talks to
 * the fake server, then with plain actions. An operation dispatches a start action, sends its
 * request and dispatches the raw answer, which the reducer turns into the record it stores; the
 * caller gets the raw answer too. Failures go three ways at once: into the slice as an error, to
 * the app as a dialog event, and to the caller as undefined.
 */
import { useFakeServer } from '../../../devserver/jestFakeServer';
import { ApiClient } from '../../services/ApiClient';
import { GlobalAppEvent } from '../../state/globalAppEvent';
import { recordingStore } from '../../state/__tests__/recordingStore';
import { Action, ActionCreator, Reducer, type GoalState } from '../goalDuck';

// The goal operations against the fake server, seeded with Alice at day 5 of 14, 3 of 5 receipt days, a spend
// of $65 and 3 walk-ins this month.

const fake = useFakeServer();

beforeEach(() => {
  ApiClient.setAPIToken('dev-token-alice');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  ApiClient.setAPIToken('');
  // Puts console.log back, so the silence set up before each test does not outlive this group of
  // tests.
  jest.restoreAllMocks();
});

describe('the goal operations', () => {
  it('store the records read from the answers and resolve with the raw answers', async () => {
    const t = recordingStore();
    const summary = await t.dispatch(ActionCreator.fetchGoalSummary());
    // The caller sees the spend as the text '65.00', while the slice holds the number 65: only the
    // stored record is normalized.
    expect(summary?.monthly?.monthly_spend).toEqual({ totalSpend: '65.00' });
    const { goal } = t.getState();
    expect(goal.dailyGoal).toEqual({
      candieClaimedDays: 5,
      isClaimedToday: false,
      maxGoalRewardCandieClaimedDays: 14,
      completedPercentage: 5 / 14,
    });
    // 3 of 5 receipt days give 0.6.
    expect(goal.weeklyGoal).toMatchObject({ completedPercentage: 0.6, isAchievableThisWeek: true });
    expect(goal.monthlyGoal.totalSpend).toBe(65);
    // Only the type of each picture is checked, so the seed may change its images without breaking
    // this.
    expect(goal.monthlyGoal.walkIns?.map((w) => typeof w.imageUrl)).toEqual(['string', 'string', 'string']);
    expect(goal.isSummaryFetching).toBe(false);

    const monthly = await t.dispatch(ActionCreator.fetchMonthlyGoal());
    expect(monthly?.monthly_merchant_visit?.walkIns).toHaveLength(3);
    expect(t.types()).toEqual([
      Action.FETCH_GOAL_SUMMARY,
      Action.FETCH_GOAL_SUMMARY_SUCCESS,
      Action.FETCH_MONTHLY_GOAL,
      Action.FETCH_MONTHLY_GOAL_SUCCESS,
    ]);
    t.done();
  });

  it('a walk-in answer with all 16 reaches the caller whole, and the slice holds the second series', async () => {
    // Each walk-in is an id without a picture, since only their number matters here.
    fake.server.script({
      method: 'GET',
      path: '/goal/monthly/',
      body: { monthly_merchant_visit: { walkIns: Array.from({ length: 16 }, (_, id) => ({ id })) } },
    });
    const t = recordingStore();
    const answer = await t.dispatch(ActionCreator.fetchMonthlyGoal());
    expect(answer?.monthly_merchant_visit?.walkIns).toHaveLength(16);
    // Past 8 walk-ins the slice keeps just those after the eighth, so 16 leave 16 - 8 = 8. Code
    // that needs the true count has to take it from the answer, not from this list.
    expect(t.getState().goal.monthlyGoal.walkIns).toHaveLength(8);
    t.done();
  });

  it.each([
    ['a server error', { status: 500, body: { message: 'down' } }, GlobalAppEvent.API_ERROR],
    ['a signed-out user', { status: 401, body: { message: 'Please log in' } }, GlobalAppEvent.NEED_LOGIN],
    ['no network', { drop: true }, GlobalAppEvent.NETWORK_REQUEST_FAILED],
  ])(
    'after %s resolve with nothing, keep the record, set the error and raise the dialog',
    async (_case, script, event) => {
      const t = recordingStore();
      // A good load comes first, so that there is a real record to keep. The failing script must
      // be set after it, or this request would use it up.
      await t.dispatch(ActionCreator.fetchMonthlyGoal());
      const held = t.getState().goal.monthlyGoal;
      fake.server.script({ method: 'GET', path: '/goal/monthly/', ...script });

      // A failure does not reject, so a caller has to check for undefined; a catch would not run.
      await expect(t.dispatch(ActionCreator.fetchMonthlyGoal())).resolves.toBeUndefined();
      const { goal } = t.getState();
      // toBe asks for the very same object: the error path must not rebuild or reset the record.
      expect(goal.monthlyGoal).toBe(held);
      expect(goal.isMonthlyFetching).toBe(false);
      expect(goal.error).toBeDefined();
      expect(t.eventNames()).toEqual([event]);
      t.done();
    },
  );
});

describe('the goal slice', () => {
  it('keeps the summary and per-goal flags apart', () => {
    // Two loads are running at once here. The summary's success also fills the daily record, yet
    // it must clear only its own flag, because the daily request has not ended.
    let state: GoalState = Reducer(undefined, { type: Action.FETCH_GOAL_SUMMARY });
    state = Reducer(state, { type: Action.FETCH_DAILY_GOAL });
    state = Reducer(state, {
      type: Action.FETCH_GOAL_SUMMARY_SUCCESS,
      summary: {
        daily: { daily_candie_claim: { candieClaimedDays: 1, maxGoalRewardCandieClaimedDays: 14 } },
      },
    });
    expect(state).toMatchObject({ isSummaryFetching: false, isDailyFetching: true });
    state = Reducer(state, { type: Action.FETCH_DAILY_GOAL_ERROR, error: { status: 500 } });
    // The daily record that came with the summary survives the failure of the daily request.
    expect(state).toMatchObject({ isDailyFetching: false, dailyGoal: { candieClaimedDays: 1 } });
    // An unknown action has to return the same state object, since a new one would look like a
    // change to whoever compares by reference.
    expect(Reducer(state, { type: 'SOMETHING_ELSE' })).toBe(state);
  });

  it('reads the raw answers the success actions carry', () => {
    let state = Reducer(undefined, {
      type: Action.FETCH_GOAL_SUMMARY_SUCCESS,
      summary: {
        daily: {
          daily_candie_claim: {
            candieClaimedDays: 7,
            isClaimedToday: true,
            maxGoalRewardCandieClaimedDays: 14,
          },
        },
        monthly: {
          monthly_spend: { totalSpend: '500' },
          monthly_merchant_visit: { walkIns: [{}, {}, {}, {}] },
        },
      },
    });
    expect(state.dailyGoal).toEqual({
      candieClaimedDays: 7,
      isClaimedToday: true,
      maxGoalRewardCandieClaimedDays: 14,
      completedPercentage: 0.5,
    });
    // A summary without its weekly part: the weekly record from an empty object.
    expect(state.weeklyGoal).toMatchObject({ completedPercentage: 0, isAchievableThisWeek: true });
    // Spend and walk-ins each make up half of the share: 500 / 2000 and 4 / 16 are both 0.25, so
    // their mean is 0.25. The text '500' is read as a number first.
    expect(state.monthlyGoal).toMatchObject({ totalSpend: 500, completedPercentage: 0.25 });

    state = Reducer(state, {
      type: Action.FETCH_DAILY_GOAL_SUCCESS,
      dailyGoal: { daily_candie_claim: { candieClaimedDays: 14, maxGoalRewardCandieClaimedDays: 14 } },
    });
    // isClaimedToday was true before and this answer does not carry it. It falls back to false
    // because the record is replaced, not merged.
    expect(state.dailyGoal).toMatchObject({ completedPercentage: 1, isClaimedToday: false });
    state = Reducer(state, {
      type: Action.FETCH_WEEKLY_GOAL_SUCCESS,
      weeklyGoal: { weekly_receipt_snap: { goalRewardReceiptSnapDays: 5, receiptSnappedDaysCount: 5 } },
    });
    expect(state.weeklyGoal).toMatchObject({ completedPercentage: 1 });
    state = Reducer(state, {
      type: Action.FETCH_MONTHLY_GOAL_SUCCESS,
      monthlyGoal: {
        monthly_spend: { totalSpend: 0 },
        monthly_merchant_visit: { walkIns: Array(10).fill({}) },
      },
    });
    // (0 / 2000 + 10 / 16) / 2 = 0.3125: all 10 walk-ins count towards the share although only 2
    // remain in the list.
    expect(state.monthlyGoal).toMatchObject({ completedPercentage: 0.3125 });
    expect(state.monthlyGoal.walkIns).toHaveLength(2);
    // An empty answer stores the defaults.
    expect(
      Reducer(state, { type: Action.FETCH_MONTHLY_GOAL_SUCCESS, monthlyGoal: {} }).monthlyGoal,
    ).toMatchObject({ totalSpend: 0, walkIns: [], completedPercentage: 0 });
  });
});
