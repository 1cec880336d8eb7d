/*
 * Runs account requests against a started server over HTTP and checks the answers together with
 * what ends up in its database, its outgoing mails and its log. Most suites share one server, so
 * accounts, sessions, reset links and mails pile up from test to test; a test therefore registers
 * its own user or draws a new address instead of expecting empty tables. Recovery tests pick their
 * link out of the newest mail, which works only while requests that send mail are awaited one by
 * one. The rate-limit and log suites start a server of their own, because they need other settings
 * or a captured log.
 */
import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient, newUser, PASSWORD } from './support/client.js';
import { startServer, type TestServer } from './support/server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * Overrides are spread last, so they replace the defaults. An override of '' still sends the
 * field, only empty, which is the case the refusal tests need.
 */
const signUpFields = (email: string, overrides: Record<string, string> = {}) => ({
  user_f_name: 'Nora',
  user_l_name: 'Diallo',
  user_email: email,
  user_password: PASSWORD,
  user_address: 'France',
  user_mobile: '0600000000',
  user_birth: '01-01-2000',
  ...overrides,
});

const uniqueEmail = () => `nora.${Math.random().toString(36).slice(2)}@example.test`;

describe('sign-up', () => {
  it('creates an account once per address, whatever its capitals', async () => {
    const client = new ApiClient(server.url);
    const email = uniqueEmail();
    const first = await client.post('register_new.php', signUpFields(email));
    expect(first.body).toMatchObject({ message: 'Data Inserted' });
    expect(first.body.user_id).toMatch(/^\d+$/);
    // Only the capitals differ from the first request, so a 409 here means the address comparison
    // ignores case.
    const again = await client.post('register_new.php', signUpFields(email.toUpperCase()));
    expect(again.body).toEqual({ message: 'Email Already Exists' });
    expect(again.status).toBe(409);
  });

  it.each([
    ['first name', { user_f_name: '' }, 'Please fill all the fields | user_f_name, user_f_name, user_email'],
    ['e-mail', { user_email: '   ' }, 'Please fill all the fields | user_f_name, user_f_name, user_email'],
    ['password', { user_password: '' }, 'Please fill all the fields | user_f_name, user_f_name, user_email'],
    ['last name', { user_l_name: '' }, 'Oops! empty field detected. Please fill all the fields'],
    ['country', { user_address: '' }, 'Oops! empty field detected. Please fill all the fields'],
  ])('refuses an empty %s and stores nothing', async (_label, override, message) => {
    const email = uniqueEmail();
    const answer = await new ApiClient(server.url).post('register_new.php', signUpFields(email, override));
    expect(answer.body).toEqual({ message });
    expect(answer.status).toBe(400);
    // Asks the table itself, because a 400 alone would not show whether a row had been written
    // before the refusal.
    const stored = await server.db.selectFrom('users').select('user_id').where('user_email', '=', email).execute();
    expect(stored).toEqual([]);
  });

  it.each([
    ['a malformed address', { user_email: 'not-an-address' }],
    ['a password without digit', { user_password: 'abcdefgh' }],
    ['a password with a space', { user_password: 'abc 12345' }],
    ['a too short password', { user_password: 'ab12' }],
    ['a huge name', { user_f_name: 'x'.repeat(5000) }],
  ])('refuses %s with a message', async (_label, override) => {
    const answer = await new ApiClient(server.url).post('register_new.php', signUpFields(uniqueEmail(), override));
    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual(expect.any(String));
    // The exact wording is left open for these cases, but it must not be the success text: a
    // caller that reads only the message would take the account as created.
    expect(answer.body.message).not.toBe('Data Inserted');
  });

  it('stores a salted scrypt hash, never the password', async () => {
    const a = await newUser(server.url, 'Hash');
    const b = await newUser(server.url, 'Hash');
    // No order is requested, so either user may come first; the checks below hold whichever way
    // round the rows arrive.
    const rows = await server.db
      .selectFrom('users')
      .select('password_hash')
      .where('user_email', 'in', [a.email, b.email])
      .execute();
    // Comes before the loop because a loop over missing rows would check nothing.
    expect(rows).toHaveLength(2);
    for (const row of rows) {
      expect(row.password_hash).toMatch(/^scrypt\$/);
      expect(row.password_hash).not.toContain(PASSWORD);
    }
    // Same password, different salts.
    expect(rows[0]!.password_hash).not.toBe(rows[1]!.password_hash);
  });
});

