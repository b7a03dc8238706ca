/*
 * Drives conversations in the browser and checks them from both sides: what the chat screen shows,
 * and what the fake server's chat store has kept. `control` changes that store from outside,
 * adding messages or accounts or refusing writes, and `chatDb` reads back its accounts,
 * conversations and log of writes. Most tests enter through `openChat`, and the camera tests
 * through `openCamera`, which builds on it. Whatever the app must meet on arrival, such as a
 * preset, an existing account or a replaced clock, has to be set up before those calls.
 */
import { createHash } from 'node:crypto';

import type { FakeServer } from '../../devserver/server';
import {
  expect,
  expectNoConsoleErrors,
  holdAnswer,
  requestsTo,
  test,
  type Page,
  withoutFailedLoads,
} from '../fixtures';
import { chooseInSheet, navigateTo, openMainScreen, preset, shown, signIn, type OpenApp } from '../helpers';

// The merchant chat over the fake server's chat: sign-in, the live window, earlier messages, sending, read
// stamps, the disabled chat and the picture camera.

const SHOTS = 'e2e/artifacts';
/**
 * Chat accounts are named after the user's id at this domain, so user 1 has `1` before the `@`.
 */
const DOMAIN = 'chat.kavlo.example';
/**
 * The shop most tests talk to. Its conversation with user 1 is stored under `101/1`, marketer
 * first, and comes seeded with four messages.
 */
const KOPI = { marketerId: 101, marketerName: 'Marina Kopi House', chatEnabled: true };

/** A small PNG, as a photo library would hand one over. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGN4lhIFRAwQCgAwLgaRa3A7fgAAAABJRU5ErkJggg==',
  'base64',
);

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function control(api: FakeServer, path: string, body?: unknown): Promise<Json> {
  // Leaving the body out makes the call a GET that reads; giving one makes it a POST that changes
  // the store.
  const answer = await fetch(`${api.url}/__control/chat${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A control call that went wrong fails the test here, and not later as a puzzling difference on
  // the screen.
  expect(answer.ok).toBe(true);
  return (await answer.json()) as Json;
}

/**
 * Each call fetches a new snapshot that does not follow later changes. A test that waits for a
 * write therefore has to poll around this call.
 */
const chatDb = (api: FakeServer) => control(api, '');
/** The stored messages of a conversation, by push key. */
const conversation = async (api: FakeServer, path: string): Promise<Record<string, Json>> =>
  (await chatDb(api)).conversations[path] ?? {};

/**
 * The login comes before the main screen, and the main screen before the chat, since the route is
 * entered from inside the running app. `params` become the route's parameters, so the shop's name
 * and whether its chat is open are decided by the test.
 */
async function openChat(page: Page, openApp: OpenApp, params: Record<string, unknown>): Promise<void> {
  await signIn(page);
  await openMainScreen(page, openApp);
  await navigateTo(page, 'Chat', params);
  await expect(shown(page, 'chat-screen')).toBeVisible();
}

/**
 * The prefix ends in `o`, which takes in `chat-message-own` but leaves out `chat-message-image`
 * and `chat-message-failed`. A picture or a failure mark inside a message is thus not counted as
 * another message.
 */
const messages = (page: Page) => shown(page, 'chat-messages').locator('[data-testid^="chat-message-o"]');

