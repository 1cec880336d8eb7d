/** A small cookie-keeping HTTP client, as a phone's would be, for driving the API in tests. */
export type Fields = Record<string, string | Blob | [Blob, string]>;

// Answers are checked field by field in the tests, so they are left loosely typed here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Answer = { status: number; body: any; headers: Headers };

export class ApiClient {
  cookie = '';
  constructor(readonly base: string) {}

  /** The value of one cookie the client holds, or undefined. */
  cookieValue(name: string): string | undefined {
    const pair = this.cookie.split('; ').find((entry) => entry.startsWith(`${name}=`));
    return pair?.slice(name.length + 1);
  }

  async request(
    method: string,
    url: string,
    init: { body?: BodyInit; headers?: Record<string, string> } = {},
  ): Promise<Answer> {
    const headers: Record<string, string> = { Accept: 'application/json', ...init.headers };
    if (this.cookie) headers.Cookie = this.cookie;
    const response = await fetch(this.base + url, { method, body: init.body, headers, redirect: 'manual' });
    // Every cookie the server sets is kept by name, as a phone's cookie store would.
    const jar = new Map(this.cookie ? this.cookie.split('; ').map((pair) => [pair.split('=')[0]!, pair]) : []);
    for (const line of response.headers.getSetCookie()) {
      const pair = line.split(';')[0]!;
      const [name, value] = [pair.slice(0, pair.indexOf('=')), pair.slice(pair.indexOf('=') + 1)];
      if (value === '' || /max-age=0|expires=thu, 01 jan 1970/i.test(line)) jar.delete(name);
      else jar.set(name, pair);
    }
    this.cookie = [...jar.values()].join('; ');
    const text = await response.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // Pages and media are not JSON; the raw text is kept.
    }
    return { status: response.status, body, headers: response.headers };
  }

  /** POST /Admin/api/<file> with a multipart body holding the fields in the given order. */
  post(file: string, fields: Fields = {}, query = ''): Promise<Answer> {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) {
      if (Array.isArray(value)) form.append(name, value[0], value[1]);
      else form.append(name, value);
    }
    return this.request('POST', `/Admin/api/${file}${query}`, { body: form });
  }

  get(file: string, query = ''): Promise<Answer> {
    return this.request('GET', `/Admin/api/${file}${query}`);
  }
}

export const PASSWORD = 'Secret123';

/** Signs up and logs in a fresh user; returns the client holding its session and the user id. */
export async function newUser(
  base: string,
  name = 'Lina',
): Promise<{ client: ApiClient; userId: string; email: string }> {
  const client = new ApiClient(base);
  const email = `${name.toLowerCase()}.${Math.random().toString(36).slice(2)}@example.test`;
  const signUp = await client.post('register_new.php', {
    user_f_name: name,
    user_l_name: 'Martin',
    user_email: email,
    user_password: PASSWORD,
    user_address: 'France',
    user_mobile: '0600000000',
    user_birth: '01-01-2000',
  });
  if (signUp.body.message !== 'Data Inserted') throw new Error(`sign-up failed: ${JSON.stringify(signUp.body)}`);
  const login = await client.post('login.php', { user_email: email, user_password: PASSWORD });
  if (!Array.isArray(login.body)) throw new Error(`log-in failed: ${JSON.stringify(login.body)}`);
  return { client, userId: login.body[0].user_id, email };
}
