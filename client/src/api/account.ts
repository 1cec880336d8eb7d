import { addressOf, inOrder, send, type ApiAnswer, type ApiMessage } from './http';
import { Exchanges } from '@strivana/protocol';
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
    ...addressOf(Exchanges.login),
    headers: 'none',
    read: 'json',
    form: inOrder(params, Exchanges.login.body),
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
    ...addressOf(Exchanges.registerNew),
    headers: 'none',
    read: 'text',
    form: inOrder(params, Exchanges.registerNew.body),
  });
}

/** Callers pass `user_email` already lower-cased. */
export function forgotPass(params: { user_email: string }): Promise<ApiMessage> {
  return send({
    ...addressOf(Exchanges.forgotPass),
    headers: 'multipart',
    read: 'text',
    form: inOrder(params, Exchanges.forgotPass.body),
  });
}
