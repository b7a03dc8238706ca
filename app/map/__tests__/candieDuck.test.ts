/*
 * Runs the Candie action creators against a fake server and checks what reaches the server, which
 * actions are dispatched in which order, and how a failure comes back to the caller. Every test
 * starts with the token in ALICE and a new recording store, which notes action types and the names
 * of emitted events. The server keeps its requests and its data, so a test can change the data
 * before a dispatch and read both afterwards. Some operations reject on failure and others
 * resolve, so the tests check the way a promise settles as well as its value.
 */
import { useFakeServer } from '../../../devserver/jestFakeServer';
import type { CandieGrantLog } from '../../../devserver/routes/candie';
import { ApiClient } from '../../services/ApiClient';
import { apiConfig } from '../../services/apiConfig';
import { decryptOpenSslAes } from '../../services/opensslAes';
import { outcome, recordingStore, type RecordingStore } from '../../state/__tests__/recordingStore';
import type { RootState } from '../../state/rootReducer';
import type { AppThunk } from '../../state/stateTypes';
import { encryptedCandieIdSegment } from '../candieApi';
import { ActionCreator } from '../candieDuck';
import { Action as MapAction } from '../mapDuck';

const fake = useFakeServer();
const ALICE = 'dev-token-alice';
/**
 * Her balance in the fake server's starting data. A grant of 10 must therefore leave 250, and the
 * expectations break if that data changes.
 */
const ALICE_CANDIES = 240;
const FIX = { latitude: 1.2836, longitude: 103.8604, accuracy: 5 };
/**
 * Kept different from FIX, so that the position in a request shows which of the two was sent.
 */
const MAP_CENTRE = { latitude: 1.3, longitude: 103.9 };

let t: RecordingStore;
beforeEach(() => {
  ApiClient.setAPIToken(ALICE);
  t = recordingStore();
});
afterEach(() => t.done());

const requestsTo = (prefix: string) =>
  fake.server.requests.filter((request) => request.path.startsWith(prefix));
/**
 * Reads the record at each call, and the set-ups further down also write through it. Index 0 has
 * to stay the user that the ALICE token logs in.
 */
const aliceOnServer = () => fake.server.db.users[0]!.profile.user;

describe('the encrypted Candie id in the grant path', () => {
  // One id is a string, as numbers and strings must both arrive as plain decimal text.
  it.each([501, 1, 987654321, '42'])(
    '%p travels percent-encoded and decrypts to its decimal text',
    async (id) => {
      const segment = await encryptedCandieIdSegment(id);
      // A raw slash from Base64 would split the path into more segments, so none of these three
      // characters may appear unencoded.
      expect(segment).not.toMatch(/[+/=]/);
      // Ids this short fill one 16-byte AES block. With the 16 bytes of OpenSSL marker and salt
      // that makes 32 bytes, and Base64 of 32 bytes ends in one equals sign.
      expect(segment).toMatch(/%3D$/); // the Base64 padding, encoded
      expect(decryptOpenSslAes(decodeURIComponent(segment), apiConfig.kavloApiSecret)).toBe(String(id));
    },
  );

  it('differs between two grants of one Candie', async () => {
    // The same id encrypts to new text on each call, so a test can't compare a segment with a
    // fixed string and has to decrypt it or match on the path before it.
    expect(await encryptedCandieIdSegment(501)).not.toBe(await encryptedCandieIdSegment(501));
  });
});

