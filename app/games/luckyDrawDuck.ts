/*
 * Holds the lucky draw's Redux slice: action names, thunks, prize lookups and the reducer. Thunks
 * hand their REST call to run, which dispatches the start action, waits for the answer and then
 * dispatches success or failure. The reducer keeps two periods, the current one and the one opened
 * from history, each with its own loading flag. Bucket and rank answers are merged into the
 * current period, while a bid answer replaces it. Pages of ranks and of past periods are not
 * stored; the caller gets them from the thunk's promise.
 */
import type { AnyAction } from 'redux';

import { dispatchFailure, dispatchFailureQuietly } from '../state/failureDispatch';
import type { AppDispatch, AppThunk } from '../state/stateTypes';
import { ActionCreator as UserActionCreator } from '../state/userDuck';
import type { fetchOptions, PageResult } from '../ui/FetchHelper';
import { mergePrize, sameId } from './prizeMerge';
import type {
  BidRequest,
  DrawId,
  DrawPeriod,
  DrawPrize,
  DrawPrizeBucket,
  DrawPrizeRequest,
  DrawRankEntry,
  RankListOptions,
} from './luckyDrawApi';

// The slice loads with the app; its REST service loads with the first request, so it stays out of the code the
// app waits for at start.
const service = () => import('./luckyDrawApi').then((m) => m.luckyDrawApi);

// ===== Action =====
export const Action = {
  FETCH_HISTORY_DRAW_PERIOD: 'FETCH_HISTORY_DRAW_PERIOD',
  FETCH_HISTORY_DRAW_PERIOD_SUCCESS: 'FETCH_HISTORY_DRAW_PERIOD_SUCCESS',
  FETCH_HISTORY_DRAW_PERIOD_ERROR: 'FETCH_HISTORY_DRAW_PERIOD_ERROR',
  FETCH_MY_HISTORY_DRAW_PERIOD: 'FETCH_MY_HISTORY_DRAW_PERIOD',
  FETCH_MY_HISTORY_DRAW_PERIOD_SUCCESS: 'FETCH_MY_HISTORY_DRAW_PERIOD_SUCCESS',
  FETCH_MY_HISTORY_DRAW_PERIOD_ERROR: 'FETCH_MY_HISTORY_DRAW_PERIOD_ERROR',
  FETCH_CURRENT_DRAW_PERIOD: 'FETCH_CURRENT_DRAW_PERIOD',
  FETCH_CURRENT_DRAW_PERIOD_SUCCESS: 'FETCH_CURRENT_DRAW_PERIOD_SUCCESS',
  FETCH_CURRENT_DRAW_PERIOD_ERROR: 'FETCH_CURRENT_DRAW_PERIOD_ERROR',
  FETCH_DRAW_PERIOD_PRIZE_BUCKETS: 'FETCH_DRAW_PERIOD_PRIZE_BUCKETS',
  FETCH_DRAW_PERIOD_PRIZE_BUCKETS_SUCCESS: 'FETCH_DRAW_PERIOD_PRIZE_BUCKETS_SUCCESS',
  FETCH_DRAW_PERIOD_PRIZE_BUCKETS_ERROR: 'FETCH_DRAW_PERIOD_PRIZE_BUCKETS_ERROR',
  BID_DRAW_CANDIE: 'BID_DRAW_CANDIE',
  BID_DRAW_CANDIE_SUCCESS: 'BID_DRAW_CANDIE_SUCCESS',
  BID_DRAW_CANDIE_ERROR: 'BID_DRAW_CANDIE_ERROR',
  FETCH_HISTORY_DRAW_PERIOD_DETAIL: 'FETCH_HISTORY_DRAW_PERIOD_DETAIL',
  FETCH_HISTORY_DRAW_PERIOD_DETAIL_SUCCESS: 'FETCH_HISTORY_DRAW_PERIOD_DETAIL_SUCCESS',
  FETCH_HISTORY_DRAW_PERIOD_DETAIL_ERROR: 'FETCH_HISTORY_DRAW_PERIOD_DETAIL_ERROR',
  FETCH_RANK_LIST: 'FETCH_RANK_LIST',
  FETCH_RANK_LIST_SUCCESS: 'FETCH_RANK_LIST_SUCCESS',
  FETCH_RANK_LIST_ERROR: 'FETCH_RANK_LIST_ERROR',
  FETCH_CURRENT_DRAW_PERIOD_NONE_AUTH: 'FETCH_CURRENT_DRAW_PERIOD_NONE_AUTH',
  FETCH_CURRENT_DRAW_PERIOD_NONE_AUTH_SUCCESS: 'FETCH_CURRENT_DRAW_PERIOD_NONE_AUTH_SUCCESS',
  FETCH_CURRENT_DRAW_PERIOD_NONE_AUTH_ERROR: 'FETCH_CURRENT_DRAW_PERIOD_NONE_AUTH_ERROR',
} as const;

