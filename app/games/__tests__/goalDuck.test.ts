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
  jest.restoreAllMocks();
});

describe('the goal operations', () => {
  it('store the records read from the answers and resolve with the raw answers', async () => {
    const t = recordingStore();
    const summary = await t.dispatch(ActionCreator.fetchGoalSummary());
    expect(summary?.monthly?.monthly_spend).toEqual({ totalSpend: '65.00' });
    const { goal } = t.getState();
    expect(goal.dailyGoal).toEqual({
      candieClaimedDays: 5,
      isClaimedToday: false,
      maxGoalRewardCandieClaimedDays: 14,
      completedPercentage: 5 / 14,
    });
    expect(goal.weeklyGoal).toMatchObject({ completedPercentage: 0.6, isAchievableThisWeek: true });
    expect(goal.monthlyGoal.totalSpend).toBe(65);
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
    fake.server.script({
      method: 'GET',
      path: '/goal/monthly/',
      body: { monthly_merchant_visit: { walkIns: Array.from({ length: 16 }, (_, id) => ({ id })) } },
    });
    const t = recordingStore();
    const answer = await t.dispatch(ActionCreator.fetchMonthlyGoal());
    expect(answer?.monthly_merchant_visit?.walkIns).toHaveLength(16);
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
      await t.dispatch(ActionCreator.fetchMonthlyGoal());
      const held = t.getState().goal.monthlyGoal;
      fake.server.script({ method: 'GET', path: '/goal/monthly/', ...script });

      await expect(t.dispatch(ActionCreator.fetchMonthlyGoal())).resolves.toBeUndefined();
      const { goal } = t.getState();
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
    let state: GoalState = Reducer(undefined, { type: Action.FETCH_GOAL_SUMMARY });
    state = Reducer(state, { type: Action.FETCH_DAILY_GOAL });
    state = Reducer(state, {
      type: Action.FETCH_GOAL_SUMMARY_SUCCESS,
      record: { dailyGoal: { candieClaimedDays: 1 }, weeklyGoal: {}, monthlyGoal: {} },
    });
    expect(state).toMatchObject({ isSummaryFetching: false, isDailyFetching: true });
    state = Reducer(state, { type: Action.FETCH_DAILY_GOAL_ERROR, error: { status: 500 } });
    expect(state).toMatchObject({ isDailyFetching: false, dailyGoal: { candieClaimedDays: 1 } });
    expect(Reducer(state, { type: 'SOMETHING_ELSE' })).toBe(state);
  });
});
