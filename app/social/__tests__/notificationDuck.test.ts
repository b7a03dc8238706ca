/*
 * Tests reading pop-up notifications and fetching news, from the dispatched action to the server's
 * data. The setup puts the same three pop-ups into the fake server's profile and the notification
 * slice, and an unread count into the user slice. Reading removes the pop-up locally first and
 * then tells the server, and a failure does not bring it back. A news page goes to the caller as
 * the result of the dispatch, or undefined when the request fails.
 */
import { useFakeServer } from '../../../devserver/jestFakeServer';
import { ApiClient } from '../../services/ApiClient';
import { GlobalAppEvent } from '../../state/globalAppEvent';
import { outcome, recordingStore, type RecordingStore } from '../../state/__tests__/recordingStore';
import { ActionCreator, type NotificationRecord } from '../notificationDuck';

const fake = useFakeServer();
const ALICE = 'dev-token-alice';

/**
 * The second id holds a slash and a question mark, which would alter the request path if sent raw.
 * The array is shared by the server, the store and later tests, so its contents must not be
 * changed in place.
 */
const POPUPS: NotificationRecord[] = [
  { id: 11, type: 'news', title: 'Double Kavlo weekend' },
  { id: 'a/b?c', type: 'goal', title: 'Goal reached' },
  { id: 13, type: 'news', title: 'New partner store' },
];

let t: RecordingStore;
// The token and the server's data have to be in place before a test reads anything. The user slice
// starts with two unread news, so that a countdown can be told from a count that stays.
beforeEach(async () => {
  ApiClient.setAPIToken(ALICE);
  const alice = fake.server.db.users[0]!.profile.user;
  alice.popupNotifications = POPUPS;
  alice.popupNotificationTotal = 3;
  t = recordingStore();
  await t.dispatch(ActionCreator.setPopups({ popups: POPUPS, total: 3 }));
  await t.dispatch({ type: 'SET_USER', user: { unReadNews: 2 } });
});
afterEach(() => t.done());

/**
 * Filtering by path keeps other requests out, so comparing the whole list also proves how many
 * reads were sent.
 */
const reads = () => fake.server.requests.filter((request) => request.path.startsWith('/notification/read/'));
const popupIds = () => t.getState().notification.popups.map((popup) => popup.id);

describe('readNotification', () => {
  it('drops the pop-up before the request and sends PUT with the id percent-encoded and no body', async () => {
    const item = t.getState().notification.popups[1]!;
    // Kept as a promise so that the next line can look at the slice before the answer has arrived;
    // after an await, the early removal could not be told from a late one.
    const reading = t.dispatch(ActionCreator.readNotification(item));
    expect(popupIds()).toEqual([11, 13]);
    expect(await reading).toMatchObject({ isRead: true });

    expect(reads()).toEqual([
      expect.objectContaining({ method: 'PUT', path: '/notification/read/a%2Fb%3Fc' }),
    ]);
    // objectContaining ignores fields it does not name, so the missing body needs a check of its
    // own.
    expect(reads()[0]!.body).toBeUndefined();
    expect(t.types().slice(-2)).toEqual(['READ_NOTIFICATION', 'READ_NOTIFICATION_SUCCESS']);
    // the server no longer holds it, so the next profile fetch does not bring it back
    expect(
      fake.server.db.users[0]!.profile.user.popupNotifications.map((p: NotificationRecord) => p.id),
    ).toEqual([11, 13]);
  });

  it('counts down the unread news for a news item only', async () => {
    // Both records are taken before the first read, because each read shortens the list and would
    // shift the positions.
    const [news, goal] = t.getState().notification.popups;
    await t.dispatch(ActionCreator.readNotification(goal!));
    expect(t.getState().user.unReadNews).toBe(2);
    await t.dispatch(ActionCreator.readNotification(news!));
    expect(t.getState().user.unReadNews).toBe(1);
  });

  // Both statuses end alike for the caller, with a resolved undefined; only the event differs, and
  // it is the one sign that the read did not reach the server.
  it.each([
    [500, GlobalAppEvent.API_ERROR],
    [401, GlobalAppEvent.NEED_LOGIN],
  ])('answered %p: resolves with nothing, raises %p, and the pop-up stays dropped', async (status, event) => {
    fake.server.script({ method: 'PUT', path: '/notification/read/*', status, body: { message: 'No' } });
    const item = t.getState().notification.popups[0]!;
    expect(await outcome(t.dispatch(ActionCreator.readNotification(item)))).toEqual(['resolved', undefined]);
    expect(t.types().slice(-2)).toEqual(['READ_NOTIFICATION', 'READ_NOTIFICATION_ERROR']);
    expect(t.eventNames()).toEqual([event]);
    expect(popupIds()).toEqual(['a/b?c', 13]);
  });

  it('drops a pop-up that has no id by its place, without asking the server', async () => {
    // With no id on either record, matching by id would find undefined equal to undefined and drop
    // both. Only the second may go.
    await t.dispatch(ActionCreator.setPopups({ popups: [{ title: 'one' }, { title: 'two' }], total: 2 }));
    const second = t.getState().notification.popups[1]!;
    expect(await t.dispatch(ActionCreator.readNotification(second))).toBeUndefined();
    expect(t.getState().notification.popups.map((popup) => popup.title)).toEqual(['one']);
    expect(reads()).toEqual([]);
  });
});

