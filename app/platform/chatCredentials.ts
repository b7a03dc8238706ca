import { apiConfig } from '../services/apiConfig';
import { md5Hex } from '../services/md5';
import type { ChatCredentialAuth } from './chatBackendTypes';

// Existing chat accounts were made with these credentials, so they stay: the user id at the chat domain, and
// the MD5 digest of the id as the password. They are made when needed and never logged or stored; a token
// minted by the REST server can take their place behind the backend interface.

export function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

/** Signs in with the user's derived account, creating it the first time; any other refusal rejects. */
export async function signInWithDerivedCredentials(
  auth: ChatCredentialAuth,
  userId: string,
): Promise<string | undefined> {
  const email = `${userId}@${apiConfig.chatEmailDomain}`;
  const password = md5Hex(userId);
  try {
    return await auth.signIn(email, password);
  } catch (error) {
    if (codeOf(error) !== 'auth/user-not-found') throw error;
    return auth.createUser(email, password);
  }
}
