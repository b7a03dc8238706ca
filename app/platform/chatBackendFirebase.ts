import { getApp, getApps, initializeApp } from 'firebase/app';
import { createUserWithEmailAndPassword, signInWithEmailAndPassword } from 'firebase/auth';
import {
  get,
  getDatabase,
  limitToLast,
  onChildAdded,
  orderByChild,
  push,
  query,
  ref,
  serverTimestamp,
  update,
  type Database,
} from 'firebase/database';

import { envConfig } from '../services/apiConfig';
import type { ChatBackend, ChatChildSnapshot } from './chatBackendTypes';
import { signInWithDerivedCredentials } from './chatCredentials';
import { chatAuth } from './firebaseAuth';

// The realtime database and its sign-in service through the vendor's modular SDK, the same on phones and on the
// web; only where the sign-in is kept between runs differs (firebaseAuth).

/** The one app of the run, made from the deployment's settings on first use and never torn down. */
function firebaseApp() {
  return getApps().length > 0 ? getApp() : initializeApp({ ...envConfig.firebase });
}

function lastWindow(database: Database, path: string, limit: number) {
  return query(ref(database, path), orderByChild('timestamp'), limitToLast(limit));
}

export function firebaseChatBackend(): ChatBackend {
  const app = firebaseApp();
  const auth = chatAuth(app);
  const database = getDatabase(app);
  // The database's `off` of a location leaves the listeners of its queries; the chat listens through queries.
  const stops = new Map<string, Array<() => void>>();

  return {
    signIn(userId) {
      return signInWithDerivedCredentials(
        {
          signIn: async (email, password) =>
            (await signInWithEmailAndPassword(auth, email, password)).user.uid,
          createUser: async (email, password) =>
            (await createUserWithEmailAndPassword(auth, email, password)).user.uid,
        },
        userId,
      );
    },

    onChildAdded(path, limit, listener) {
      const stop = onChildAdded(lastWindow(database, path, limit), (snapshot) => {
        if (snapshot.key !== null) listener({ key: snapshot.key, value: snapshot.val() });
      });
      stops.set(path, [...(stops.get(path) ?? []), stop]);
    },

    async readLast(path, limit) {
      const snapshot = await get(lastWindow(database, path, limit));
      const children: ChatChildSnapshot[] = [];
      snapshot.forEach((child) => {
        if (child.key !== null) children.push({ key: child.key, value: child.val() });
      });
      return children;
    },

    update(path, fields) {
      return update(ref(database, path), fields);
    },

    push(path, record) {
      const child = push(ref(database, path), record);
      return { key: child.key ?? '', written: Promise.resolve(child).then(() => undefined) };
    },

    off(path) {
      for (const stop of stops.get(path) ?? []) stop();
      stops.delete(path);
    },

    serverTimestamp,
  };
}