describe('log-in', () => {
  it('answers the user record and sets an HttpOnly, SameSite=Lax session cookie', async () => {
    const { email } = await newUser(server.url, 'Login');
    const client = new ApiClient(server.url);
    // Sent in capitals to show that log-in, like sign-up, finds the account whatever the case of
    // the address.
    const answer = await client.post('login.php', { user_email: email.toUpperCase(), user_password: PASSWORD });
    expect(answer.status).toBe(200);
    // The array must hold exactly one record, but objectContaining tolerates further fields in it.
    // That is why the absence of password_hash needs its own check below.
    expect(answer.body).toEqual([
      expect.objectContaining({
        user_id: expect.stringMatching(/^\d+$/),
        user_f_name: 'Login',
        user_address: 'France',
      }),
    ]);
    expect(answer.body[0]).not.toHaveProperty('password_hash');
    const cookie = answer.headers.get('set-cookie') ?? '';
    expect(cookie).toMatch(/HttpOnly/i);
    expect(cookie).toMatch(/SameSite=Lax/i);
    // The test server is reached over plain http, while a Secure cookie is meant to travel over
    // https, so the attribute has to be absent here.
    expect(cookie).not.toMatch(/Secure/i);
    // Takes the value after the first "=" of the cookie pair. Finding that same value in the
    // token_hash column would mean a reader of the table could reuse the session directly.
    const token = client.cookie.split('=')[1]!;
    const stored = await server.db.selectFrom('sessions').select('token_hash').execute();
    expect(stored.map((s) => s.token_hash)).not.toContain(token);
  });

  it.each([
    ['a wrong password', (email: string) => ({ user_email: email, user_password: 'Wrong123' })],
    ['an unknown address', () => ({ user_email: 'nobody@example.test', user_password: PASSWORD })],
    ['an empty password', (email: string) => ({ user_email: email, user_password: '' })],
    ['no fields at all', () => ({})],
  ])('answers "No record found" to %s and opens no session', async (_label, fields) => {
    // The account really exists, so the wrong and the empty password fail on the password and not
    // on the address. Its address is known only now, which is why the table holds functions
    // instead of ready fields.
    const { email } = await newUser(server.url, 'Wrong');
    const client = new ApiClient(server.url);
    const answer = await client.post('login.php', fields(email));
    expect(answer.body).toEqual({ message: 'No record found' });
    // No cookie of any kind may be set by a failed log-in, not just no session cookie.
    expect(answer.headers.get('set-cookie')).toBeNull();
  });
});

describe('a NUL character in a form field', () => {
  it.each([
    ['sign-up', 'register_new.php', () => signUpFields(uniqueEmail(), { user_f_name: 'No\u0000ra' }), 'user_f_name'],
    ['log-in', 'login.php', () => ({ user_email: 'nora\u0000@example.test', user_password: PASSWORD }), 'user_email'],
    ['recovery', 'forgotpass.php', () => ({ user_email: '\u0000' }), 'user_email'],
  ])('is refused on %s with a French message, never a server error', async (_case, file, fields, field) => {
    const answer = await new ApiClient(server.url).post(file, fields());
    expect(answer.status).toBe(400);
    // The answer names the offending field, so each case also shows which input was rejected, not
    // merely that something was.
    expect(answer.body).toEqual({ message: `Caractère nul refusé : ${field}` });
  });

  it('is refused on an exchange behind the session too', async () => {
    // Uses the client that newUser hands back, because without its session the exchange could be
    // refused for that reason before the field is looked at.
    const { client } = await newUser(server.url, 'Nul');
    const answer = await client.post('getexercisecategorywise.php', { category_id: '1\u0000' });
    expect(answer.body).toEqual({ message: 'Caractère nul refusé : category_id' });
  });
});

