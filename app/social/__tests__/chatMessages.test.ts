/*
 * Checks the pure rules behind a conversation: how delivered messages are merged, how stored
 * records become display messages, and what the chat screen shows around them. Messages pass
 * through toDisplayMessage and then into a ChatMessageMerger, which keeps the shown list newest
 * first and returns a new list only when something changed. Its append mode decides whether a
 * message is shown at once or held until its batch is complete. The merger has state, so the order
 * of calls within a case matters, and each case starts with a new one.
 */
import * as fc from 'fast-check';

import { anyValue, propertyRuns } from '../../../jest/property';
import {
  ChatMessageMerger,
  conversationKey,
  toDisplayMessage,
  type ChatDisplayMessage,
} from '../chatMessages';
import { chatInputArea, messageTime } from '../ChatView';

/**
 * The key doubles as the text, so a test needs to give only the two values that merging depends
 * on: identity and time.
 */
const message = (key: string, timestamp: number): ChatDisplayMessage =>
  toDisplayMessage(key, { user: { _id: 'merchant', name: 'Shop' }, text: key, timestamp });

const keys = (list: readonly ChatDisplayMessage[] | undefined) => list?.map((m) => m._id);

// Stored messages as any writer may have left them, senders that look like the user's uid among them.
const storedRecord = fc.oneof(
  anyValue,
  fc.record(
    {
      user: fc.oneof(anyValue, fc.record({ _id: fc.constantFrom<unknown>('uid-1', 'uid-2', 1, null, {}) })),
      text: anyValue,
      image: anyValue,
      timestamp: fc.oneof(fc.integer(), fc.double(), anyValue),
    },
    { requiredKeys: [] },
  ),
);

describe('merging delivered messages', () => {
  it.each<
    [string, (merger: ChatMessageMerger) => Array<readonly ChatDisplayMessage[] | undefined>, string[][]]
  >([
    [
      'the live window: each new message is one update, newest first; a key seen before changes nothing',
      (merger) => [
        merger.deliver(message('a', 1)),
        merger.deliver(message('b', 3)),
        merger.deliver(message('a', 1)),
        merger.deliver(message('c', 2)),
      ],
      [['a'], ['b', 'a'], [], ['b', 'c', 'a']],
    ],
    [
      'a load-more batch is one update, when its last message arrives',
      (merger) => {
        // A message shown live comes back at the head of the older batch; it must neither appear
        // twice nor trigger an update of its own.
        merger.deliver(message('n', 10));
        merger.setAppendMode(false);
        // The array elements are evaluated in order, so these are three successive deliveries: n
        // is known already, o2 is held, and o1, flagged as the last, releases the batch as n, o2,
        // o1.
        return [
          merger.deliver(message('n', 10), false),
          merger.deliver(message('o2', 5), false),
          merger.deliver(message('o1', 4), true),
        ];
      },
      [[], [], ['n', 'o2', 'o1']],
    ],
    [
      'a batch wholly shown already changes nothing',
      (merger) => {
        // Even the delivery flagged as last returns nothing here, because the finished batch added
        // no message to the list.
        merger.deliver(message('a', 1));
        merger.setAppendMode(false);
        return [merger.deliver(message('a', 1), false), merger.deliver(message('a', 1), true)];
      },
      [[], []],
    ],
    [
      'a live message in load-more mode shows the batch held so far with it',
      (merger) => {
        merger.setAppendMode(false);
        // The second delivery has no flag, which marks it as live. It does not wait for the end of
        // the batch, and the held message o comes out with it, sorted below by its time.
        return [merger.deliver(message('o', 1), false), merger.deliver(message('live', 9))];
      },
      [[], ['live', 'o']],
    ],
  ])('%s', (_name, run, expected) => {
    // A delivery without an update returns undefined, which is mapped to an empty list; in the
    // table above, [] therefore means no change and not an emptied conversation.
    const results = run(new ChatMessageMerger()).map((result) => keys(result) ?? []);
    expect(results).toEqual(expected);
  });

  it('shows a refused send once, whichever comes first', () => {
    const merger = new ChatMessageMerger();
    expect(keys(merger.add(message('x', 1)))).toEqual(['x']);
    // add and deliver share the same record of seen keys, so a message shown through one is
    // ignored when it comes through the other.
    expect(merger.deliver(message('x', 1))).toBeUndefined();
    expect(merger.add(message('x', 1))).toBeUndefined();
  });

  it('stored records of any shape become messages without a throw; own only with the uid as sender', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.string({ maxLength: 6 }), storedRecord), { maxLength: 30 }),
        fc.boolean(),
        (records, append) => {
          const merger = new ChatMessageMerger();
          merger.setAppendMode(append);
          // Only the final record is flagged as last. In load-more mode that flag releases
          // everything held, so the checks below see the whole input in both modes.
          records.forEach(([key, value], i) =>
            merger.deliver(toDisplayMessage(key, value), i === records.length - 1),
          );
          const shown = merger.messages;
          // Generated keys are short and may repeat, even as the empty string; the number of
          // distinct ids must still equal the number of rows.
          expect(new Set(shown.map((m) => m._id)).size).toBe(shown.length);
          for (const m of shown) {
            // find returns the first record with this key, which matches the merger: a later
            // record with a key already seen is dropped.
            const stored = records.find(([key]) => key === m._id)?.[1] as
              { user?: { _id?: unknown } } | undefined;
            const own = m.user._id === 'uid-1';
            // Ownership needs strict equality with the uid. A sender stored as 1, null or an
            // object must not come out as the user's own.
            expect(own).toBe(typeof stored === 'object' && stored?.user?._id === 'uid-1');
            // Stored times may be NaN, infinite or no number at all, yet sorting by time needs a
            // finite value in every message.
            expect(Number.isFinite(m.timestamp)).toBe(true);
          }
        },
      ),
      propertyRuns(),
    );
  });
});

