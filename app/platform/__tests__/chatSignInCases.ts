import { md5Hex } from '../../services/md5';

// The sign-in as every form of the chat backend must do it, for user 1 at the chat domain. Each form's test
// arranges its service to answer as `answers` says and checks the outcome.

export const CHAT_EMAIL = '1@chat.kavlo.example';
export const CHAT_PASSWORD = md5Hex('1');

export interface ChatSignInCase {
  name: string;
  /** What the service answers: "ok", or the code of its refusal. */
  answers: { signIn: string; createUser?: string };
  /** The uid resolved with, or the code rejected with. */
  outcome: { uid: true } | { code: string };
  /** Whether an account creation was asked for. */
  created: boolean;
}

export const CHAT_SIGN_IN_CASES: ChatSignInCase[] = [
  { name: 'an existing account', answers: { signIn: 'ok' }, outcome: { uid: true }, created: false },
  {
    name: 'no account yet: it is made with the same credentials',
    answers: { signIn: 'auth/user-not-found', createUser: 'ok' },
    outcome: { uid: true },
    created: true,
  },
  {
    name: 'a wrong password: no stand-in identity',
    answers: { signIn: 'auth/wrong-password' },
    outcome: { code: 'auth/wrong-password' },
    created: false,
  },
  {
    name: 'another refusal',
    answers: { signIn: 'auth/too-many-requests' },
    outcome: { code: 'auth/too-many-requests' },
    created: false,
  },
  {
    name: 'a refused account creation',
    answers: { signIn: 'auth/user-not-found', createUser: 'auth/operation-not-allowed' },
    outcome: { code: 'auth/operation-not-allowed' },
    created: true,
  },
];
