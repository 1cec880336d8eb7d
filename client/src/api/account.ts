import { inOrder, send, type ApiAnswer, type ApiMessage } from './http';
import { logoutSettled } from './session';

/** One account as the log-in answers it; the last record of the list wins. */
export type UserAccount = {
  user_id: string;
  user_f_name: string;
  user_address: string;
  [key: string]: unknown;
};

/** Callers pass `user_email` already lower-cased. */
export async function login(params: { user_email: string; user_password: string }): Promise<ApiAnswer<UserAccount>> {
  await logoutSettled();
  return send({
    file: 'login.php',
    headers: 'none',
    read: 'json',
    form: inOrder(params, ['user_email', 'user_password']),
  });
}

export type SignUp = {
  user_f_name: string;
  user_l_name: string;
  /** Lower-cased by the caller. */
  user_email: string;
  user_password: string;
  user_address: string;
  user_mobile: string;
  user_birth: string;
};

/** Callers pass `user_email` already lower-cased, plus the country and the two placeholders. */
export function registerNew(params: SignUp): Promise<ApiMessage> {
  return send({
    file: 'register_new.php',
    headers: 'none',
    read: 'text',
    form: inOrder(params, [
      'user_f_name',
      'user_l_name',
      'user_email',
      'user_password',
      'user_address',
      'user_mobile',
      'user_birth',
    ]),
  });
}

/** Callers pass `user_email` already lower-cased. */
export function forgotPass(params: { user_email: string }): Promise<ApiMessage> {
  return send({
    file: 'forgotpass.php',
    headers: 'multipart',
    read: 'text',
    form: inOrder(params, ['user_email']),
  });
}
