/*
 * Carries the chat's sign-in, reads, writes and listening over one shared connection, opened by
 * the first request and reused by later ones. A request takes a number, waits in `pending` under
 * it and is settled by the answer with the same number. Child frames instead carry a subscription
 * number that leads to a listener. When the connection ends, every waiting request rejects and the
 * next one connects anew.
 */
import { ApiClient } from '../services/ApiClient';
import type { ChatBackend, ChatChildSnapshot, ChatSignInError } from './chatBackendTypes';
import { signInWithDerivedCredentials } from './chatCredentials';

// The chat backend of development and tests: the fake server's chat data over one WebSocket, one JSON request
// per frame, answered by `id`. Listened windows arrive as {event: "child"} frames.

export interface ChatConnection {
  send(frame: string): void;
  close(): void;
}

/** Opens a connection; frames from the other side go to `onFrame`, its end to `onClose`. */
export type ChatConnector = (
  onFrame: (frame: string) => void,
  onClose: () => void,
) => Promise<ChatConnection>;

/** Where the fake server serves the chat socket. */
export function chatSocketUrl(): string {
  return `${ApiClient.getKavloApiUrl().replace(/^http/i, 'ws')}/chatSocket`;
}

const webSocketConnector: ChatConnector = (onFrame, onClose) =>
  new Promise((resolve, reject) => {
    const socket = new WebSocket(chatSocketUrl());
    // Tells a failed opening, which rejects the promise, from a later loss, which only `onClose`
    // reports.
    let opened = false;
    socket.onopen = () => {
      opened = true;
      resolve({ send: (frame) => socket.send(frame), close: () => socket.close() });
    };
    socket.onmessage = (event) => onFrame(String(event.data));
    socket.onerror = () => {
      if (!opened) reject(new Error('The chat server cannot be reached'));
    };
    socket.onclose = () => {
      if (!opened) reject(new Error('The chat server cannot be reached'));
      onClose();
    };
  });

let connector: ChatConnector = webSocketConnector;

/** Jest runs the fake server's chat in the same process: no socket. */
export function setChatConnectorForTests(next: ChatConnector | undefined): void {
  // Closing waits for an opening still under way; one that fails has nothing to close, so its
  // error is dropped.
  connection?.then(
    (c) => c.close(),
    () => undefined,
  );
  connection = undefined;
  connector = next ?? webSocketConnector;
}

interface Answer {
  id?: number;
  ok?: boolean;
  code?: string;
  uid?: string;
  children?: ChatChildSnapshot[];
}

/**
 * Holds the promise rather than the connection, so calls made while it opens share one socket.
 */
let connection: Promise<ChatConnection> | undefined;
/**
 * Numbers both requests and subscriptions, so no two of them share a number within a run.
 */
let nextId = 0;
const pending = new Map<number, { resolve(answer: Answer): void; reject(error: Error): void }>();
const listeners = new Map<number, (child: ChatChildSnapshot) => void>();
/**
 * Keyed by the path as the caller gave it, "messages/" included, because `off` looks it up in that
 * form.
 */
const subscriptionsByPath = new Map<string, number[]>();

/**
 * Sorts incoming frames: child events go to their listener, numbered answers to their request.
 * Unreadable frames, and answers nobody waits for, are ignored.
 */
function receive(frame: string): void {
  let message: Answer & { event?: string; sub?: number; key?: string; value?: unknown };
  try {
    message = JSON.parse(frame);
  } catch {
    return;
  }
  if (message.event === 'child' && typeof message.sub === 'number' && typeof message.key === 'string') {
    listeners.get(message.sub)?.({ key: message.key, value: message.value });
    return;
  }
  if (typeof message.id !== 'number') return;
  const waiting = pending.get(message.id);
  pending.delete(message.id);
  waiting?.resolve(message);
}

function dropped(): void {
  connection = undefined;
  for (const waiting of pending.values()) waiting.reject(new Error('The chat connection was lost'));
  pending.clear();
}

function connected(): Promise<ChatConnection> {
  // A failed opening rejects for every caller sharing it, then is forgotten so that the next
  // request tries again.
  connection ??= connector(receive, dropped).catch((error: unknown) => {
    connection = undefined;
    throw error;
  });
  return connection;
}

/**
 * Resolves with refusals too (`ok` false); it rejects only when the connection fails or is lost.
 * Callers that need a refusal to reject go through `accepted`.
 */
