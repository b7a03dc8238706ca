import { apiConfig } from '../services/apiConfig';
import type { ChatBackend } from './chatBackendTypes';

export type * from './chatBackendTypes';

// Both forms load with the chat screen, not with the app: the realtime database's SDK is large.
let backend: Promise<ChatBackend> | undefined;

/**
 * The chat's backend: the realtime database and its sign-in service when the build says "firebase" (phones and
 * web alike), otherwise the fake server's chat. The database connection is made once per run.
 */
export function loadChatBackend(): Promise<ChatBackend> {
  backend ??= (
    apiConfig.chatBackend === 'firebase'
      ? import('./chatBackendFirebase').then((m) => m.firebaseChatBackend())
      : import('./chatBackendFake').then((m) => m.fakeChatBackend)
  ).catch((error: unknown) => {
    backend = undefined;
    throw error;
  });
  return backend;
}