describe('picture messages', () => {
  it.each<[string, unknown, string | undefined, boolean]>([
    ['a web picture is drawn', 'https://cdn.example.com/p.jpg', 'https://cdn.example.com/p.jpg', false],
    ['a script address is an empty picture', 'javascript:alert(1)', undefined, true],
    ['a data address is an empty picture', 'data:image/png;base64,AAAA', undefined, true],
    ['no picture is a text message', undefined, undefined, false],
  ])('%s', (_case, image, shown, refused) => {
    // The sender's avatar is a script address in every case, so it must be dropped even when the
    // picture itself is accepted.
    const drawn = toDisplayMessage('k', { image, user: { _id: 'm', avatar: 'javascript:alert(2)' } });
    expect(drawn.image).toBe(shown);
    // Comparing with true lets the flag be absent as well as false on messages that were not
    // refused.
    expect(drawn.isPictureRefused === true).toBe(refused);
    expect(drawn.user.avatar).toBeUndefined();
  });
});

describe('what stands under the messages', () => {
  // With chat off, the notice appears in one place only: as the footer while there are no
  // messages, and in the input area once there are some. The greeting needs chat on and an empty
  // conversation.
  it.each<[boolean, boolean, string, string | undefined]>([
    [true, false, 'toolbar', 'Get in touch with us and we will get back to you as soon as we can!'],
    [true, true, 'toolbar', undefined],
    [false, false, 'none', 'Kopi currently is not available to chat'],
    [false, true, 'text', undefined],
  ])('chat on %p, messages %p: %s, footer %p', (enabled, hasMessages, input, footer) => {
    const area = chatInputArea(enabled, hasMessages, 'Kopi');
    expect(area.input.kind).toBe(input);
    expect(area.footer).toBe(footer);
    // The check on kind also narrows the type, since text is read only from that variant of the
    // input.
    if (area.input.kind === 'text') expect(area.input.text).toBe('Kopi currently is not available to chat');
  });
});

describe('the ids that name a conversation', () => {
  // The result is text even for a numeric id. Values with a slash or a dot are refused, and 1.5
  // falls out with them, as do the empty string and objects.
  it.each<[unknown, string | undefined]>([
    [101, '101'],
    ['mk-7_A', 'mk-7_A'],
    ['101/2', undefined],
    ['..', undefined],
    ['a.b', undefined],
    ['', undefined],
    [1.5, undefined],
    [{ id: 1 }, undefined],
  ])('%p → %p', (value, key) => {
    expect(conversationKey(value)).toBe(key);
  });
});

describe('the time under a message', () => {
  // Month 11 is December. Both this moment and the message times are built in local time, so the
  // expected texts do not depend on the time zone of the machine.
  const now = new Date(2026, 11, 27, 15, 0).getTime();
  // A message from the same day shows its time alone, and one from two days earlier has the date
  // in front. A timestamp of 0 counts as no time rather than as a moment in 1970.
  it.each<[number, string]>([
    [new Date(2026, 11, 27, 9, 5).getTime(), '09:05'],
    [new Date(2026, 11, 25, 21, 30).getTime(), '25 Dec 21:30'],
    [0, ''],
    [Number.NaN, ''],
  ])('%p reads %p', (timestamp, text) => {
    expect(messageTime(timestamp, now)).toBe(text);
  });
});
