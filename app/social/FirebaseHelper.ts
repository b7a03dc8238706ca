import { loadChatBackend, type ChatBackend, type ChatChildSnapshot } from '../platform/chatBackend';
import { toDisplayMessage, type ChatDisplayMessage, type OutgoingMessage } from './chatMessages';

/** Receives a delivered message; `isLastOfBatch` is false for all but the oldest of a load-more batch. */
export type OnChatMessage = (message: ChatDisplayMessage, isLastOfBatch?: boolean) => void;

/** One message handed to the database: its key, and whether the database took it. */
export interface SentMessage {
  key: string;
  message: OutgoingMessage;
  written: Promise<void>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One open chat's conversation in the realtime database: signs in, delivers the newest messages live, pages
 * older ones in, stamps each message it loads as read by the user, and writes the user's messages.
 */
export class FirebaseHelper {
  readonly userId: string;
  readonly collectionRefPath: string;
  readonly pageSize = 20;
  /** Messages to reach beyond the live window on the next load-more. */
  offset = 0;
  hasMoreToLoad = true;
  _prevSnapshotValCount: number | undefined = undefined;
  private readonly backend: Promise<ChatBackend>;

  constructor(marketerId: string | number, userId: string | number) {
    this.userId = String(userId);
    this.collectionRefPath = `${String(marketerId)}/${this.userId}`;
    this.backend = this.init();
  }

  /** The database connection is made once per run; every helper shares it. */
  init(): Promise<ChatBackend> {
    return loadChatBackend();
  }

  get ref(): string {
    return `messages/${this.collectionRefPath}`;
  }

  /** The uid of the signed-in chat identity; rejects when the sign-in service refuses. */
  async getUid(): Promise<string | undefined> {
    return (await this.backend).signIn(this.userId);
  }

  async on(onMessage: OnChatMessage): Promise<void> {
    const backend = await this.backend;
    backend.onChildAdded(this.ref, this.pageSize, (child) => {
      this._updateUserReadTimestamp(backend, child);
      onMessage(this.parse(child));
    });
  }

  /** Reads the whole range from the newest message back one step further and delivers it newest first. */
  async loadMore(onMessage: OnChatMessage): Promise<void> {
    const backend = await this.backend;
    this.offset += this.pageSize;
    const children = await backend.readLast(this.ref, this.pageSize + this.offset);
    for (const child of children) this._updateUserReadTimestamp(backend, child);
    // The first step has nothing to compare with, so it always offers another.
    this.hasMoreToLoad = children.length !== this._prevSnapshotValCount;
    this._prevSnapshotValCount = children.length;
    const newestFirst = [...children].reverse();
    newestFirst.forEach((child, i) => onMessage(this.parse(child), i === newestFirst.length - 1));
  }

  /** Writes each message; each arrives back through the live window like any other. */
  async send(messages: readonly OutgoingMessage[]): Promise<SentMessage[]> {
    const backend = await this.backend;
    return messages.map((message) => {
      const sent = backend.push(this.ref, this.record(backend, message));
      this.offset += 1;
      return { key: sent.key, message, written: sent.written };
    });
  }

  /** Pushes one record as a new message; resolves with its key. */
  async append(record: Record<string, unknown>): Promise<string> {
    return (await this.backend).push(this.ref, record).key;
  }

  off(): void {
    void this.backend.then(
      (backend) => backend.off(this.ref),
      () => undefined,
    );
  }

  parse(child: ChatChildSnapshot): ChatDisplayMessage {
    return toDisplayMessage(child.key, child.value);
  }

  /** A message loaded for the first time gets the server's time of that moment, and nothing else changes. */
  _updateUserReadTimestamp(backend: ChatBackend, child: ChatChildSnapshot): void {
    const stamp = isRecord(child.value) ? child.value.userReadTimestamp : undefined;
    if (stamp !== undefined && stamp !== null && stamp !== 0) return;
    backend
      .update(`${this.ref}/${child.key}`, { userReadTimestamp: backend.serverTimestamp() })
      .catch((error: unknown) => console.warn('A chat message could not be marked read', error));
  }

  /** The stored form: the sender, the server's time, and the text, else the picture. */
  private record(backend: ChatBackend, message: OutgoingMessage): Record<string, unknown> {
    // The database takes no undefined values: a missing picture is stored as none.
    const { _id, name, avatar } = message.user;
    const user = { _id, name, avatar: avatar ?? null };
    const record: Record<string, unknown> = { user, timestamp: backend.serverTimestamp() };
    if (message.text) record.text = message.text;
    else if (message.image) record.image = message.image;
    return record;
  }
}
