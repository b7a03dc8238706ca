/*
 * Runs the Firebase form of the chat backend against mocked app, auth and database modules.
 * Sign-in is driven by the shared case table, which sets the service's answers and the expected
 * outcome. The database tests look at the query the backend builds, the key and value records it
 * hands on, and how it stops listeners and reports failed writes. The list of made apps lasts for
 * the whole run, as in the real SDK, while call records are cleared before each test.
 */
import { envConfig } from '../../services/apiConfig';
import { CHAT_EMAIL, CHAT_PASSWORD, CHAT_SIGN_IN_CASES } from './chatSignInCases';

// The realtime database form of the chat backend, with the vendor's SDK mocked at its module edge.

const apps: object[] = [];
jest.mock('firebase/app', () => ({
  getApps: () => apps,
  getApp: () => apps[0],
  initializeApp: jest.fn((options: object) => {
    // Keeps the options on the app, so that a test can compare them with the deployment settings.
    const app = { options };
    apps.push(app);
    return app;
  }),
}));
jest.mock('firebase/auth', () => ({
  initializeAuth: jest.fn(() => ({ auth: true })),
  getAuth: jest.fn(() => ({ auth: true })),
  browserLocalPersistence: 'browser',
  getReactNativePersistence: jest.fn(() => 'phone'),
  signInWithEmailAndPassword: jest.fn(),
  createUserWithEmailAndPassword: jest.fn(),
}));
jest.mock('firebase/database', () => ({
  getDatabase: jest.fn(() => ({ db: true })),
  ref: jest.fn((_db: object, path: string) => ({ path })),
  query: jest.fn((ref: object, ...constraints: unknown[]) => ({ ref, constraints })),
  orderByChild: jest.fn((child: string) => ['orderByChild', child]),
  limitToLast: jest.fn((n: number) => ['limitToLast', n]),
  onChildAdded: jest.fn(),
  get: jest.fn(),
  update: jest.fn(() => Promise.resolve()),
  push: jest.fn(),
  serverTimestamp: jest.fn(() => ({ '.sv': 'timestamp' })),
}));

const firebaseApp = jest.requireMock('firebase/app');
const auth = jest.requireMock('firebase/auth');
const database = jest.requireMock('firebase/database');
/**
 * A require stays in its place, whereas an import would be loaded before the app list and the
 * mocks above are set up.
 */
const { firebaseChatBackend } = require('../chatBackendFirebase') as typeof import('../chatBackendFirebase');

/**
 * Turns a case's answer into what the SDK would give: a user for "ok", otherwise a rejection whose
 * code the backend can tell apart.
 */
function answer(outcome: string | undefined, uid = 'firebase-uid') {
  return outcome === 'ok'
    ? Promise.resolve({ user: { uid } })
    : Promise.reject(Object.assign(new Error(outcome), { code: outcome }));
}

beforeEach(() => jest.clearAllMocks());

describe('sign-in', () => {
  it.each(CHAT_SIGN_IN_CASES)('$name', async ({ answers, outcome, created }) => {
    auth.signInWithEmailAndPassword.mockImplementation(() => answer(answers.signIn));
    auth.createUserWithEmailAndPassword.mockImplementation(() => answer(answers.createUser));
    const signingIn = firebaseChatBackend().signIn('1');
    // A refusal has to keep the service's own code, so that callers can still see why the sign-in
    // failed.
    if ('uid' in outcome) await expect(signingIn).resolves.toBe('firebase-uid');
    else await expect(signingIn).rejects.toMatchObject({ code: outcome.code });
    expect(auth.signInWithEmailAndPassword).toHaveBeenCalledWith(
      expect.anything(),
      CHAT_EMAIL,
      CHAT_PASSWORD,
    );
    // Where no account should be made, the expected list is empty, so even one attempt fails the
    // case. A wrong password must not lead to a new account.
    expect(auth.createUserWithEmailAndPassword.mock.calls).toEqual(
      created ? [[expect.anything(), CHAT_EMAIL, CHAT_PASSWORD]] : [],
    );
  });
});

describe('the database', () => {
  it('makes the app once from the deployment settings', () => {
    firebaseChatBackend();
    firebaseChatBackend();
    // The app list is not emptied between tests, so this holds across all the earlier sign-ins
    // too, not only for the two calls here.
    expect(apps).toHaveLength(1);
    expect(firebaseApp.getApp()).toEqual({ options: { ...envConfig.firebase } });
  });

  it('listens to the last N by timestamp, and off stops every listener of the path', () => {
    // One stop function for each registration. The backend must keep both for the path, since
    // remembering only the latest would leave the first listener running after off.
    const stops = [jest.fn(), jest.fn()];
    database.onChildAdded.mockReturnValueOnce(stops[0]).mockReturnValueOnce(stops[1]);
    const backend = firebaseChatBackend();
    const delivered: unknown[] = [];
    backend.onChildAdded('messages/1/2', 20, (child) => delivered.push(child));
    backend.onChildAdded('messages/1/2', 40, () => undefined);
    const [query, callback] = database.onChildAdded.mock.calls[0];
    // The order constraint is needed for the limit to mean the newest messages; without it the
    // last 20 would be chosen by key.
    expect(query).toEqual({
      ref: { path: 'messages/1/2' },
      constraints: [
        ['orderByChild', 'timestamp'],
        ['limitToLast', 20],
      ],
    });
    // Firebase hands over a snapshot whose content comes from val(); the backend unwraps it, so
    // its callers never handle SDK objects.
    callback({ key: 'k1', val: () => ({ text: 'hi' }) });
    expect(delivered).toEqual([{ key: 'k1', value: { text: 'hi' } }]);
    backend.off('messages/1/2');
    expect(stops.map((stop) => stop.mock.calls.length)).toEqual([1, 1]);
  });

  it('reads the range once in the order given, and pushes with the key made on the device', async () => {
    const backend = firebaseChatBackend();
    // A snapshot offers its children through forEach in query order, and the result has to keep
    // that order.
    database.get.mockResolvedValue({
      forEach: (each: (child: object) => void) =>
        [
          { key: 'a', val: () => 1 },
          { key: 'b', val: () => 2 },
        ].forEach(each),
    });
    expect(await backend.readLast('messages/1/2', 43)).toEqual([
      { key: 'a', value: 1 },
      { key: 'b', value: 2 },
    ]);
    expect(database.limitToLast).toHaveBeenLastCalledWith(43);

    // Like the SDK's push, this returns a promise that also carries the key. The key can be read
    // at once, even though the write fails later.
    database.push.mockReturnValue(
      Object.assign(Promise.reject(new Error('PERMISSION_DENIED')), { key: 'new-key' }),
    );
    const sent = backend.push('messages/1/2', { text: 'x' });
    expect(sent.key).toBe('new-key');
    // The refusal reaches the caller through the written promise, separately from the key.
    await expect(sent.written).rejects.toThrow('PERMISSION_DENIED');
  });
});
