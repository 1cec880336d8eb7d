import { Status, type Exchange as WireExchange } from '@strivana/protocol';
import { ApiBase } from '@/shell/settings';
import { UserStore } from '@/shell/userStore';
import { log } from '@/platform/log';
import { buildFormBody, multipartHeaders, type Field, type FieldValue } from './multipart';

export type { Field, FieldValue, FilePart } from './multipart';

/** A status answer: its `message` decides the outcome; some carry data fields beside it. */
export type ApiMessage = { message: string; [key: string]: unknown };
/** Every list or detail exchange answers either its records or a status object in their place. */
export type ApiAnswer<T> = T[] | ApiMessage;

export const isList = <T>(answer: ApiAnswer<T>): answer is T[] => Array.isArray(answer);

/** The status texts the back-end answers in `message`; compared exactly, case and points included. */
export { Status };

export const hasMessage = (answer: unknown, status: string): boolean =>
  typeof answer === 'object' && answer !== null && !Array.isArray(answer) && (answer as ApiMessage).message === status;

/**
 * Which headers an exchange sends: none at all, Accept only, Accept with the multipart
 * Content-Type, or the JSON pair of the plain GET lists.
 */
export type HeaderSet = 'none' | 'accept' | 'multipart' | 'json';

/** How the answer body is read; the text form logs the raw answer before parsing it. */
export type AnswerForm = 'json' | 'text';

export type ProtocolRequest = {
  file: string;
  method?: 'GET' | 'POST';
  headers: HeaderSet;
  read: AnswerForm;
  /** Multipart body parts in wire order; absent means no body. */
  form?: readonly Field[];
  /** Query parameters in wire order. */
  query?: readonly (readonly [name: string, value: string])[];
};

/** Where an exchange of the wire contract goes: its address and its method. */
export const addressOf = (exchange: WireExchange): Pick<ProtocolRequest, 'file' | 'method'> => ({
  file: exchange.file,
  method: exchange.method,
});

/** The query of an exchange in wire order. */
export function queryOf<P extends object>(
  params: P,
  names: readonly (keyof P & string)[],
): NonNullable<ProtocolRequest['query']> {
  return names.map((name) => [name, String(params[name])] as const);
}

/** The parts of an exchange in wire order, whatever order the caller's object has. */
export function inOrder<P extends object>(params: P, names: readonly (keyof P & string)[]): Field[] {
  return names.map((name) => [name, params[name] as FieldValue | undefined] as const);
}

const ACCEPT_JSON = { Accept: 'application/json' };

function headersFor(set: HeaderSet): Record<string, string> {
  switch (set) {
    case 'none':
      return {};
    case 'accept':
      return { ...ACCEPT_JSON };
    case 'multipart':
      return { ...ACCEPT_JSON, ...multipartHeaders() };
    case 'json':
      return { ...ACCEPT_JSON, 'Content-Type': 'application/json' };
  }
}

/** Identifiers are digits, so encoding changes nothing on the wire; it keeps any other text from breaking the query. */
export function endpointUrl(file: string, query?: ProtocolRequest['query']): string {
  const search = query?.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
  return ApiBase + file + (search ? `?${search}` : '');
}

/**
 * How long a request may go unanswered before it fails: 15 s, or 60 s for one that uploads
 * pictures. A lost answer then ends like any failed call (the screen says so), never a screen
 * waiting for ever.
 */
export const RequestTimeoutMs = 15_000;
export const UploadTimeoutMs = 60_000;

const hasFiles = (exchange: ProtocolRequest) =>
  exchange.form?.some(([, value]) => typeof value === 'object' && value !== null) ?? false;

/** The failure of a request that got no answer in time. */
export class RequestTimeout extends Error {
  constructor(file: string, ms: number) {
    super(`${file}: no answer within ${ms / 1000} s`);
    this.name = 'RequestTimeout';
  }
}

async function fetchWithin(url: string, init: RequestInit, exchange: ProtocolRequest): Promise<unknown> {
  const ms = hasFiles(exchange) ? UploadTimeoutMs : RequestTimeoutMs;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, ms);
  try {
    // The body is read inside the deadline too: an answer that stops half-way times out as well.
    const response = await fetch(url, { ...init, signal: controller.signal });
    return await readAnswer(response, exchange);
  } catch (failure) {
    throw timedOut ? new RequestTimeout(exchange.file, ms) : failure;
  } finally {
    clearTimeout(timer);
  }
}

let sessionExpiredHandler: (() => void) | undefined;

/** The app shell registers how to reach the log-in screen once the server has dropped the session. */
export function setSessionExpiredHandler(handler: (() => void) | undefined): void {
  sessionExpiredHandler = handler;
}

/** Forgets the user and shows the log-in screen, once the server has dropped the session. */
export async function sessionExpired(): Promise<void> {
  await UserStore.clear();
  sessionExpiredHandler?.();
}

async function readAnswer(response: Response, exchange: ProtocolRequest): Promise<unknown> {
  if (exchange.read === 'json') return response.json();
  const text = await response.text();
  log(`${exchange.file} answer: ${text}`);
  return JSON.parse(text);
}

/**
 * Sends one exchange and resolves its parsed answer. The HTTP status is never looked at; the
 * promise rejects only when the call failed: no network, no answer in time, or a body that is
 * not a JSON array or object.
 */
export async function send<T>(exchange: ProtocolRequest): Promise<T> {
  const init: RequestInit = {
    method: exchange.method ?? 'POST',
    headers: headersFor(exchange.headers),
    // The session cookie is what names the user to the server.
    credentials: 'include',
  };
  if (exchange.form) init.body = await buildFormBody(exchange.form);
  const answer = await fetchWithin(endpointUrl(exchange.file, exchange.query), init, exchange);
  if (typeof answer !== 'object' || answer === null) {
    throw new Error(`${exchange.file}: answer is neither a list nor a message`);
  }
  if (hasMessage(answer, Status.SessionExpired)) await sessionExpired();
  return answer as T;
}
