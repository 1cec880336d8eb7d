import fs from 'node:fs';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { Busboy } from '@fastify/busboy';
import secureJson from 'secure-json-parse';
import { ApiError, invalid } from './answers.js';
import { spooledFile, type FilePart } from './filePart.js';
import { BROKEN_BODY, type MultipartLimits, type MultipartParts } from './multipartBody.js';

const tooLarge = (message: string) => new ApiError(413, message);

/**
 * Reads a multipart body as it arrives, with busboy's streaming parser and the limits and
 * refusals of the in-memory reader: text parts are kept, and each file part is written to its
 * own file in `folder` (made when the first one arrives) as its bytes come, so memory holds no
 * more than the parser's buffers whatever the size. The first refusal stops the reading; the
 * caller removes `folder` when the request ends.
 */
export function readMultipartStream(
  contentType: string,
  payload: Readable,
  limits: MultipartLimits,
  folder: string,
): Promise<MultipartParts> {
  return new Promise((resolve, reject) => {
    const parts: MultipartParts = { fields: [], files: [] };
    let parser: ReturnType<typeof Busboy>;
    try {
      parser = new Busboy({ headers: { 'content-type': contentType }, limits });
    } catch {
      reject(invalid(BROKEN_BODY));
      return;
    }
    let failed = false;
    let received = 0;
    const writes: Promise<void>[] = [];
    // Each file's place in the order sent, whatever order their writes end in.
    const spooled: (FilePart | undefined)[] = [];
    const open = new Set<Readable>();
    const fail = (error: Error) => {
      if (failed) return;
      failed = true;
      payload.unpipe(parser);
      payload.pause();
      for (const stream of open) stream.destroy();
      reject(error);
    };
    payload.on('data', (chunk: Buffer) => (received += chunk.length));

    parser.on('field', (name, value, _nameTruncated, valueTruncated, _encoding, mimeType) => {
      if (failed) return;
      if (name in Object.prototype) return fail(invalid(BROKEN_BODY));
      if (valueTruncated) return fail(tooLarge(`Valeur trop longue : ${name}`));
      if (!mimeType.toLowerCase().startsWith('application/json')) return void parts.fields.push([name, value]);
      try {
        parts.fields.push([name, secureJson.parse(value)]);
      } catch {
        fail(invalid(BROKEN_BODY));
      }
    });
    parser.on('file', (name, stream, filename, _encoding, mimeType) => {
      if (failed || name in Object.prototype) {
        stream.resume();
        if (!failed) fail(invalid(BROKEN_BODY));
        return;
      }
      const place = writes.length;
      const file = path.join(folder, String(place));
      open.add(stream);
      stream.on('limit', () => fail(tooLarge('Fichier trop volumineux.')));
      if (place === 0) fs.mkdirSync(folder, { recursive: true });
      // Piped at once, so an error the part raises (a body cut short) always has its listener.
      const write = pipeline(stream, fs.createWriteStream(file, { flags: 'wx' })).then(() => {
        open.delete(stream);
        const described = { field: name, filename: filename ?? '', mimetype: mimeType.toLowerCase() };
        if (!stream.truncated) spooled[place] = spooledFile(described, file, stream.bytesRead);
      });
      write.catch((error: Error) => fail(error));
      writes.push(write);
    });
    parser.on('partsLimit', () => fail(tooLarge('Trop de champs dans la requête.')));
    parser.on('fieldsLimit', () => fail(tooLarge('Trop de champs dans la requête.')));
    parser.on('filesLimit', () => fail(tooLarge('Trop de fichiers dans la requête.')));
    // An empty body is an empty form, as the in-memory reader reads it.
    parser.on('error', () => (received === 0 && !failed ? resolve(parts) : fail(invalid(BROKEN_BODY))));
    parser.on('finish', () => {
      Promise.all(writes).then(
        () => {
          if (failed) return;
          parts.files = spooled.filter((part): part is FilePart => part !== undefined);
          resolve(parts);
        },
        (error: Error) => fail(error),
      );
    });
    payload.on('error', (error) => fail(error));
    payload.pipe(parser);
  });
}
