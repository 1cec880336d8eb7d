import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Config } from '../config.js';
import { ApiError } from './answers.js';
import { Form } from './fields.js';
import { readMultipartBody, type MultipartLimits, type MultipartParts } from './multipartBody.js';

declare module 'fastify' {
  interface FastifyRequest {
    form: Form;
  }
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

/** A multipart body as the content parser leaves it: read whole, parts not yet kept. */
class MultipartBody {
  constructor(readonly parts: MultipartParts) {}
}

function formOfMultipart({ parts }: MultipartBody): Form {
  const texts = new Map<string, string>();
  for (const [name, value] of parts.fields) keep(texts, name, textOf(value));
  // Browsers send an empty file part for a file input left blank.
  const files = parts.files.filter((file) => file.data.length > 0 || file.filename);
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

/**
 * Bodies arrive as multipart (the phone's form), urlencoded or JSON; each route then reads
 * `request.form` without caring which. A broken body is refused before any route runs.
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
  // The body is read whole (the phone's forms are small; pictures are capped by the limits), and
  // parsed in one pass: no stream per part, no async iteration.
  const bodyLimit = limits.files * (limits.fileSize + 16 * 1024) + limits.fields * (limits.fieldSize + 1024);
  // Read here rather than by the framework's body reader, whose limit on unknown addresses is
  // the general one: a larger form sent to a wrong address is read to its end and answered.
  app.addContentTypeParser('multipart/form-data', (request, payload, done) => {
    const contentType = request.headers['content-type'] ?? '';
    if (Number(request.headers['content-length']) > bodyLimit) {
      done(new ApiError(413, 'Requête trop volumineuse.'));
      return;
    }
    const chunks: Buffer[] = [];
    let length = 0;
    let settled = false;
    const settle = (error: Error | null, body?: MultipartBody) => {
      if (settled) return;
      settled = true;
      payload.removeAllListeners('data');
      done(error, body);
    };
    payload.on('data', (chunk: Buffer) => {
      length += chunk.length;
      if (length > bodyLimit) settle(new ApiError(413, 'Requête trop volumineuse.'));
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
  app.decorateRequest('form', {
    getter(this: FastifyRequest & { _form?: Form }) {
      return this._form ?? Form.empty();
    },
    setter(this: FastifyRequest & { _form?: Form }, value: Form) {
      this._form = value;
    },
  });
}

export async function readForm(request: FastifyRequest): Promise<void> {
  request.form = request.body instanceof MultipartBody ? formOfMultipart(request.body) : readParsedBody(request.body);
}