// ===== ActionCreator =====

type Service = Awaited<ReturnType<typeof service>>;

/**
 * One request between `base`, `base_SUCCESS` and `base_ERROR`; `success` builds the success action's fields from
 * the answer. A failure rejects through the error middleware (`quiet`: resolves with nothing after its dialog).
 */
async function run<T>(
  dispatch: AppDispatch,
  base: string,
  request: (api: Service) => Promise<T>,
  success: (answer: T) => object,
  quiet = false,
): Promise<T | undefined> {
  // Goes out before the service module is loaded, so the loading flags also cover the wait for
  // that import.
  dispatch({ type: base });
  let answer: T;
  try {
    // Both awaits sit inside the try, so a failed module import ends in the error action just like
    // a failed request.
    answer = await request(await service());
  } catch (error) {
    // The type is put together as text, which the compiler does not check against Action. A new
    // request needs all three names with these exact suffixes, as BID_DRAW_CANDIE gives
    // BID_DRAW_CANDIE_ERROR; otherwise the reducer would not match it and its flag would stay on.
    const failed = { type: `${base}_ERROR`, error };
    return quiet ? dispatchFailureQuietly(dispatch, failed) : dispatchFailure(dispatch, failed);
  }
  // Outside the try, so an error thrown while building or reducing the success action is not
  // reported as a failed request. The dispatch precedes the return, so the state is already
  // updated when the caller continues.
  dispatch({ type: `${base}_SUCCESS`, ...success(answer) });
  return answer;
}

/**
 * For requests whose answer goes only to the caller: their success action carries nothing but its
 * type.
 */
const none = () => ({});

