import type { FirebaseApp } from 'firebase/app';
import { browserLocalPersistence, getAuth, initializeAuth, type Auth } from 'firebase/auth';

let auth: Auth | undefined;

/** The browser keeps the chat sign-in in its own storage between visits. */
export function chatAuth(app: FirebaseApp): Auth {
  if (auth) return auth;
  try {
    auth = initializeAuth(app, { persistence: browserLocalPersistence });
  } catch {
    // Made already by an earlier load of this module.
    auth = getAuth(app);
  }
  return auth;
}
