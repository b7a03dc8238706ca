/*
 * Runs `FirebaseHelper` against a chat held in the fake server's memory and checks both what it
 * delivers and what it writes. Tests prepare accounts, messages or failures straight in the chat
 * data, drive the helper through sign-in, `on`, `loadMore` and `send`, and then read the
 * deliveries, the write log or the stored conversation. Helpers made through `helperFor` are
 * switched off after each test, so no listener reaches into the next one.
 */
import { chatData, type ChatData } from '../../../devserver/chat/chatDb';
import { addMerchantMessage } from '../../../devserver/chat/chatSocket';
import { inProcessChatConnector } from '../../../devserver/chat/inProcessChat';
import { useFakeServer } from '../../../devserver/jestFakeServer';
import { fakeChatBackend, setChatConnectorForTests } from '../../platform/chatBackendFake';
import { CHAT_EMAIL, CHAT_PASSWORD, CHAT_SIGN_IN_CASES } from '../../platform/__tests__/chatSignInCases';
import { eventually } from '../../state/__tests__/recordingStore';
import type { ChatDisplayMessage } from '../chatMessages';
import { FirebaseHelper } from '../FirebaseHelper';

// The chat helper over the fake server's chat, joined in process.

const fake = useFakeServer();
// The server is handed over as a function, so it is looked up when the connector asks for it and
// not when this hook runs.
beforeAll(() => setChatConnectorForTests(inProcessChatConnector(() => fake.server)));
afterAll(() => setChatConnectorForTests(undefined));

/**
 * A function for the same reason: it reads the chat data from the current server on each call
 * instead of holding on to one object.
 */
const data = (): ChatData => chatData(fake.server.db);
/**
 * Names a conversation the tests expect to start without messages; it appears below as '108/1',
 * marketer first.
 */
const EMPTY = { marketerId: 108, userId: 1 };
let helpers: FirebaseHelper[] = [];
afterEach(() => {
  for (const helper of helpers) helper.off();
  helpers = [];
  jest.restoreAllMocks();
});

function helperFor(marketerId: number, userId = 1): FirebaseHelper {
  const helper = new FirebaseHelper(marketerId, userId);
  helpers.push(helper);
  return helper;
}

/**
 * Numbers the texts from 1 in the order they are added, so m1 is the oldest and an expected list
 * can be worked out from the count.
 */
function seed(marketerId: number, count: number): void {
  for (let i = 1; i <= count; i += 1)
    addMerchantMessage(fake.server.db, { marketerId, userId: 1, text: `m${i}` });
}

/**
 * Checks the uid as well, so a failed sign-in shows up here and not as a puzzling delivery later.
 */
async function signedIn(marketerId: number): Promise<FirebaseHelper> {
  const helper = helperFor(marketerId);
  expect(await helper.getUid()).toBe('uid-1');
  return helper;
}

type Delivery = [ChatDisplayMessage, boolean | undefined];
/**
 * Keeps the second argument as it came, undefined included, because that is what tells live
 * deliveries from those of a load-more, which carry true or false.
 */
const collect = () => {
  const got: Delivery[] = [];
  return { got, onMessage: (message: ChatDisplayMessage, last?: boolean) => void got.push([message, last]) };
};

const updates = () => data().writes.filter((write) => write.op === 'update');

describe('sign-in over the fake', () => {
  it.each(CHAT_SIGN_IN_CASES)('$name', async ({ answers, outcome, created }) => {
    // A wrong password is played by an account that has another one, and an unknown user by adding
    // no account. Other codes are scripted to fail a single sign-in.
    if (answers.signIn === 'ok')
      data().accounts.push({ email: CHAT_EMAIL, password: CHAT_PASSWORD, uid: 'uid-1' });
    else if (answers.signIn === 'auth/wrong-password')
      data().accounts.push({ email: CHAT_EMAIL, password: 'other', uid: 'uid-1' });
    else if (answers.signIn !== 'auth/user-not-found')
      data().failSignIn = { code: answers.signIn, times: 1, op: 'signIn' };
    if (answers.createUser !== undefined && answers.createUser !== 'ok')
      data().failSignIn = { code: answers.createUser, times: 1, op: 'createUser' };
    // The spy has no replacement, so the real fake still answers and only the call is recorded.
    const signIn = jest.spyOn(fakeChatBackend, 'signIn');
    const signingIn = helperFor(101).getUid();
    if ('uid' in outcome) await expect(signingIn).resolves.toBe('uid-1');
    else await expect(signingIn).rejects.toMatchObject({ code: outcome.code });
    expect(signIn).toHaveBeenCalledWith('1');
    const accounts = data().accounts.filter((account) => account.email === CHAT_EMAIL);
    // Expected accounts are those put in above plus one if the helper made it: 1 + 0 for a plain
    // sign-in, 0 + 1 after a successful creation, 0 + 0 when creation fails.
    const seeded = answers.signIn === 'ok' || answers.signIn === 'auth/wrong-password' ? 1 : 0;
    expect(accounts).toHaveLength(seeded + (created && answers.createUser === 'ok' ? 1 : 0));
    if (created && answers.createUser === 'ok') expect(accounts[0]?.password).toBe(CHAT_PASSWORD);
  });
});