export const ActionCreator = {
  // Resolves without a value; the period is read from the slice. The payload key must stay
  // currentDrawPeriod, since the reducer looks for that name.
  fetchCurrentDrawPeriod(): AppThunk<Promise<void>> {
    return async (dispatch) => {
      await run(
        dispatch,
        Action.FETCH_CURRENT_DRAW_PERIOD,
        (api) => api.fetchCurrentDrawPeriod(),
        (currentDrawPeriod) => ({ currentDrawPeriod }),
      );
    };
  },

  fetchCurrentDrawPeriodNoneAuth(): AppThunk<Promise<void>> {
    return async (dispatch) => {
      await run(
        dispatch,
        Action.FETCH_CURRENT_DRAW_PERIOD_NONE_AUTH,
        (api) => api.fetchCurrentDrawPeriodNoneAuth(),
        (currentDrawPeriod) => ({ currentDrawPeriod }),
      );
    };
  },

  fetchDrawPeriodPrizeWithBuckets(request: DrawPrizeRequest): AppThunk<Promise<void>> {
    return async (dispatch) => {
      await run(
        dispatch,
        Action.FETCH_DRAW_PERIOD_PRIZE_BUCKETS,
        (api) => api.fetchDrawPeriodPrizeWithBuckets(request),
        (drawPeriodPrize) => ({ drawPeriodPrize }),
      );
    };
  },

  /** A failed page resolves with nothing, after the error dialog. */
  fetchRankList(options: RankListOptions): AppThunk<Promise<PageResult<DrawRankEntry> | undefined>> {
    return async (dispatch) => {
      // One answer serves two readers: the prize travels in the success action under the same key
      // as a bucket request, so the reducer handles both in one case, and the rank page is
      // returned below.
      const answer = await run(
        dispatch,
        Action.FETCH_RANK_LIST,
        (api) => api.fetchRankList(options),
        (list) => ({ drawPeriodPrize: list.drawPrizeResult }),
        true,
      );
      // Also undefined when the request succeeded but the answer had no rankResult, so the caller
      // cannot tell that from a failure by this value alone.
      return answer?.rankResult;
    };
  },

  /** The new balance reaches the user slice before the new period reaches this one. */
  bidDrawCandie(request: BidRequest): AppThunk<Promise<void>> {
    return async (dispatch) => {
      await run(
        dispatch,
        Action.BID_DRAW_CANDIE,
        async (api) => {
          // A rejected bid throws here, so setUser is skipped and the user slice keeps its
          // balance.
          const answer = await api.bidDrawCandie(request);
          dispatch(UserActionCreator.setUser(answer.user));
          return answer;
        },
        (answer) => ({ drawPeriod: answer.drawPeriod }),
      );
    };
  },

  // Uses the key drawPeriod, as the bid does, but the action type steers it to historyDrawPeriod
  // and leaves the current period alone.
  fetchDrawPeriodDetail(drawPeriodId: DrawId | undefined): AppThunk<Promise<void>> {
    return async (dispatch) => {
      await run(
        dispatch,
        Action.FETCH_HISTORY_DRAW_PERIOD_DETAIL,
        (api) => api.fetchDrawPeriodDetail(drawPeriodId),
        (drawPeriod) => ({ drawPeriod }),
      );
    };
  },

  // Not quiet, unlike fetchMyHistoryDrawPeriods: a failure rejects, so the caller has to handle
  // it.
  fetchHistoryDrawPeriods(options: fetchOptions): AppThunk<Promise<PageResult<DrawPeriod> | undefined>> {
    return (dispatch) =>
      run(dispatch, Action.FETCH_HISTORY_DRAW_PERIOD, (api) => api.fetchHistoryDrawPeriods(options), none);
  },

  /** A failed page resolves with nothing, after the error dialog. */
  fetchMyHistoryDrawPeriods(options: fetchOptions): AppThunk<Promise<PageResult<DrawPeriod> | undefined>> {
    return (dispatch) =>
      run(
        dispatch,
        Action.FETCH_MY_HISTORY_DRAW_PERIOD,
        (api) => api.fetchMyHistoryDrawPeriods(options),
        none,
        true,
      );
  },
};

// ===== Lookups =====

/** The prize of the list with this id, if any. */
export function getCurrentDrawPrize({
  drawPrizes,
  drawPrizeId,
}: {
  drawPrizes: readonly DrawPrize[];
  drawPrizeId: unknown;
}): DrawPrize | undefined {
  // The wanted id is typed unknown because it may be route text; how it compares with a numeric id
  // is left to sameId.
  return drawPrizes.find((prize) => sameId(prize.id, drawPrizeId));
}

/** The bucket with this id among the buckets of all the prizes, if any. */
export function getCurrentDrawPrizeBucket({
  drawPrizes,
  drawPrizeBucketId,
}: {
  drawPrizes: readonly DrawPrize[];
  drawPrizeBucketId: unknown;
}): DrawPrizeBucket | undefined {
  // Prizes whose buckets have not been loaded are passed over, so a bucket can be found only once
  // its prize carries drawPrizeBuckets. The first match in list order wins.
  for (const prize of drawPrizes) {
    const bucket = prize.drawPrizeBuckets?.find((b) => sameId(b.id, drawPrizeBucketId));
    if (bucket) return bucket;
  }
  return undefined;
}

// ===== Reducer =====
export interface LuckyDrawState {
  /**
   * Shared by the two current period requests, the bucket request and the rank list. It is a flag
   * and not a count, so it goes false as soon as one of them ends.
   */
  isFetchingCurrentDrawPeriod: boolean;
  isFetchingHistoryDrawPeriodDetail: boolean;
  isBidding: boolean;
  currentDrawPeriod: DrawPeriod;
  historyDrawPeriod: DrawPeriod;
  /**
   * One field for all the requests the reducer handles: the next start or success clears it,
   * whichever request had failed.
   */
  error?: unknown;
}

/**
 * Both periods start with an empty prize list, so the lookups can run before the first answer
 * arrives.
 */