test.describe('the merchant chat', () => {
  test('the first sign-in makes the account; the user’s own conversation, live messages and a sent text, each stamped read once', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    // Another user's id in the route changes nothing: the chat is Alice's own.
    await openChat(page, openApp, { ...KOPI, userId: 2, name: 'Somebody else' });
    await expect(messages(page)).toHaveCount(4);
    await expect(shown(page, 'header-title')).toHaveText('Chat with Marina Kopi House');
    const { accounts } = await chatDb(api);
    // Comparing the whole list shows that exactly one account was made, with the MD5 hex digest of
    // the user id as its password.
    expect(accounts).toEqual([
      { email: `1@${DOMAIN}`, password: createHash('md5').update('1').digest('hex'), uid: 'uid-1' },
    ]);

    await shown(page, 'chat-composer').fill('hi');
    await shown(page, 'chat-send').click();
    // Exactly one: the text must not appear twice, once from sending and again when the live
    // window delivers it.
    await expect(shown(page, 'chat-messages').getByText('hi', { exact: true })).toHaveCount(1);
    await expect(shown(page, 'chat-composer')).toHaveValue('');
    const sent = Object.values(await conversation(api, '101/1')).find((m) => m.text === 'hi');
    // The message is stored with its read stamp already in place, so the user's own text needs no
    // later update. `toEqual` also rules out further fields with a value, such as an image.
    expect(sent).toEqual({
      user: { _id: 'uid-1', name: 'Alice Tan', avatar: null },
      text: 'hi',
      timestamp: expect.any(Number),
      userReadTimestamp: expect.any(Number),
    });
    expect(Math.abs(sent!.timestamp - Date.now())).toBeLessThan(60_000);

    await control(api, '/message', { marketerId: 101, userId: 1, text: 'Thanks for asking!' });
    await expect(shown(page, 'chat-messages').getByText('Thanks for asking!')).toBeVisible();
    // Four seeded messages, the sent "hi" and the shop's answer make 6. Two of them are the user's
    // own, so one of the seeded four was hers as well.
    await expect(messages(page)).toHaveCount(6);
    await expect(shown(page, 'chat-messages').locator('[data-testid="chat-message-own"]')).toHaveCount(2);
    await page.screenshot({ path: `${SHOTS}/chat.png` });

    // Every message without a stamp got one, once, and nothing else of it was written.
    await expect
      .poll(async () => (await chatDb(api)).writes.filter((w: Json) => w.op === 'update').length)
      .toBe(3);
    const stamps = (await chatDb(api)).writes.filter((w: Json) => w.op === 'update');
    for (const stamp of stamps) expect(Object.keys(stamp.value)).toEqual(['userReadTimestamp']);
    // Three updates on three different keys mean that none was stamped twice. One belongs to the
    // shop's new answer, which leaves two for seeded messages that were still unread; "hi" brought
    // its own stamp.
    expect(new Set(stamps.map((w: Json) => w.key)).size).toBe(3);
    const stored = Object.values(await conversation(api, '101/1'));
    expect(stored.filter((m) => m.text === 'Thanks for asking!')[0]?.user).toEqual({
      _id: 'marketer-101',
      name: 'Marina Kopi House',
      avatar: null,
    });
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });

  test('15 messages: all shown; loading earlier keeps its control once, then hides it; a refused send is marked', async ({
    page,
    api,
    openApp,
  }) => {
    // Sent one after another, each awaited, so that they are stored in order and all exist before
    // the chat opens.
    for (let i = 1; i <= 15; i += 1)
      await control(api, '/message', { marketerId: 107, userId: 1, text: `Bouquet ${i}` });
    await openChat(page, openApp, { marketerId: 107, marketerName: 'Harbour Florist', chatEnabled: true });
    await expect(messages(page)).toHaveCount(15);
    await shown(page, 'chat-load-earlier').click();
    await expect(shown(page, 'chat-load-earlier')).toBeVisible();
    await expect(shown(page, 'chat-load-earlier')).toBeEnabled();
    await shown(page, 'chat-load-earlier').click();
    await expect(shown(page, 'chat-load-earlier')).toHaveCount(0);
    // Loading earlier messages must not add the ones already on screen a second time, so the total
    // stays at 15.
    await expect(messages(page)).toHaveCount(15);
    const updates = (await chatDb(api)).writes.filter((w: Json) => w.op === 'update');
    // One stamp for each message, even though the history was asked for twice in between.
    expect(updates).toHaveLength(15);

    // Only one write is refused. The 15 stamps have to be finished before this line, or the
    // refusal would hit one of them instead of the text sent next.
    await control(api, '/refuse', { writes: 1 });
    await shown(page, 'chat-composer').fill('lost');
    await shown(page, 'chat-send').click();
    await expect(shown(page, 'chat-message-failed')).toHaveCount(1);
    // The refused text stays on the screen as a sixteenth message with its failure mark, while the
    // store never receives it.
    await expect(messages(page)).toHaveCount(16);
    expect(Object.values(await conversation(api, '107/1')).some((m) => m.text === 'lost')).toBe(false);
  });

  test('a refused sign-in shows the error line and writes nothing', async ({ page, api, openApp }) => {
    // The account exists beforehand with a different password, so the app's own sign-in cannot
    // succeed. It must not make up for that by creating another account, hence the single account
    // expected at the end.
    await control(api, '/account', { email: `1@${DOMAIN}`, password: 'another-password' });
    await openChat(page, openApp, KOPI);
    await expect(shown(page, 'chat-error')).toBeVisible();
    await expect(shown(page, 'chat-messages')).toHaveCount(0);
    const db = await chatDb(api);
    expect(db.writes).toEqual([]);
    expect(db.accounts).toHaveLength(1);
  });

  test.describe('what stands under the messages', () => {
    // Each row gives a test name, the route's parameters and the expected screen. An empty
    // conversation has its text in `footer`, a closed one with messages in `notAvailable`, and
    // `composer` is the number of composers to find, 1 or 0.
    for (const [name, params, expected] of [
      [
        'an open chat without messages invites the user',
        { marketerId: 108, marketerName: 'Promenade Pharmacy', chatEnabled: true },
        { footer: 'Get in touch with us and we will get back to you as soon as we can!', composer: 1 },
      ],
      [
        'a closed chat without messages says so, with no composer',
        { marketerId: 106, marketerName: 'Marina Noodle Bar', chatEnabled: false },
        { footer: 'Marina Noodle Bar currently is not available to chat', composer: 0 },
      ],
      [
        'a closed chat with messages says so in the composer’s place',
        { marketerId: 103, marketerName: 'Esplanade Eyewear', chatEnabled: false },
        { notAvailable: 'Esplanade Eyewear currently is not available to chat', composer: 0 },
      ],
    ] as const) {
      test(name, async ({ page, openApp }) => {
        await openChat(page, openApp, params);
        await expect(shown(page, 'chat-messages')).toBeVisible();
        // `as const` keeps the rows as separate types, so this test for the key also tells the
        // compiler which of the two texts is there.
        if ('footer' in expected) await expect(shown(page, 'chat-footer')).toHaveText(expected.footer);
        else await expect(shown(page, 'chat-not-available')).toHaveText(expected.notAvailable);
        await expect(shown(page, 'chat-composer')).toHaveCount(expected.composer);
        // The button for pictures comes and goes with the composer, so one number serves for both.
        await expect(shown(page, 'chat-actions')).toHaveCount(expected.composer);
      });
    }
  });

  test('without a marketer name the header reads "Merchant Chat"', async ({ page, openApp }) => {
    await openChat(page, openApp, { marketerId: 108, chatEnabled: true });
    await expect(shown(page, 'header-title')).toHaveText('Merchant Chat');
  });
});

