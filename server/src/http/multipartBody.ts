import secureJson from 'secure-json-parse';
import { ApiError, invalid } from './answers.js';
import { heldFile, type FilePart } from './filePart.js';
import { decodeBytes, parseHeaderParams } from './headerParams.js';

export type MultipartLimits = {
  fileSize: number;
  files: number;
  fields: number;
  fieldSize: number;
  parts: number;
  headerPairs: number;
};

/** The parts of a multipart body: text fields in order of arrival, and file parts. */
export type MultipartParts = { fields: [name: string, value: unknown][]; files: FilePart[] };

export const BROKEN_BODY = 'Corps de requête illisible.';
const HEADER_BLOCK_BYTES = 80 * 1024;
const HEADERS_END = Buffer.from('\r\n\r\n');

const tooLarge = (message: string) => new ApiError(413, message);
const broken = () => invalid(BROKEN_BODY);

/** The boundary parameter of a multipart content type, or undefined. */
function boundaryOf(contentType: string): string | undefined {
  return parseHeaderParams(contentType).params.find(([key]) => /^boundary$/i.test(key))?.[1];
}

/** Header lines of one part ("name: value"), names lower-cased, folded lines joined. */
function partHeaders(block: string, maxPairs: number): Map<string, string> {
  const headers = new Map<string, string>();
  let last: string | undefined;
  let pairs = 0;
  for (const line of block.split('\r\n')) {
    if (line === '') continue;
    // A bare line break inside a header is never let through into a value.
    if (line.includes('\r') || line.includes('\n')) break;
    if ((line[0] === ' ' || line[0] === '\t') && last !== undefined) {
      headers.set(last, headers.get(last) + line);
      continue;
    }
    const colon = line.indexOf(':');
    if (colon <= 0) break;
    last = line.slice(0, colon).toLowerCase();
    let valueStart = colon + 1;
    if (line[valueStart] === ' ' || line[valueStart] === '\t') valueStart += 1;
    // The first of repeated headers counts.
    if (!headers.has(last)) headers.set(last, line.slice(valueStart));
    if (++pairs === maxPairs) break;
  }
  return headers;
}

/** The last path segment of a sent file name; "." and ".." read as no name. */
function baseName(name: string): string {
  const cut = Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\'));
  const base = cut === -1 ? name : name.slice(cut + 1);
  return base === '.' || base === '..' ? '' : base;
}

type Disposition = { name: string | undefined; filename: string | undefined };

function dispositionOf(value: string | undefined): Disposition | undefined {
  if (value === undefined) return undefined;
  const parsed = parseHeaderParams(value);
  if (!/^form-data$/i.test(parsed.value)) return undefined;
  const found: Disposition = { name: undefined, filename: undefined };
  for (const [key, text] of parsed.params) {
    if (/[\r\n]/.test(text)) return undefined;
    if (/^name$/i.test(key)) found.name = text;
    else if (/^filename$/i.test(key)) found.filename = baseName(text);
  }
  return found;
}

/** Type and charset of a part, text/plain in UTF-8 when the sender gives none. */
function contentTypeOf(value: string | undefined): { type: string; charset: string } {
  if (!value) return { type: 'text/plain', charset: 'utf8' };
  const parsed = parseHeaderParams(value);
  const type = parsed.value.toLowerCase() || 'text/plain';
  let charset = 'utf8';
  for (const [key, text] of parsed.params) if (/^charset$/i.test(key)) charset = text.toLowerCase();
  return { type, charset };
}

/**
 * Reads a whole multipart/form-data body held in memory. The phone's bodies are small and
 * arrive in one piece, so one pass of `indexOf` over the buffer finds every part; the
 * header parameters and texts are read as busboy reads them, and the limits and refusals are
 * those of the streaming reader this replaces: a part past a limit answers 413, a body without
 * its closing delimiter, a name that would shadow an object property or a JSON part that does
 * not parse answers 400, and an empty body is an empty form.
 */
export function readMultipartBody(contentType: string, body: Buffer, limits: MultipartLimits): MultipartParts {
  const boundary = boundaryOf(contentType);
  if (boundary === undefined || boundary === '') throw broken();
  const parts: MultipartParts = { fields: [], files: [] };
  if (body.length === 0) return parts;

  const delimiter = Buffer.from(`\r\n--${boundary}`);
  // The first delimiter may open the body without the line break before it.
  const at = body.subarray(0, delimiter.length - 2).equals(delimiter.subarray(2)) ? 0 : body.indexOf(delimiter);
  if (at === -1) throw broken();
  let after = at === 0 ? delimiter.length - 2 : at + delimiter.length;
  let seen = 0;
  let fields = 0;
  for (;;) {
    if (body[after] === 0x2d && body[after + 1] === 0x2d) return parts;
    const next = body.indexOf(delimiter, after);
    if (next === -1) throw broken();
    const start = after;
    after = next + delimiter.length;
    if (++seen > limits.parts) throw tooLarge('Trop de champs dans la requête.');

    // The header block runs from the delimiter to the first blank line; its first line is the
    // rest of the delimiter's own line, empty in a well-formed body. A block cut off by the next
    // delimiter leaves a part without headers, which is skipped.
    const headersEnd = body.indexOf(HEADERS_END, start);
    if (headersEnd === -1 || headersEnd + 4 > next) continue;
    if (headersEnd - start > HEADER_BLOCK_BYTES) throw tooLarge('Requête trop volumineuse.');
    const headers = partHeaders(body.toString('latin1', start, headersEnd), limits.headerPairs);
    const content = body.subarray(headersEnd + 4, next);

    const disposition = dispositionOf(headers.get('content-disposition'));
    if (!disposition) continue;
    const { type, charset } = contentTypeOf(headers.get('content-type'));
    const name = disposition.name ?? '';
    if (name in Object.prototype) throw broken();

    if (type === 'application/octet-stream' || disposition.filename !== undefined) {
      if (parts.files.length === limits.files) throw tooLarge('Trop de fichiers dans la requête.');
      if (content.length > limits.fileSize) throw tooLarge('Fichier trop volumineux.');
      parts.files.push(
        heldFile({ field: name, filename: disposition.filename ?? '', mimetype: type }, Buffer.from(content)),
      );
      continue;
    }
    if (++fields > limits.fields) throw tooLarge('Trop de champs dans la requête.');
    if (content.length > limits.fieldSize) throw tooLarge(`Valeur trop longue : ${name}`);
    const text = content.length === 0 ? '' : decodeBytes(content, charset);
    if (type.startsWith('application/json')) {
      try {
        parts.fields.push([name, secureJson.parse(text)]);
      } catch {
        throw broken();
      }
      continue;
    }
    parts.fields.push([name, text]);
  }
}