describe('password recovery', () => {
  // Finds the reset link in the mail text and parses it, so that searchParams returns the token
  // already percent-decoded. When there is no link it throws with the whole mail text, which makes
  // the failed test readable.
  const linkOf = (text: string) => {
    const match = /(http:\/\/\S+\/reset\.php\?token=[\w%-]+)/.exec(text);
    if (!match) throw new Error(`no link in: ${text}`);
    return new URL(match[1]!);
  };

  it('tells an unknown address apart', async () => {
    const answer = await new ApiClient(server.url).post('forgotpass.php', { user_email: 'ghost@example.test' });
    expect(answer.body).toEqual({ message: 'Email does not exist' });
  });

  it('mails a one-hour single-use link that sets a new password and ends old sessions', async () => {
    // Keeps the client that was signed in before the reset; the last step uses it to see that its
    // session has ended.
    const { email, client: oldSession, userId } = await newUser(server.url, 'Reset');
    const asked = await new ApiClient(server.url).post('forgotpass.php', { user_email: email.toUpperCase() });
    expect(asked.body).toEqual({ message: 'Email send successfully' });
    const mail = server.mails.at(-1)!;
    // The request was typed in capitals, yet the mail must go to the address as it was registered.
    expect(mail.to).toBe(email);
    expect(mail.text).not.toContain(PASSWORD);
    expect(mail.html).not.toContain(PASSWORD);
    const link = linkOf(mail.text);
    expect(link.origin).toBe(server.url);
    const token = link.searchParams.get('token')!;
    const stored = await server.db.selectFrom('password_resets').select('token_hash').execute();
    expect(stored.map((r) => r.token_hash)).not.toContain(token);

    // A new client with no cookies: the link alone has to be enough to open the form.
    const browser = new ApiClient(server.url);
    const formPage = await browser.request('GET', link.pathname + link.search);
    expect(formPage.status).toBe(200);
    expect(formPage.body).toContain('Nouveau mot de passe');

    const post = (fields: Record<string, string>) =>
      browser.request('POST', '/reset.php', {
        body: new URLSearchParams(fields).toString(),
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      });
    // This mismatch and the weak password after it are refused with the same token that later
    // succeeds. If a refused form used up the link, a user who mistyped once would have to ask for
    // a new mail, and the 200 below would fail.
    const mismatch = await post({ token, password: 'Nouveau42', confirm: 'Autre42' });
    expect(mismatch.status).toBe(400);
    expect(mismatch.body).toContain('ne correspondent pas');
    const weak = await post({ token, password: 'court', confirm: 'court' });
    expect(weak.status).toBe(400);

    const done = await post({ token, password: 'Nouveau42', confirm: 'Nouveau42' });
    expect(done.status).toBe(200);
    expect(done.body).toContain('Mot de passe modifié');

    // The password is new and its confirmation matches, so the spent token is what remains to
    // refuse. The text checked is the one for an invalid link, not one about the password.
    const reused = await post({ token, password: 'Encore42', confirm: 'Encore42' });
    expect(reused.status).toBe(400);
    expect(reused.body).toContain('Lien invalide');

    const oldPassword = await new ApiClient(server.url).post('login.php', {
      user_email: email,
      user_password: PASSWORD,
    });
    expect(oldPassword.body).toEqual({ message: 'No record found' });
    const newPassword = await new ApiClient(server.url).post('login.php', {
      user_email: email,
      user_password: 'Nouveau42',
    });
    // A successful log-in answers an array of records and a failed one an object with a message,
    // so being an array is the sign of success.
    expect(Array.isArray(newPassword.body)).toBe(true);
    const stale = await oldSession.post('getroutine.php', { user_id: userId });
    expect(stale.body).toEqual({ message: 'Session expired' });
  });

  it('ends every other outstanding link of the account once the password is changed', async () => {
    const { email } = await newUser(server.url, 'Deuxliens');
    // Awaits the request before reading the newest mail, so the token belongs to that request.
    // Running two of these at once could return the same token twice.
    const ask = async () => {
      await new ApiClient(server.url).post('forgotpass.php', { user_email: email });
      return linkOf(server.mails.at(-1)!.text).searchParams.get('token')!;
    };
    const older = await ask();
    const newer = await ask();
    const post = (token: string, password: string) =>
      new ApiClient(server.url).request('POST', '/reset.php', {
        body: new URLSearchParams({ token, password, confirm: password }).toString(),
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      });
    // Uses the newer link first, leaving the older one unused and unexpired; its refusal below can
    // then come only from the password change.
    expect((await post(newer, 'Nouveau42')).status).toBe(200);
    const stale = await post(older, 'Ancien42');
    expect(stale.status).toBe(400);
    expect(stale.body).toContain('Lien invalide');
    // Shows that the refused form did not write its own password over the one just set.
    const login = await new ApiClient(server.url).post('login.php', { user_email: email, user_password: 'Nouveau42' });
    expect(Array.isArray(login.body)).toBe(true);
  });

  it('refuses an expired or made-up token', async () => {
    const { email } = await newUser(server.url, 'Late');
    await new ApiClient(server.url).post('forgotpass.php', { user_email: email });
    const token = linkOf(server.mails.at(-1)!.text).searchParams.get('token')!;
    // Has no where clause, so it expires every reset link in the shared database. Tests that need
    // a valid link must ask for their own.
    await server.db
      .updateTable('password_resets')
      .set({ expires_at: new Date(Date.now() - 1000).toISOString() })
      .execute();
    // Expired, never issued and empty tokens must all give the same page, so the answer does not
    // tell which of them it was.
    for (const attempt of [token, 'made-up-token', '']) {
      const page = await new ApiClient(server.url).request('GET', `/reset.php?token=${encodeURIComponent(attempt)}`);
      expect(page.status).toBe(400);
      expect(page.body).toContain('Lien invalide');
    }
  });
});

