import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FakeDb, Json } from '../db';
import { extra } from '../routeHelpers';

// The merchant chat's realtime database and sign-in service, in memory: one e-mail and password account per app
// user, and conversations under "<marketer id>/<user id>" whose children are the messages by push key. It keeps
// what the app relies on of the real service: children ordered by their `timestamp`, the last N of them, a
// child-added event for each child that enters a listened window, and the server's clock written in place of
// the server-time placeholder.

/** The placeholder a client writes where the server is to put its own time. */
export const SERVER_TIMESTAMP = { '.sv': 'timestamp' } as const;

export interface ChatAccount {
  email: string;
  password: string;
  uid: string;
}

/** One write the service accepted or refused, for tests that check what the app wrote. */
export interface ChatWrite {
  op: 'push' | 'update';
  path: string;
  key: string;
  value: Json;
  refused: boolean;
  by?: string;
}

export interface ChatChild {
  key: string;
  value: Json;
}

export interface ChatData {
  accounts: ChatAccount[];
  /** Conversation path → push key → message. */
  conversations: Record<string, Record<string, Json>>;
  /** Per conversation path, a `chatEnabled` that the chat list reports instead of the marketer's own. */
  chatEnabled: Record<string, boolean>;
  writes: ChatWrite[];
  /** Writes still to be refused, as a database rule would refuse them. */
  refuseWrites: number;
  /** Sign-ins and account creations still to fail with this code, whatever the account. */
  failSignIn?: { code: string; times: number; op?: 'signIn' | 'createUser' };
}

export type ChildListener = (child: ChatChild) => void;

interface Window {
  path: string;
  limit: number;
  listener: ChildListener;
}

// Kept beside the data, not in it: the data is also read as JSON through the test control.
const windows = new WeakMap<ChatData, Set<Window>>();

const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';
let lastPushTime = 0;
let pushCounter = 0;

function encodeKey(time: number, counter: number): string {
  let key = '';
  for (let rest = time, i = 0; i < 8; i += 1, rest = Math.floor(rest / 64))
    key = PUSH_CHARS.charAt(rest % 64) + key;
  let tail = '';
  for (let rest = counter, i = 0; i < 12; i += 1, rest = Math.floor(rest / 64))
    tail = PUSH_CHARS.charAt(rest % 64) + tail;
  return key + tail;
}

/** A key that sorts after every key made before it, as the real service's push keys do. */
export function pushKey(): string {
  const now = Date.now();
  if (now > lastPushTime) {
    lastPushTime = now;
    pushCounter = 0;
  } else {
    pushCounter += 1;
  }
  return encodeKey(lastPushTime, pushCounter);
}

/** The account's identity: the same e-mail address always gets the same uid. */
export function uidFor(email: string): string {
  return `uid-${email.split('@')[0] ?? email}`;
}

export function conversationPath(marketerId: unknown, userId: unknown): string {
  return `${String(marketerId)}/${String(userId)}`;
}

interface SeedMessage {
  from: 'marketer' | 'user';
  text?: string;
  image?: string;
  minutesAgo: number;
  read?: boolean;
}

function seed(db: FakeDb): ChatData {
  const fixture = JSON.parse(readFileSync(join(__dirname, '..', 'fixtures', 'chats.json'), 'utf8')) as {
    accounts: ChatAccount[];
    conversations: Array<{
      marketerId: number;
      userId: number;
      chatEnabled?: boolean;
      messages: SeedMessage[];
    }>;
  };
  const now = Date.now();
  const data: ChatData = {
    accounts: fixture.accounts,
    conversations: {},
    chatEnabled: {},
    writes: [],
    refuseWrites: 0,
  };
  for (const conversation of fixture.conversations) {
    const path = conversationPath(conversation.marketerId, conversation.userId);
    const marketer = db.marketers.find((m) => m.id === conversation.marketerId) ?? {};
    const children: Record<string, Json> = {};
    conversation.messages.forEach((message, index) => {
      const timestamp = now - message.minutesAgo * 60_000;
      const user =
        message.from === 'marketer'
          ? { _id: `marketer-${conversation.marketerId}`, name: marketer.displayName ?? '', avatar: null }
          : { _id: uidFor(`${conversation.userId}@`), name: 'Me', avatar: null };
      children[encodeKey(timestamp, index)] = {
        user,
        timestamp,
        ...(message.text !== undefined ? { text: message.text } : { image: message.image }),
        ...(message.read ? { userReadTimestamp: timestamp + 60_000 } : {}),
      };
    });
    data.conversations[path] = children;
    if (conversation.chatEnabled !== undefined) data.chatEnabled[path] = conversation.chatEnabled;
  }
  return data;
}