describe('grantSurpriseCandieToUser', () => {
  it('grants, then updates the user, and the server reads the id and the position it was sent', async () => {
    // Stores a fix first. The grant must then send this stored position and not the userCoordinate
    // argument it is given.
    await t.dispatch({ type: MapAction.SET_USER_COORDINATE, userCoordinate: FIX });
    const answer = await t.dispatch(
      ActionCreator.grantSurpriseCandieToUser({ surpriseCandieId: 501, userCoordinate: MAP_CENTRE }),
    );
    // The success comes before SET_USER here, while the tutorial, exchange and claim operations
    // below dispatch SET_USER first.
    expect(t.types()).toEqual([
      'SET_USER_COORDINATE',
      'GRANT_SURPRISE_CANDIE',
      'GRANT_SURPRISE_CANDIE_SUCCESS',
      'SET_USER',
    ]);
    expect(answer).toMatchObject({ candie: 10, type: 'surprise', user: { candie: ALICE_CANDIES + 10 } });
    expect(t.getState().user.candie).toBe(ALICE_CANDIES + 10);
    // Matched by prefix, since the encrypted segment that follows differs from call to call.
    const [request] = requestsTo('/candie/grantCandieToUser/');
    // The fix also carries an accuracy of 5, which must not be sent.
    expect(Object.keys(request!.query)).toEqual(['latitude', 'longitude']);
    // The server logs the decrypted id as text, '501', with the coordinates of FIX although
    // MAP_CENTRE was passed in.
    expect(fake.server.db.extra.candieGrants as CandieGrantLog[]).toEqual([
      { id: '501', latitude: FIX.latitude, longitude: FIX.longitude },
    ]);
  });

  it('sends the coordinate it was handed while the map holds no fix yet', async () => {
    await t.dispatch(
      ActionCreator.grantSurpriseCandieToUser({ surpriseCandieId: 502, userCoordinate: MAP_CENTRE }),
    );
    // No SET_USER_COORDINATE was dispatched, so the argument is used. Query values arrive as text,
    // hence '1.3' and not 1.3.
    expect(requestsTo('/candie/grantCandieToUser/')[0]!.query).toEqual({
      latitude: '1.3',
      longitude: '103.9',
    });
  });

  it('rejects a second grant of one Candie (405) with the message and the restart flag', async () => {
    // A function and not a promise, so that each call sends a request of its own. The first is
    // awaited before the second starts, which makes the second the one that is refused.
    const grant = () =>
      t.dispatch(
        ActionCreator.grantSurpriseCandieToUser({ surpriseCandieId: 501, userCoordinate: MAP_CENTRE }),
      );
    await grant();
    const [how, error] = await outcome(grant());
    expect(how).toBe('rejected');
    expect(error).toMatchObject({
      status: 405,
      message: 'This Candie has already been collected.',
      isShowRestartBtn: true,
    });
    // The error is announced as an event and also rejects the promise, so a caller that catches it
    // need not announce it again.
    expect(t.eventNames()).toEqual(['API_ERROR']);
    // 240 + 10 = 250: the refused second grant adds nothing.
    expect(aliceOnServer().candie).toBe(ALICE_CANDIES + 10);
  });

  it('rejects a grant without login (401) without the restart flag', async () => {
    // Replaces the token set before each test; the next beforeEach puts it back.
    ApiClient.setAPIToken('');
    const [how, error] = await outcome(
      t.dispatch(
        ActionCreator.grantSurpriseCandieToUser({ surpriseCandieId: 501, userCoordinate: MAP_CENTRE }),
      ),
    );
    expect(how).toBe('rejected');
    expect(error).toMatchObject({ status: 401 });
    // The flag belongs to the 405 case above, and a missing login must leave it unset.
    expect((error as { isShowRestartBtn?: boolean }).isShowRestartBtn).toBeUndefined();
    // A 401 emits NEED_LOGIN in place of API_ERROR, and the error action still closes the started
    // grant.
    expect(t.eventNames()).toEqual(['NEED_LOGIN']);
    expect(t.types()).toEqual(['GRANT_SURPRISE_CANDIE', 'GRANT_SURPRISE_CANDIE_ERROR']);
  });
});

