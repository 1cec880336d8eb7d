/**
 * A stand-in for the network in unit tests: records each request (address, method, headers and
 * every multipart part as appended, files included) and answers a canned body.
 */
export type SentPart = { name: string; value: unknown; fileName?: string };
export type SentRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  credentials?: RequestCredentials;
  parts: SentPart[] | null;
};

export type FakeServer = {
  sent: SentRequest[];
  answer(body: string, status?: number): void;
  failNetwork(): void;
  restore(): void;
};

export function installFakeServer(): FakeServer {
  const realFetch = global.fetch;
  const realAppend = FormData.prototype.append;
  const partsOf = new WeakMap<FormData, SentPart[]>();
  // Record the raw values: a native file part is a plain object the platform reads itself.
  FormData.prototype.append = function append(this: FormData, name: string, value: unknown, fileName?: string) {
    const parts = partsOf.get(this) ?? [];
    parts.push(fileName === undefined ? { name, value } : { name, value, fileName });
    partsOf.set(this, parts);
    const append = realAppend as (...args: unknown[]) => void;
    if (fileName === undefined) append.call(this, name, value);
    else append.call(this, name, value, fileName);
  } as typeof FormData.prototype.append;

  let body = '[]';
  let status = 200;
  let offline = false;
  const server: FakeServer = {
    sent: [],
    answer(next, nextStatus = 200) {
      body = next;
      status = nextStatus;
      offline = false;
    },
    failNetwork() {
      offline = true;
    },
    restore() {
      global.fetch = realFetch;
      FormData.prototype.append = realAppend;
    },
  };
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    // A picked file read back on the web.
    if (url.startsWith('blob:') || url.startsWith('file:')) return new Response(new Blob([`bytes of ${url}`]));
    const form = init?.body instanceof FormData ? init.body : null;
    server.sent.push({
      url,
      method: init?.method ?? 'GET',
      headers: { ...((init?.headers as Record<string, string>) ?? {}) },
      credentials: init?.credentials,
      parts: form ? (partsOf.get(form) ?? []) : null,
    });
    if (offline) throw new TypeError('Network request failed');
    return new Response(body, { status });
  }) as typeof fetch;
  return server;
}