test.describe('the chat camera', () => {
  // Waits for the four seeded messages before opening the sheet, so that the chat is signed in and
  // loaded when the picture is to be sent.
  async function openCamera(page: Page, openApp: OpenApp) {
    await openChat(page, openApp, KOPI);
    await expect(messages(page)).toHaveCount(4);
    await shown(page, 'chat-actions').click();
    await chooseInSheet(page, 'Take a picture');
    await expect(shown(page, 'snap-image-screen')).toBeVisible();
  }

  test('a refused permission shows its dialog and goes back to the chat', async ({ page, openApp }) => {
    // The preset comes first because `openCamera` also opens the app, which picks up the camera
    // fake and the denied permission on loading.
    await preset(page, { camera: { fake: true }, permissions: { camera: 'denied' } });
    await openCamera(page, openApp);
    const dialog = page.getByTestId('generic-modal');
    await expect(dialog.getByText('Camera permission is not granted.')).toBeVisible();
    await dialog.getByText('CLOSE', { exact: true }).click();
    await expect(shown(page, 'snap-image-screen')).toHaveCount(0);
    await expect(shown(page, 'chat-screen')).toBeVisible();
  });

  test('a taken picture is uploaded as a JPEG data URL and joins the chat', async ({
    page,
    api,
    openApp,
    consoleErrors,
  }) => {
    await preset(page, { camera: { fake: true } });
    await openCamera(page, openApp);
    await shown(page, 'camera-shutter').click();
    await expect(shown(page, 'camera-cached-picture')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/chat-camera.png` });
    await shown(page, 'camera-upload').click();
    // The camera screen closes after the upload, so from here on the request can be read from the
    // record without polling.
    await expect(shown(page, 'snap-image-screen')).toHaveCount(0);
    const [upload] = requestsTo(api, '/image', 'POST');
    expect(String((upload?.body as Json).base64File).startsWith('data:image/jpeg;base64,')).toBe(true);
    await expect(shown(page, 'chat-message-image')).toHaveCount(1);
    const sent = Object.values(await conversation(api, '101/1')).find((m) => m.image !== undefined);
    expect(sent).toMatchObject({
      user: { _id: 'uid-1' },
      image: expect.stringMatching(/^https:\/\/images\.kavlo\.test\/chat\//),
    });
    // `toMatchObject` ignores additional fields, so the absence of a text needs this check of its
    // own.
    expect(sent?.text).toBeUndefined();
    await expectNoConsoleErrors(withoutFailedLoads(consoleErrors));
  });

  test('a picture from the gallery is sent as a JPEG, whatever its own format', async ({
    page,
    api,
    openApp,
  }) => {
    await openChat(page, openApp, KOPI);
    await expect(messages(page)).toHaveCount(4);
    await shown(page, 'chat-actions').click();
    // Listening starts before the press and is awaited only afterwards. If the wait began after
    // the press, the chooser could already have opened unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await chooseInSheet(page, 'Image gallery');
    await (await chooser).setFiles({ name: 'shelf.png', mimeType: 'image/png', buffer: PNG });
    await expect(shown(page, 'chat-message-image')).toHaveCount(1);
    const file = String((requestsTo(api, '/image', 'POST')[0]?.body as Json).base64File);
    // This prefix is 23 characters long, which is what the slice below cuts off before decoding.
    // Looking at the bytes proves that the PNG was converted and not merely labelled as a JPEG.
    expect(file.startsWith('data:image/jpeg;base64,')).toBe(true);
    // A JPEG starts with the start-of-image marker.
    expect([...Buffer.from(file.slice(23), 'base64').subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  test('an upload slower than 20 s shows the long-wait notice until it ends', async ({
    page,
    api,
    openApp,
  }) => {
    // The clock is replaced before the app opens, so that the timer behind the notice obeys it.
    await page.clock.install();
    // The page's clock runs the 20 s; the server holds the upload's answer until the notice has shown.
    const answer = holdAnswer(api, { method: 'POST', path: '/image', times: 1 });
    await preset(page, { camera: { fake: true } });
    await openCamera(page, openApp);
    await shown(page, 'camera-shutter').click();
    await expect(shown(page, 'camera-cached-picture')).toBeVisible();
    await shown(page, 'camera-upload').click();
    // The upload must have reached the server before the clock is moved, because the 20 s are
    // counted from its start.
    await expect.poll(() => requestsTo(api, '/image', 'POST').length).toBe(1);
    // 19 s is still below the limit and shows nothing. The further 1.5 s bring the total to 20.5
    // s, just past it.
    await page.clock.fastForward(19_000);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await page.clock.fastForward(1_500);
    await expect(page.getByTestId('toast')).toContainText(
      'The request is taking longer than usual...  Your internet',
    );
    // Once answered, the picture joins the chat, and the notice slides away at once, well before its own 10 s
    // are up.
    answer();
    await expect(page.locator('[data-testid="chat-message-image"]')).toHaveCount(1);
    // `runFor` fires all the timers on its way, as a sliding animation needs, whereas
    // `fastForward` jumps ahead and fires a due timer at most once.
    await page.clock.runFor(1_000);
    // The notice may still be in the document after sliding away, so its position is judged: it
    // counts as gone once its top edge is no longer above 844 px.
    await expect
      .poll(() => page.getByTestId('toast').evaluate((toast) => toast.getBoundingClientRect().top < 844))
      .toBe(false);
    await page.clock.runFor(1_000);
    await expect(shown(page, 'snap-image-screen')).toHaveCount(0);
  });
});
