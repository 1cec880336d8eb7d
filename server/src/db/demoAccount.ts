import { randomBytes } from 'node:crypto';
import { hashPassword } from '../auth/password.js';
import type { Db } from './database.js';

export const DEMO_EMAIL = 'demo@strivana.local';

/** Letters and digits, with at least one of each, as the sign-up rule asks. */
function newPassword(): string {
  const alphabet = 'abcdefghijkmnopqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  const bytes = randomBytes(12);
  const body = [...bytes].map((b) => alphabet[b % alphabet.length]).join('');
  return `${body}a7`;
}

/**
 * The demo account for a person trying the app: created when missing, and given a fresh
 * generated password each time it is asked for, since only its hash is stored.
 */
export async function prepareDemoAccount(db: Db): Promise<{ email: string; password: string }> {
  const password = newPassword();
  const passwordHash = await hashPassword(password);
  await db
    .insertInto('users')
    .values({
      user_f_name: 'Démo',
      user_l_name: 'strivana',
      user_email: DEMO_EMAIL,
      password_hash: passwordHash,
      user_address: 'France',
      user_mobile: '0600000000',
      user_birth: '01-01-2000',
      created_at: new Date().toISOString(),
    })
    .onConflict((oc) => oc.column('user_email').doUpdateSet({ password_hash: passwordHash }))
    .execute();
  return { email: DEMO_EMAIL, password };
}