describe('the other Candie operations', () => {
  // Holds the name, a function that makes the thunk, the expected action types and an optional
  // change to the server's data. The functions delay the work until the test runs, when the server
  // and the store are ready.
  type Case = [string, () => AppThunk<Promise<unknown>>, string[], (() => void) | undefined];
  it.each<Case>([
    ['spin', () => ActionCreator.spin(), ['CANDIE_SPIN', 'CANDIE_SPIN_SUCCESS'], undefined],
    [
      'tutorial Candie',
      () => ActionCreator.grantTutorialReceiptCandieToUser(),
      ['GRANT_TUTORIAL_CANDIE', 'SET_USER', 'GRANT_TUTORIAL_CANDIE_SUCCESS'],
      () => (aliceOnServer().isGrantTutorialCandie = false),
    ],
    [
      'ledger page',
      () => ActionCreator.fetchCandieTransactions({ pageNumber: 0, pageSize: 10 }),
      ['FETCH_CANDIE_TRANSACTIONS', 'FETCH_CANDIE_TRANSACTIONS_SUCCESS'],
      undefined,
    ],
    [
      'exchange for a spin ticket',
      () => ActionCreator.exchangeCandieSpin(),
      ['EXCHANGE_CANDIE_SPIN', 'SET_USER', 'EXCHANGE_CANDIE_SPIN_SUCCESS'],
      () => (aliceOnServer().candie = 300),
    ],
  ])('%s: dispatches its steps in order', async (_name, thunk, expected, setUp) => {
    // Has to run before the dispatch, because the server decides from its data at that moment. The
    // exchange case, for example, raises the balance from 240 to 300.
    setUp?.();
    await t.dispatch(thunk());
    expect(t.types()).toEqual(expected);
  });

  it('claim: updates the user before its success and resolves with the four fields', async () => {
    // A claim needs the id of a spin the server knows, so a spin comes first and its two actions
    // lead the expected list.
    const spin = await t.dispatch(ActionCreator.spin());
    const result = await t.dispatch(ActionCreator.claim(spin.id!));
    expect(t.types()).toEqual([
      'CANDIE_SPIN',
      'CANDIE_SPIN_SUCCESS',
      'CANDIE_CLAIM',
      'SET_USER',
      'CANDIE_CLAIM_SUCCESS',
    ]);
    // Sorted, so that the test fixes which fields are there and not their order.
    expect(Object.keys(result).sort()).toEqual([
      'claimedCandieSpin',
      'kavloTransaction',
      'rateModal',
      'user',
    ]);
    expect(t.getState().user.kavlo).toBe(12050);
  });

  it('claim: a failure resolves with the error and raises no dialog', async () => {
    const result = await t.dispatch(ActionCreator.claim(999));
    // The error object arrives as a normal result. A caller has to look for a status, since a
    // catch would not see this failure, and no error action follows CANDIE_CLAIM.
    expect(result).toMatchObject({ status: 405 });
    expect(t.types()).toEqual(['CANDIE_CLAIM']);
    expect(t.eventNames()).toEqual([]);
  });

  it('spin: no ticket left rejects with status 404', async () => {
    // Changes to another user, whose spin the server answers with 404.
    ApiClient.setAPIToken('dev-token-bob');
    const [how, error] = await outcome(t.dispatch(ActionCreator.spin()));
    expect([how, (error as { status?: number }).status]).toEqual(['rejected', 404]);
  });

  it.each<[string, () => AppThunk<Promise<unknown>>, string]>([
    [
      'ledger page',
      () => ActionCreator.fetchCandieTransactions({ pageNumber: 0, pageSize: 10 }),
      '/candie/candieTransactions/',
    ],
    ['exchange', () => ActionCreator.exchangeCandieSpin(), '/candie//spin/exchangeByCandie'],
  ])('%s: a failure shows its dialog and resolves with nothing', async (_name, thunk, path) => {
    // Sets a 500 answer for this path, so the failure does not depend on the server's data.
    fake.server.script({ path, status: 500, body: { message: 'boom' } });
    expect(await outcome(t.dispatch(thunk()))).toEqual(['resolved', undefined]);
    expect(t.eventNames()).toEqual(['API_ERROR']);
    // Exactly one request means that a failure is not retried. The double slash in the exchange
    // path is compared literally, so both sides must keep it.
    expect(requestsTo(path).map((request) => request.path)).toEqual([path]);
  });

  it('changes no slice other than the user', async () => {
    const before = t.getState();
    await t.dispatch(
      ActionCreator.grantSurpriseCandieToUser({ surpriseCandieId: 501, userCoordinate: MAP_CENTRE }),
    );
    await t.dispatch(ActionCreator.fetchCandieTransactions({ pageNumber: 0, pageSize: 10 }));
    const after = t.getState();
    // Compares slices by reference, which works because a reducer returns the same object when
    // nothing changes. A slice rebuilt with equal contents would be listed too.
    const changed = (Object.keys(before) as Array<keyof RootState>).filter(
      (slice) => before[slice] !== after[slice],
    );
    expect(changed).toEqual(['user']);
  });
});