describe('the live window and earlier messages', () => {
  it('delivers the 20 newest of 25, oldest first, and stamps each that has no stamp', async () => {
    seed(107, 25);
    const helper = await signedIn(107);
    const { got, onMessage } = collect();
    await helper.on(onMessage);
    // Deliveries and stamps are awaited together, since the last message may arrive before its
    // stamp is written.
    await eventually(() => got.length === 20 && updates().length === 20);
    // Of 25 messages the newest 20 start at m6, hence `i + 6`: index 0 gives m6 and index 19 gives
    // m25.
    expect(got.map(([m]) => m.text)).toEqual(Array.from({ length: 20 }, (_, i) => `m${i + 6}`));
    expect(got.every(([, last]) => last === undefined)).toBe(true);
    for (const write of updates()) expect(Object.keys(write.value)).toEqual(['userReadTimestamp']);

    // A load-more reaches back one step, newest first, with the oldest flagged last; stamped ones are not
    // written again.
    const earlier = collect();
    await helper.loadMore(earlier.onMessage);
    // The log still holds the 20 earlier stamps, so 25 means that just the 5 older messages were
    // added.
    await eventually(() => updates().length === 25);
    // The load-more delivers the 20 live messages again along with the 5 older ones, from m25 down
    // to m1.
    expect(earlier.got.map(([m]) => m.text)).toEqual(Array.from({ length: 25 }, (_, i) => `m${25 - i}`));
    expect(earlier.got.map(([, last]) => last)).toEqual([...Array<boolean>(24).fill(false), true]);
    // As many different keys as writes: no message was stamped twice.
    expect(new Set(updates().map((write) => write.key)).size).toBe(25);
  });

  it.each<[string, number, boolean, number]>([
    ['an empty conversation', 0, true, 0],
    ['15 messages', 15, true, 15],
  ])(
    '%s: the first load-more offers more (%#), the second no longer',
    async (_name, count, first, delivered) => {
      seed(EMPTY.marketerId, count);
      const helper = await signedIn(EMPTY.marketerId);
      const step = collect();
      await helper.loadMore(step.onMessage);
      // Even an empty first step leaves the flag true; it takes the second to turn it off.
      expect([helper.hasMoreToLoad, step.got.length]).toEqual([first, delivered]);
      await helper.loadMore(collect().onMessage);
      expect(helper.hasMoreToLoad).toBe(false);
    },
  );

  it('after 3 sends the first load-more asks for the last 43', async () => {
    const helper = await signedIn(EMPTY.marketerId);
    const user = { _id: 'uid-1', name: 'Alice Tan' };
    const sent = await helper.send([
      { user, text: 'a' },
      { user, text: 'b' },
    ]);
    await helper.send([{ user, text: 'c' }]);
    // The sends return before their writes are done, so these are awaited to have the three
    // messages stored before the read.
    await Promise.all(sent.map((s) => s.written));
    const read = jest.spyOn(fakeChatBackend, 'readLast');
    await helper.loadMore(collect().onMessage);
    expect(read).toHaveBeenCalledWith('messages/108/1', 43);
  });

  it('a text with a picture is stored with the text alone, under the server’s time', async () => {
    const helper = await signedIn(EMPTY.marketerId);
    const [sent] = await helper.send([
      { user: { _id: 'uid-1', name: 'Alice Tan' }, text: 'look', image: 'https://images.kavlo.test/a.jpg' },
    ]);
    await sent!.written;
    // The picture's address must be absent, since `toEqual` fails on an extra defined property,
    // and the missing avatar is stored as null.
    expect(data().conversations['108/1']![sent!.key]).toEqual({
      user: { _id: 'uid-1', name: 'Alice Tan', avatar: null },
      text: 'look',
      timestamp: expect.any(Number),
    });
  });

  it('a refused write rejects the sent message', async () => {
    const helper = await signedIn(EMPTY.marketerId);
    data().refuseWrites = 1;
    const [sent] = await helper.send([{ user: { _id: 'uid-1', name: 'A' }, text: 'lost' }]);
    await expect(sent!.written).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
    // The refused message was the first of this conversation, so nothing of it may exist
    // afterwards.
    expect(data().conversations['108/1']).toBeUndefined();
  });
});