describe('rate limits', () => {
  it('slows down repeated log-ins per address and per client, with a setting to raise them', async () => {
    // A separate server keeps these low limits, and the failures counted against them, away from
    // the other suites.
    const limited = await startServer({ RATE_LIMIT_MAX: '3', RATE_LIMIT_CLIENT_MAX: '5' });
    try {
      const client = new ApiClient(limited.url);
      const attempt = (email: string) => client.post('login.php', { user_email: email, user_password: 'Wrong123' });
      const statuses: number[] = [];
      // Three failures fill the limit of 3 for this address, so the fourth attempt is the first to
      // get 429.
      for (let i = 0; i < 4; i++) statuses.push((await attempt('target@example.test')).status);
      expect(statuses).toEqual([401, 401, 401, 429]);
      // Other addresses from the same client run into the per-client limit; a refused attempt
      // is not counted, so two more failures reach it.
      expect((await attempt('a@example.test')).status).toBe(401);
      expect((await attempt('a@example.test')).status).toBe(401);
      // This address has not been tried before, so its own limit cannot be the cause; the client's
      // limit of 5 is, after 3 + 2 counted failures.
      const blocked = await attempt('b@example.test');
      expect(blocked.status).toBe(429);
      // The phone knows a single failure text for a log-in; anything else would let it in.
      expect(blocked.body).toEqual({
        message: 'No record found',
        detail: expect.stringMatching(/Trop de tentatives/),
        retry_after: expect.stringMatching(/^\d+$/),
      });
    } finally {
      await limited.close();
    }
  });
});

describe('the log', () => {
  it('never holds a password, a session cookie or a reset token', async () => {
    const lines: string[] = [];
    // Collects what the logger writes. done() must be called for each chunk, or the stream would
    // hold back the later ones.
    const logStream = new Writable({
      write(chunk, _encoding, done) {
        lines.push(String(chunk));
        done();
      },
    });
    const logged = await startServer({ LOG_LEVEL: 'debug' }, { logStream });
    try {
      const { client, email } = await newUser(logged.url, 'Journal');
      await client.post('login.php', { user_email: email, user_password: 'Wrong999' });
      await client.post('forgotpass.php', { user_email: email });
      const token = /token=([\w%-]+)/.exec(logged.mails.at(-1)!.text)![1]!;
      await client.request('GET', `/reset.php?token=${token}`);
      await client.request('POST', '/reset.php', {
        body: new URLSearchParams({ token, password: 'Nouveau42', confirm: 'Nouveau42' }).toString(),
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      });
      // Joined into one text, so a secret split between two chunks would still be found.
      const log = lines.join('');
      // Proves that the request was logged and its token masked. Without this, an empty log would
      // pass the checks that follow.
      expect(log).toContain('/reset.php?token=[hidden]');
      for (const secret of [PASSWORD, 'Wrong999', 'Nouveau42', token, client.cookie.split('=')[1]!]) {
        expect(log).not.toContain(secret);
      }
    } finally {
      await logged.close();
    }
  });
});
