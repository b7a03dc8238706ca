// What the merchant chat needs of its realtime database and sign-in service. Paths are database paths
// ("messages/<marketer id>/<user id>"); a conversation's children are its messages by push key.

/** One delivered child: its key and its stored value, unchecked. */
export interface ChatChildSnapshot {
  key: string;
  value: unknown;
}

/** A refused sign-in carries the service's code, e.g. "auth/wrong-password". */
export interface ChatSignInError extends Error {
  code?: string;
}

export interface ChatBackend {
  /**
   * Signs the app user's chat identity in and resolves with its uid (nothing when no identity is signed in
   * afterwards). Rejects with a {@link ChatSignInError} when the service refuses.
   */
  signIn(userId: string): Promise<string | undefined>;
  /**
   * Calls `listener` for each of the last `limit` children by `timestamp`, then for each child that enters that
   * window, own writes included.
   */
  onChildAdded(path: string, limit: number, listener: (child: ChatChildSnapshot) => void): void;
  /** The last `limit` children by `timestamp`, read once, oldest first. */
  readLast(path: string, limit: number): Promise<ChatChildSnapshot[]>;
  /** Sets some fields of the value at `path`; rejects when the database refuses the write. */
  update(path: string, fields: Record<string, unknown>): Promise<void>;
  /** Adds a child with a new push key; `written` rejects when the database refuses the write. */
  push(path: string, record: Record<string, unknown>): { key: string; written: Promise<void> };
  /** Stops every listener started on `path`. */
  off(path: string): void;
  /** The value the database replaces with its own clock, in milliseconds, when it stores a write. */
  serverTimestamp(): object;
}

/** The two steps of the e-mail and password sign-in that every form of the backend offers. */
export interface ChatCredentialAuth {
  signIn(email: string, password: string): Promise<string | undefined>;
  createUser(email: string, password: string): Promise<string | undefined>;
}