/** This fake server's chat data, seeded from the fixtures on first use after every reset. */
export function chatData(db: FakeDb): ChatData {
  return extra(db, 'chat', () => seed(db));
}

function withServerTime(value: Json, now: number): Json {
  if (typeof value !== 'object' || value === null) return value;
  if (value['.sv'] === 'timestamp') return now;
  if (Array.isArray(value)) return value.map((item) => withServerTime(item, now));
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withServerTime(v, now)]));
}

function order(children: Record<string, Json>): ChatChild[] {
  const time = (value: Json) => (typeof value?.timestamp === 'number' ? value.timestamp : 0);
  return Object.entries(children)
    .map(([key, value]) => ({ key, value }))
    .sort((a, b) => time(a.value) - time(b.value) || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
}

/** The last `limit` children of a conversation by `timestamp`, oldest first. */
export function lastChildren(data: ChatData, path: string, limit: number): ChatChild[] {
  const all = order(data.conversations[path] ?? {});
  return limit > 0 ? all.slice(-limit) : [];
}

/** Listens for the children that are in, or later enter, the last `limit` of a conversation. */
export function listen(data: ChatData, path: string, limit: number, listener: ChildListener): () => void {
  const window: Window = { path, limit, listener };
  let set = windows.get(data);
  if (!set) windows.set(data, (set = new Set()));
  set.add(window);
  for (const child of lastChildren(data, path, limit)) listener(child);
  return () => set.delete(window);
}

function writeChild(data: ChatData, path: string, key: string, value: Json): void {
  const before = new Map(
    [...(windows.get(data) ?? [])].map((w) => [
      w,
      new Set(lastChildren(data, w.path, w.limit).map((c) => c.key)),
    ]),
  );
  (data.conversations[path] ??= {})[key] = value;
  for (const [window, keys] of before) {
    if (window.path !== path) continue;
    for (const child of lastChildren(data, path, window.limit))
      if (!keys.has(child.key)) window.listener(child);
  }
}

/** Adds a message under `key`; false when a rule refused it (nothing is stored then). */
export function push(data: ChatData, path: string, key: string, record: Json, by?: string): boolean {
  const value = withServerTime(record, Date.now());
  const refused = takeRefusal(data);
  data.writes.push({ op: 'push', path, key, value, refused, by });
  if (!refused) writeChild(data, path, key, value);
  return !refused;
}

/** Sets some fields of one stored message; false when refused or when there is no such message. */
export function update(data: ChatData, path: string, key: string, fields: Json, by?: string): boolean {
  const value = withServerTime(fields, Date.now());
  const existing = data.conversations[path]?.[key];
  const refused = takeRefusal(data) || existing === undefined;
  data.writes.push({ op: 'update', path, key, value, refused, by });
  if (!refused) data.conversations[path]![key] = { ...existing, ...value };
  return !refused;
}

function takeRefusal(data: ChatData): boolean {
  if (data.refuseWrites <= 0) return false;
  data.refuseWrites -= 1;
  return true;
}

export type SignInAnswer = { uid: string } | { code: string };

function scriptedFailure(data: ChatData, op: 'signIn' | 'createUser'): SignInAnswer | undefined {
  const failure = data.failSignIn;
  if (!failure || failure.times <= 0 || (failure.op !== undefined && failure.op !== op)) return undefined;
  failure.times -= 1;
  return { code: failure.code };
}

export function signIn(data: ChatData, email: string, password: string): SignInAnswer {
  const failure = scriptedFailure(data, 'signIn');
  if (failure) return failure;
  const account = data.accounts.find((a) => a.email === email);
  if (!account) return { code: 'auth/user-not-found' };
  if (account.password !== password) return { code: 'auth/wrong-password' };
  return { uid: account.uid };
}

export function createUser(data: ChatData, email: string, password: string): SignInAnswer {
  const failure = scriptedFailure(data, 'createUser');
  if (failure) return failure;
  if (data.accounts.some((a) => a.email === email)) return { code: 'auth/email-already-in-use' };
  if (password.length < 6) return { code: 'auth/weak-password' };
  const account = { email, password, uid: uidFor(email) };
  data.accounts.push(account);
  return { uid: account.uid };
}
