import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import * as firebaseAuth from 'firebase/auth';
import type { Auth, Persistence } from 'firebase/auth';

// The SDK's phone build adds a persistence over the app's key-value storage; its type declarations describe
// the browser build, which lacks it.
const { getReactNativePersistence } = firebaseAuth as unknown as {
  getReactNativePersistence(storage: typeof AsyncStorage): Persistence;
};

let auth: Auth | undefined;

/** The phone keeps the chat sign-in in its key-value storage between runs. */
export function chatAuth(app: FirebaseApp): Auth {
  if (auth) return auth;
  try {
    auth = firebaseAuth.initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
  } catch {
    auth = firebaseAuth.getAuth(app);
  }
  return auth;
}