export const initialState: LuckyDrawState = {
  isFetchingCurrentDrawPeriod: false,
  isFetchingHistoryDrawPeriodDetail: false,
  isBidding: false,
  currentDrawPeriod: { drawPrizes: [] },
  historyDrawPeriod: { drawPrizes: [] },
};

/**
 * Payloads of AnyAction are unchecked, so this is tested before a period is stored. It vouches
 * only for the prize list, not for the id or the prizes in it.
 */
function isPeriod(value: unknown): value is DrawPeriod {
  return typeof value === 'object' && value !== null && Array.isArray((value as DrawPeriod).drawPrizes);
}

export function Reducer(state: LuckyDrawState = initialState, action: AnyAction): LuckyDrawState {
  switch (action.type) {
    case Action.FETCH_CURRENT_DRAW_PERIOD:
    case Action.FETCH_CURRENT_DRAW_PERIOD_NONE_AUTH:
    case Action.FETCH_DRAW_PERIOD_PRIZE_BUCKETS:
    case Action.FETCH_RANK_LIST:
      // The period already loaded stays in place while a request runs, and also if it fails.
      return { ...state, isFetchingCurrentDrawPeriod: true, error: '' };
    case Action.FETCH_CURRENT_DRAW_PERIOD_SUCCESS:
    case Action.FETCH_CURRENT_DRAW_PERIOD_NONE_AUTH_SUCCESS:
      // A payload that is no period ends the loading but keeps the previous period.
      return {
        ...state,
        currentDrawPeriod: isPeriod(action.currentDrawPeriod)
          ? action.currentDrawPeriod
          : state.currentDrawPeriod,
        isFetchingCurrentDrawPeriod: false,
        error: '',
      };
    case Action.FETCH_DRAW_PERIOD_PRIZE_BUCKETS_SUCCESS:
    case Action.FETCH_RANK_LIST_SUCCESS:
      // Only a prize arrives here, so it is merged instead of replacing the period. It may be
      // undefined when a rank answer had no drawPrizeResult.
      return {
        ...state,
        currentDrawPeriod: mergePrize(state.currentDrawPeriod, action.drawPeriodPrize),
        isFetchingCurrentDrawPeriod: false,
        error: '',
      };
    case Action.FETCH_CURRENT_DRAW_PERIOD_ERROR:
    case Action.FETCH_CURRENT_DRAW_PERIOD_NONE_AUTH_ERROR:
    case Action.FETCH_DRAW_PERIOD_PRIZE_BUCKETS_ERROR:
    case Action.FETCH_RANK_LIST_ERROR:
      return { ...state, isFetchingCurrentDrawPeriod: false, error: action.error };
    case Action.BID_DRAW_CANDIE:
      return { ...state, isBidding: true, error: '' };
    case Action.BID_DRAW_CANDIE_SUCCESS:
      // The answer's period replaces the current one whole, so buckets merged in earlier remain
      // only if the answer brings them too. Without a period in the answer the old one stays.
      return {
        ...state,
        currentDrawPeriod: isPeriod(action.drawPeriod) ? action.drawPeriod : state.currentDrawPeriod,
        isBidding: false,
        error: '',
      };
    case Action.BID_DRAW_CANDIE_ERROR:
      return { ...state, isBidding: false, error: action.error };
    case Action.FETCH_HISTORY_DRAW_PERIOD_DETAIL:
      // The detail opened before stays until the new one arrives: with period 7 stored and 8
      // requested, readers still get 7 while this flag is true.
      return { ...state, isFetchingHistoryDrawPeriodDetail: true, error: '' };
    case Action.FETCH_HISTORY_DRAW_PERIOD_DETAIL_SUCCESS:
      return {
        ...state,
        historyDrawPeriod: isPeriod(action.drawPeriod) ? action.drawPeriod : state.historyDrawPeriod,
        isFetchingHistoryDrawPeriodDetail: false,
        error: '',
      };
    case Action.FETCH_HISTORY_DRAW_PERIOD_DETAIL_ERROR:
      return { ...state, isFetchingHistoryDrawPeriodDetail: false, error: action.error };
    default:
      // The paged history actions end here. Returning the same object tells subscribers that
      // nothing changed.
      return state;
  }
}