async function request(body: Record<string, unknown>): Promise<Answer> {
  const socket = await connected();
  nextId += 1;
  const id = nextId;
  return new Promise<Answer>((resolve, reject) => {
    // Registered before sending, since an in-process connector may answer before `send` returns.
    pending.set(id, { resolve, reject });
    socket.send(JSON.stringify({ id, ...body }));
  });
}

function refusal(answer: Answer): ChatSignInError {
  const error: ChatSignInError = new Error(answer.code ?? 'The chat server refused the request');
  // The sign-in helper compares this code with "auth/user-not-found" to decide whether to create
  // the account.
  error.code = answer.code;
  return error;
}

async function accepted(body: Record<string, unknown>): Promise<Answer> {
  const answer = await request(body);
  if (!answer.ok) throw refusal(answer);
  return answer;
}

/**
 * The 64 characters stand in ascending character-code order, so comparing keys as text compares
 * the numbers they encode.
 */
const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

// Keys that sort in the order they were made, as the real database's push keys do.
let lastKeyTime = 0;
let keyCounter = 0;
/**
 * Builds 20 characters: 8 for the time, 4 for a counter within the millisecond and 8 random ones.
 * A second key in the same millisecond has the counter part "---0" after "----", so it sorts
 * later.
 */
function pushKey(): string {
  const now = Date.now();
  keyCounter = now === lastKeyTime ? keyCounter + 1 : 0;
  lastKeyTime = now;
  let key = '';
  // Writes the time in base 64, lowest digit first, each put in front of the last. The fixed width
  // keeps text order equal to number order: 130 would give "------11".
  for (let rest = now, i = 0; i < 8; i += 1, rest = Math.floor(rest / 64))
    key = PUSH_CHARS.charAt(rest % 64) + key;
  let tail = '';
  for (let rest = keyCounter, i = 0; i < 4; i += 1, rest = Math.floor(rest / 64))
    tail = PUSH_CHARS.charAt(rest % 64) + tail;
  const random = Array.from({ length: 8 }, () => PUSH_CHARS.charAt(Math.floor(Math.random() * 64))).join('');
  return key + tail + random;
}

/**
 * Splits at the last slash: "7/9/k1" gives parent "7/9" and key "k1".
 */
function splitChildPath(path: string): { parent: string; key: string } {
  const at = path.lastIndexOf('/');
  return { parent: path.slice(0, at), key: path.slice(at + 1) };
}

// The fake server's paths are the conversation paths below "messages/".
const conversation = (path: string) => path.replace(/^messages\//, '');

export const fakeChatBackend: ChatBackend = {
  signIn(userId) {
    return signInWithDerivedCredentials(
      {
        signIn: async (email, password) => (await accepted({ op: 'signIn', email, password })).uid,
        createUser: async (email, password) => (await accepted({ op: 'createUser', email, password })).uid,
      },
      userId,
    );
  },

  onChildAdded(path, limit, listener) {
    nextId += 1;
    const sub = nextId;
    // The listener is in place before the request goes out, so the first children delivered
    // already find it.
    listeners.set(sub, listener);
    subscriptionsByPath.set(path, [...(subscriptionsByPath.get(path) ?? []), sub]);
    request({ op: 'listen', path: conversation(path), limit, sub }).catch((error: unknown) =>
      console.warn('The chat could not listen for messages', error),
    );
  },

  async readLast(path, limit) {
    // Uses `request` so that a refusal can become an empty list; a lost connection still rejects.
    const answer = await request({ op: 'get', path: conversation(path), limit });
    // A refused read delivers nothing, as the database's does.
    return answer.ok && Array.isArray(answer.children) ? answer.children : [];
  },

  async update(path, fields) {
    const { parent, key } = splitChildPath(conversation(path));
    await accepted({ op: 'update', path: parent, key, value: fields });
  },

  push(path, record) {
    // Made on this side, so the caller has the key at once, before the write is confirmed.
    const key = pushKey();
    const written = accepted({ op: 'push', path: conversation(path), key, value: record }).then(
      () => undefined,
    );
    return { key, written };
  },

  off(path) {
    // Removing the listeners first silences child frames still on their way.
    for (const sub of subscriptionsByPath.get(path) ?? []) listeners.delete(sub);
    subscriptionsByPath.delete(path);
    // Without a connection there is nothing to stop on the server, so none is opened for it.
    if (connection) request({ op: 'off', path: conversation(path) }).catch(() => undefined);
  },

  serverTimestamp: () => ({ '.sv': 'timestamp' }),
};
