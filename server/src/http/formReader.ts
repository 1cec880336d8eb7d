import type { FastifyInstance, FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import type { Config } from '../config.js';
import { ApiError, invalid } from './answers.js';
import { Form, type FilePart } from './fields.js';

declare module 'fastify' {
  interface FastifyRequest {
    form: Form;
  }
}

const limitMessages: Record<string, string> = {
  FST_REQ_FILE_TOO_LARGE: 'Fichier trop volumineux.',
  FST_FILES_LIMIT: 'Trop de fichiers dans la requête.',
  FST_PARTS_LIMIT: 'Trop de champs dans la requête.',
  FST_FIELDS_LIMIT: 'Trop de champs dans la requête.',
};

function brokenBody(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string' && limitMessages[code]) return new ApiError(413, limitMessages[code]);
  return invalid('Corps de requête illisible.');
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

async function readMultipart(request: FastifyRequest): Promise<Form> {
  const texts = new Map<string, string>();
  const files: FilePart[] = [];
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        // Browsers send an empty file part for a file input left blank.
        if (data.length > 0 || part.filename) {
          files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data });
        }
      } else {
        if (part.valueTruncated || part.fieldnameTruncated) {
          throw new ApiError(413, `Valeur trop longue : ${part.fieldname}`);
        }
        keep(texts, part.fieldname, textOf(part.value));
      }
    }
  } catch (error) {
    throw brokenBody(error);
  }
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

/** The query string read like a body, for the exchanges that carry their values there. */
export function queryForm(request: FastifyRequest): Form {
  return readParsedBody(request.query);
}

/**
 * Bodies arrive as multipart (the phone's form), urlencoded or JSON; each route then reads
 * `request.form` without caring which. A broken body is refused before any route runs.
 */
export async function registerFormReading(app: FastifyInstance, config: Config): Promise<void> {
  await app.register(multipart, {
    limits: {
      fileSize: config.upload.maxFileBytes,
      files: config.upload.maxFiles,
      fields: 100,
      fieldSize: 64 * 1024,
      parts: 100 + config.upload.maxFiles,
      headerPairs: 100,
    },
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
  request.form = request.isMultipart() ? await readMultipart(request) : readParsedBody(request.body);
}