describe('the pop-ups', () => {
  // Numbers start at 1 and follow the list, while the total is independent of its length: three
  // pop-ups can stand for seven, and a total that is no number becomes 0 even with one pop-up
  // present.
  it.each<[string, { popups?: unknown; total?: unknown }, number[], number]>([
    ['three of seven are numbered from 1', { popups: POPUPS, total: 7 }, [1, 2, 3], 7],
    ['no list and no total', {}, [], 0],
    ['a total that is no number', { popups: POPUPS.slice(0, 1), total: 'x' }, [1], 0],
  ])('%s', async (_name, given, indexes, total) => {
    await t.dispatch(ActionCreator.setPopups(given));
    const state = t.getState().notification;
    expect(state.popups.map((popup) => popup.index)).toEqual(indexes);
    expect(state.total).toBe(total);
  });

  it('reading the first of three keeps the others with their numbers, and the total', async () => {
    await t.dispatch(ActionCreator.setPopups({ popups: POPUPS, total: 7 }));
    await t.dispatch(ActionCreator.readNotification(t.getState().notification.popups[0]!));
    // The remaining pop-ups are not renumbered to 1 and 2, nor does the total drop to 6; the
    // position shown stays the one given when the list was set.
    expect(t.getState().notification).toEqual({
      popups: [
        expect.objectContaining({ id: 'a/b?c', index: 2 }),
        expect.objectContaining({ id: 13, index: 3 }),
      ],
      total: 7,
    });
  });
});

describe('fetchNews', () => {
  it('asks for the page and size given and resolves with the page', async () => {
    // Pages count from 0, so page 2 of size 10 begins after 20 items. Of the 23 news items that
    // leaves the three ids expected below.
    const page = await t.dispatch(ActionCreator.fetchNews({ pageNumber: 2, pageSize: 10 }));
    expect(fake.server.requests.at(-1)).toMatchObject({
      method: 'GET',
      path: '/notification/news',
      search: '?page=2&pageSize=10',
    });
    expect(page?.total).toBe(23);
    expect(page?.results.map((item) => item.id)).toEqual([5021, 5022, 5023]);
    expect(t.types().slice(-2)).toEqual(['FETCH_NEWS_NOTIFICATION', 'FETCH_NEWS_NOTIFICATION_SUCCESS']);
  });

  it('resolves with nothing after a failure, which the middleware shows', async () => {
    fake.server.script({ method: 'GET', path: '/notification/news', status: 500, body: { message: 'Down' } });
    expect(await t.dispatch(ActionCreator.fetchNews({ pageNumber: 0, pageSize: 10 }))).toBeUndefined();
    expect(t.types().at(-1)).toBe('FETCH_NEWS_NOTIFICATION_ERROR');
    expect(t.eventNames()).toEqual([GlobalAppEvent.API_ERROR]);
  });
});
