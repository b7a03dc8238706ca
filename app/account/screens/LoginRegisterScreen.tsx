import { LoginRegisterModal } from './LoginRegisterModal';

/** The drawer's "LoginRegister": the login and registration dialog as a screen. */
export function LoginRegisterScreen() {
  return <LoginRegisterModal />;
}
