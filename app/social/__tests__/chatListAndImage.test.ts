/*
 * Runs the chat list fetch and the picture upload through a recording store against a fake server,
 * so that request, actions, slice and events are checked together. Each test gets a fresh store,
 * and the token set on ApiClient decides which user the server answers. Where a test needs a
 * malformed or failing answer, it scripts one before dispatching. The two operations end
 * differently on failure: the list fetch resolves with undefined, while the upload rejects and
 * leaves its error in the slice.
 */
import { useFakeServer } from '../../../devserver/jestFakeServer';
import { ApiClient } from '../../services/ApiClient';
import { GlobalAppEvent } from '../../state/globalAppEvent';
import { outcome, recordingStore, type RecordingStore } from '../../state/__tests__/recordingStore';
import { ActionCreator as ChatActions } from '../chatDuck';
import { ActionCreator as ImageActions } from '../imageDuck';

const fake = useFakeServer();

let t: RecordingStore;
beforeEach(() => {
  t = recordingStore();
});
afterEach(() => t.done());

describe('fetchChatLatestMessage', () => {
  it.each<[string, string, number]>([
    ['a user with conversations gets them all as one page', 'dev-token-alice', 5],
    ['a user without any gets an empty page', 'dev-token-bob', 0],
  ])('%s', async (_name, token, count) => {
    ApiClient.setAPIToken(token);
    // Page 3 of size 10 lies beyond five conversations, so getting all five back also shows that
    // the options have no effect on the result.
    const page = await t.dispatch(ChatActions.fetchChatLatestMessage({ pageNumber: 3, pageSize: 10 }));
    expect(page?.total).toBe(count);
    expect(page?.results).toHaveLength(count);
    // The paging options are not sent: the list is never paged.
    expect(fake.server.requests.at(-1)).toMatchObject({ method: 'GET', path: '/chat', search: '' });
  });

  it('reads a picture message, a conversation without messages and the new-message mark', async () => {
    ApiClient.setAPIToken('dev-token-alice');
    const page = await t.dispatch(ChatActions.fetchChatLatestMessage());
    // Indexing by marketer id keeps the checks below independent of the order in which the server
    // lists the conversations.
    const byMarketer = new Map(page?.results.map((entry) => [entry.marketer?.id, entry]));
    // toEqual skips keys whose value is undefined, so this demands that a picture message carries
    // no text or other defined field besides its time.
    expect(byMarketer.get(102)?.chatMessage).toEqual({ timestamp: expect.any(Number) });
    expect(byMarketer.get(106)).toMatchObject({ marketer: { chatEnabled: false }, hasNewMessage: false });
    expect(byMarketer.get(106)?.chatMessage).toBeUndefined();
    expect(byMarketer.get(101)?.hasNewMessage).toBe(true);
  });

  it.each<[string, unknown, number]>([
    ['an answer that is no list', { results: [] }, 0],
    ['entries that are no records', [null, 3, { marketer: { id: 1 } }], 1],
  ])('%s gives a page of the readable entries', async (_name, body, count) => {
    ApiClient.setAPIToken('dev-token-alice');
    fake.server.script({ method: 'GET', path: '/chat', body });
    // The total counts the entries kept, not those received: of null, 3 and the marketer record
    // only the last survives, which gives 1.
    expect((await t.dispatch(ChatActions.fetchChatLatestMessage()))?.total).toBe(count);
  });

  it('resolves with nothing after a failure, which the middleware shows', async () => {
    ApiClient.setAPIToken('dev-token-alice');
    fake.server.script({ method: 'GET', path: '/chat', status: 500, body: { message: 'Down' } });
    expect(await t.dispatch(ChatActions.fetchChatLatestMessage())).toBeUndefined();
    expect(t.types().at(-1)).toBe('FETCH_LATEST_CHAT_MESSAGE_ERROR');
    expect(t.eventNames()).toEqual([GlobalAppEvent.API_ERROR]);
  });
});

describe('uploadImage', () => {
  const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';

  it('sends the data URL as base64File and resolves with the address; the slice follows', async () => {
    ApiClient.setAPIToken('dev-token-alice');
    // Deliberately not awaited: isFetching has to be read while the request is still open, and
    // after an await only the final state would be left to see.
    const uploading = t.dispatch(ImageActions.uploadImage(JPEG));
    expect(t.getState().image.isFetching).toBe(true);
    const answer = await uploading;
    expect(answer.imageUrl).toMatch(/^https:\/\/images\.kavlo\.test\/chat\/\d+\.jpg$/);
    expect(fake.server.requests.at(-1)).toMatchObject({
      method: 'POST',
      path: '/image',
      body: { base64File: JPEG },
    });
    expect(t.getState().image).toEqual({ isFetching: false });
  });

  // The last column separates the failures: a picture of the wrong type raises no event, a refused
  // request raises the API error, and an empty token asks for a login.
  it.each<[string, string, string, number | undefined, string[]]>([
    ['a picture that is no JPEG', 'data:image/png;base64,iVBORw0KGgo=', 'dev-token-alice', undefined, []],
    ['a refusal with a message', JPEG, 'dev-token-alice', 405, [GlobalAppEvent.API_ERROR]],
    ['a signed-out user', JPEG, '', undefined, [GlobalAppEvent.NEED_LOGIN]],
  ])('%s: rejects and keeps the error', async (_name, file, token, scripted, events) => {
    ApiClient.setAPIToken(token);
    if (scripted)
      fake.server.script({ method: 'POST', path: '/image', status: scripted, body: { message: 'No' } });
    // outcome turns the settled promise into a pair, so a rejection does not end the test and the
    // very error can be compared with the one kept in the slice.
    const [how, error] = await outcome(t.dispatch(ImageActions.uploadImage(file)));
    expect(how).toBe('rejected');
    expect(t.getState().image).toEqual({ isFetching: false, error });
    expect(t.eventNames()).toEqual(events);
  });
});
