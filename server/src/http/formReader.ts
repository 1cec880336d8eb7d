import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { Transform, type Readable } from 'node:stream';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Exchanges } from '@strivana/protocol';
import type { Config } from '../config.js';
import { ApiError } from './answers.js';
import { Form } from './fields.js';
import { readMultipartBody, type MultipartLimits, type MultipartParts } from './multipartBody.js';
import { readMultipartStream } from './multipartStream.js';
import { UploadSlots } from './uploadSlots.js';

declare module 'fastify' {
  interface FastifyRequest {
    form: Form;
    /** True while the body waits, unread, for its turn. */
    bodyOnHold: boolean;
    /** What to undo once the request is over, answered or abandoned. */
    endings: (() => void)[] | null;
  }
}

/** A route's own hooks of one kind, as a list. */
function hooksOf<Hook>(hooks: Hook | Hook[] | undefined): Hook[] {
  if (hooks === undefined) return [];
  return Array.isArray(hooks) ? hooks : [hooks];
}

function afterRequest(request: FastifyRequest, ending: () => void): void {
  (request.endings ??= []).push(ending);
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** The first value of a repeated part wins, so a duplicate cannot override a checked one. */
function keep(texts: Map<string, string>, name: string, value: string | undefined): void {
  if (value !== undefined && !texts.has(name)) texts.set(name, value);
}

/** A multipart body as the content parser leaves it: parts read, not yet kept. */
class MultipartBody {
  constructor(readonly parts: MultipartParts) {}
}

function formOfMultipart({ parts }: MultipartBody): Form {
  const texts = new Map<string, string>();
  for (const [name, value] of parts.fields) keep(texts, name, textOf(value));
  // Browsers send an empty file part for a file input left blank.
  const files = parts.files.filter((file) => file.size > 0 || file.filename);
  return new Form(texts, files);
}

function readParsedBody(body: unknown): Form {
  const texts = new Map<string, string>();
  if (body instanceof URLSearchParams) {
    for (const [name, value] of body) keep(texts, name, value);
  } else if (body && typeof body === 'object' && !Array.isArray(body)) {
    for (const [name, value] of Object.entries(body)) keep(texts, name, textOf(value));
  }
  return new Form(texts, []);
}

/**
 * The query string read like a body, for the exchanges that carry their values there; it reads
 * the same field names as the request's own form.
 */
export function queryForm<Name extends string>(request: { query: unknown; form: Form<Name> }): Form<Name> {
  return readParsedBody(request.query);
}

/** Exchanges whose bodies may carry pictures: read as they arrive, their files spooled to disk. */
const UPLOAD_ROUTES = new Set(
  [Exchanges.addProfile, Exchanges.updateProfileDetails].map((e) => `/Admin/api/${e.file}`),
);

const BODY_TOO_LARGE = 'Requête trop volumineuse.';
const DROP_BEFORE_REFUSAL_BYTES = 2 * 1024 * 1024;

/**
 * Bodies arrive as multipart (the phone's form), urlencoded or JSON; each route then reads
 * `request.form` without caring which. A broken body is refused before any route runs. Every
 * body is held to its route's own limit, by its announced length before a byte is read and by
 * the bytes received after; a refusal closes the connection rather than read the rest.
 */
export async function registerFormReading(app: FastifyInstance, config: Config): Promise<void> {
  const limits: MultipartLimits = {
    fileSize: config.upload.maxFileBytes,
    files: config.upload.maxFiles,
    fields: 100,
    fieldSize: 64 * 1024,
    parts: 100 + config.upload.maxFiles,
    headerPairs: 100,
  };
  const uploadBodyLimit = limits.files * (limits.fileSize + 16 * 1024) + limits.fields * (limits.fieldSize + 1024);
  const slots = new UploadSlots(config.upload.concurrentPerAccount, config.upload.concurrentPerWorker);
  const incoming = incomingFolder(config);
  await sweepIncoming(incoming);

  app.addContentTypeParser('multipart/form-data', (request, payload, done) => {
    const contentType = request.headers['content-type'] ?? '';
    const takesFiles = UPLOAD_ROUTES.has(request.routeOptions.url ?? '');
    const bodyLimit = takesFiles ? uploadBodyLimit : request.routeOptions.bodyLimit;
    const announced = Number(request.headers['content-length']);
    if (announced > bodyLimit) {
      // A body a little over its limit is taken (and dropped) before the refusal, as clients that
      // must finish sending before they read expect; a large one is refused before a byte is read.
      if (announced > DROP_BEFORE_REFUSAL_BYTES) done(new ApiError(413, BODY_TOO_LARGE));
      else {
        payload.on('error', () => undefined);
        payload.on('end', () => done(new ApiError(413, BODY_TOO_LARGE)));
        payload.resume();
      }
      return;
    }
    if (takesFiles) {
      readUpload(request, payload, { contentType, bodyLimit, limits, slots, incoming }).then(
        (parts) => done(null, new MultipartBody(parts)),
        (error: Error) => done(error),
      );
      return;
    }
    // The other forms are small: read whole, parsed in one pass, no stream per part.
    const chunks: Buffer[] = [];
    let length = 0;
    let settled = false;
    const settle = (error: Error | null, body?: MultipartBody) => {
      if (settled) return;
      settled = true;
      payload.removeAllListeners('data');
      payload.pause();
      done(error, body);
    };
    payload.on('data', (chunk: Buffer) => {
      length += chunk.length;
      if (length > bodyLimit) settle(new ApiError(413, BODY_TOO_LARGE));
      else chunks.push(chunk);
    });
    payload.on('error', (error) => settle(error));
    payload.on('end', () => {
      try {
        settle(null, new MultipartBody(readMultipartBody(contentType, Buffer.concat(chunks, length), limits)));
      } catch (error) {
        settle(error as Error);
      }
    });
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 256 * 1024 },
    (_request, body, done) => done(null, new URLSearchParams(body as string)),
  );
  app.decorateRequest('endings', null);
  app.decorateRequest('bodyOnHold', false);
  const runEndings = async (request: FastifyRequest) => {
    const endings = request.endings;
    request.endings = null;
    for (const ending of endings ?? []) ending();
  };
  // Only the upload routes leave anything to undo; the other routes are spared the two hooks.
  app.addHook('onRoute', (route) => {
    if (!UPLOAD_ROUTES.has(route.url)) return;
    route.onResponse = [...hooksOf(route.onResponse), runEndings];
    route.onRequestAbort = [...hooksOf(route.onRequestAbort), runEndings];
  });
  app.decorateRequest('form', {
    getter(this: FastifyRequest & { _form?: Form }) {
      return this._form ?? Form.empty();
    },
    setter(this: FastifyRequest & { _form?: Form }, value: Form) {
      this._form = value;
    },
  });
}

type UploadReading = {
  contentType: string;
  bodyLimit: number;
  limits: MultipartLimits;
  slots: UploadSlots;
  incoming: string;
};

/**
 * A body that may carry pictures: one of the account's few upload slots (and the process's) is
 * taken before a byte is read, the parts are read as they arrive with their files written to a
 * folder of this request's own, and the slot and the folder go when the request ends, however it
 * ends.
 */
async function readUpload(request: FastifyRequest, payload: Readable, reading: UploadReading): Promise<MultipartParts> {
  // Waiting for a slot, the body is not being read: the slow-body check starts once it is.
  request.bodyOnHold = true;
  const giveBack = await reading.slots.take(request.userId).finally(() => (request.bodyOnHold = false));
  const folder = path.join(reading.incoming, randomBytes(12).toString('hex'));
  afterRequest(request, () => {
    giveBack();
    void fs.rm(folder, { recursive: true, force: true });
  });
  let received = 0;
  const counted = new Transform({
    transform(chunk: Buffer, _encoding, next) {
      received += chunk.length;
      if (received > reading.bodyLimit) next(new ApiError(413, BODY_TOO_LARGE));
      else next(null, chunk);
    },
  });
  payload.on('error', (error) => counted.destroy(error));
  payload.pipe(counted);
  try {
    return await readMultipartStream(reading.contentType, counted, reading.limits, folder);
  } catch (error) {
    payload.unpipe(counted);
    payload.pause();
    throw error;
  }
}

/** Where upload bodies' files wait while their request runs: beside the media, on the same disk. */
function incomingFolder(config: Config): string {
  return path.join(config.dataDir, 'incoming');
}

/** Files left by a process that ended mid-request; an hour is far past any request's timeout. */
async function sweepIncoming(incoming: string): Promise<void> {
  await fs.mkdir(incoming, { recursive: true });
  const hourAgo = Date.now() - 60 * 60 * 1000;
  for (const entry of await fs.readdir(incoming)) {
    const stat = await fs.stat(path.join(incoming, entry)).catch(() => undefined);
    if (stat && stat.mtimeMs < hourAgo) await fs.rm(path.join(incoming, entry), { recursive: true, force: true });
  }
}

export async function readForm(request: FastifyRequest): Promise<void> {
  request.form = request.body instanceof MultipartBody ? formOfMultipart(request.body) : readParsedBody(request.body);
}
