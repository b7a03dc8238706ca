// The merchant chat's messages as the screen shows them, and the merge of delivered messages into the list
// shown. Plain logic: the benchmark runs it under Node.

import { pictureUrl } from '../ui/pictureUrl';

/** The sender of a message as stored: the chat identity `_id`, a display name and a picture. */
export interface ChatUser {
  _id: string;
  name: string;
  avatar?: string;
}

export interface ChatDisplayMessage {
  /** The message's push key. */
  _id: string;
  /** Milliseconds since the epoch; 0 when the stored value is unreadable. */
  timestamp: number;
  createdAt: Date;
  text?: string;
  image?: string;
  /** A picture message whose address is not a web one: drawn as an empty picture, never fetched. */
  isPictureRefused?: boolean;
  user: ChatUser;
}

/** What the user sends: a text or a picture's address, with the chat user. */
export interface OutgoingMessage {
  user: ChatUser;
  text?: string;
  image?: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOr(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A stored message of any shape as a message the screen can draw; the sender is nobody when unreadable. */
export function toDisplayMessage(key: string, value: unknown): ChatDisplayMessage {
  const record = isRecord(value) ? value : {};
  const sender = isRecord(record.user) ? record.user : {};
  const stamp = record.timestamp;
  const timestamp = typeof stamp === 'number' && Number.isFinite(stamp) ? stamp : 0;
  // Pictures are shown from the web only.
  const image = pictureUrl(record.image);
  const message: ChatDisplayMessage = {
    _id: key,
    timestamp,
    createdAt: new Date(timestamp),
    text: textOr(record.text),
    image,
    user: {
      _id: textOr(sender._id) ?? '',
      name: textOr(sender.name) ?? '',
      avatar: pictureUrl(sender.avatar),
    },
  };
  if (image === undefined && typeof record.image === 'string' && record.image !== '')
    message.isPictureRefused = true;
  return message;
}

/** Newest first; messages of the same time by key, newest key first. */
function newestFirst(a: ChatDisplayMessage, b: ChatDisplayMessage): number {
  return b.timestamp - a.timestamp || (a._id < b._id ? 1 : a._id > b._id ? -1 : 0);
}

/**
 * Holds the list shown and merges delivered messages into it. In append mode every new message updates the
 * list; in load-more mode a batch is held back until its last message arrives, so a batch is one update. A
 * message whose key is shown or held already changes nothing.
 */
export class ChatMessageMerger {
  private shown: ChatDisplayMessage[] = [];
  private readonly keys = new Set<string>();
  private buffer: ChatDisplayMessage[] = [];
  private appendMode = true;

  get messages(): readonly ChatDisplayMessage[] {
    return this.shown;
  }

  setAppendMode(append: boolean): void {
    this.appendMode = append;
  }

  /** The new list when the screen must update, or undefined when nothing shows differently. */
  deliver(message: ChatDisplayMessage, isLastOfBatch = true): readonly ChatDisplayMessage[] | undefined {
    if (this.keys.has(message._id)) return this.flushIfLast(isLastOfBatch);
    this.keys.add(message._id);
    if (this.appendMode) return this.show([message]);
    this.buffer.push(message);
    return this.flushIfLast(isLastOfBatch);
  }

  /** Adds a message of the app's own making (a send the database refused), unless its key is there. */
  add(message: ChatDisplayMessage): readonly ChatDisplayMessage[] | undefined {
    if (this.keys.has(message._id)) return undefined;
    this.keys.add(message._id);
    return this.show([message]);
  }

  private flushIfLast(isLastOfBatch: boolean): readonly ChatDisplayMessage[] | undefined {
    if (this.appendMode || !isLastOfBatch || this.buffer.length === 0) return undefined;
    const batch = this.buffer;
    this.buffer = [];
    return this.show(batch);
  }

  private show(added: ChatDisplayMessage[]): readonly ChatDisplayMessage[] {
    this.shown = this.shown.concat(added).sort(newestFirst);
    return this.shown;
  }
}

/**
 * The marketer id names a node of the database path, and it comes from outside (a push message, a link): one
 * that could reach another node ("1/2", a key character of the database) opens no conversation.
 */
export function conversationKey(value: unknown): string | undefined {
  if (typeof value !== 'string' && !(typeof value === 'number' && Number.isInteger(value))) return undefined;
  const key = String(value);
  return /^[A-Za-z0-9_-]+$/.test(key) ? key : undefined;
}
