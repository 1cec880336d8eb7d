/*
 * Holds the in-memory multipart reader to what the Busboy streaming parser makes of the same
 * bytes. Each listed body goes through both, and each outcome is reduced to one shape: the fields
 * and files in order, or the word "too large" or "refused". The two are then compared, so the
 * table of cases carries no expected results. Two further bodies are checked for a refusal
 * outright, without asking the streaming parser.
 */
import { Busboy, type BusboyInstance } from '@fastify/busboy';
import { describe, expect, it } from 'vitest';
import { readMultipartBody, type MultipartLimits } from '../src/http/multipartBody.js';

/**
 * Small on purpose, so that short bodies can cross them: 33 characters in a field, 65 bytes in a
 * file, three files, five fields or seven parts. Both readers get this same object.
 */
const limits: MultipartLimits = { fileSize: 64, files: 2, fields: 4, fieldSize: 32, parts: 6, headerPairs: 100 };

/** What the streaming parser makes of the same body: the reference the in-memory reader follows. */
function streamed(contentType: string, body: Buffer): Promise<unknown> {
  return new Promise((resolve) => {
    const fields: [string, string][] = [];
    const files: [string, string, string, string][] = [];
    // A crossed limit is only noted here. The parser carries on to its end, and the note then
    // replaces whatever was collected.
    let limit: string | undefined;
    let parser: BusboyInstance;
    // The constructor itself throws when the content type has no boundary, before any event could
    // be emitted.
    try {
      parser = new Busboy({ headers: { 'content-type': contentType }, limits });
    } catch {
      resolve('refused');
      return;
    }
    parser.on('field', (name: string, value: string, _n: boolean, truncated: boolean) => {
      // A field cut at its limit is still delivered with its shortened value, so the flag is the
      // only sign that something was lost.
      if (truncated) limit = 'too large';
      fields.push([name, value]);
    });
    parser.on(
      'file',
      (
        name: string,
        file: NodeJS.ReadableStream & { truncated?: boolean },
        filename: string,
        _e: string,
        type: string,
      ) => {
        const chunks: Buffer[] = [];
        // The file stream has to be consumed, or its end would not come and the parser would
        // stall.
        file.on('data', (chunk: Buffer) => chunks.push(chunk));
        file.on('limit', () => (limit = 'too large'));
        // Latin1 maps each byte to one character, so comparing these texts compares the files byte
        // for byte. A file without a name counts as having an empty one.
        file.on('end', () => files.push([name, filename ?? '', type, Buffer.concat(chunks).toString('latin1')]));
      },
    );
    for (const event of ['partsLimit', 'filesLimit', 'fieldsLimit']) parser.on(event, () => (limit = 'too large'));
    // An empty body that raises an error counts as an empty form, while an error on any other body
    // is a refusal.
    parser.on('error', () => resolve(body.length === 0 ? { fields, files } : 'refused'));
    // Waiting one turn of the event loop lets pending file streams end and add their entry before
    // the lists are read. A promise settles once, so a finish that follows an error changes
    // nothing.
    parser.on('finish', () => setImmediate(() => resolve(limit ?? { fields, files })));
    parser.end(body);
  });
}

async function inMemory(contentType: string, body: Buffer): Promise<unknown> {
  try {
    const parts = readMultipartBody(contentType, body, limits);
    const files = [];
    // The bytes are awaited one file after another, which keeps the files in the reader's order. A
    // failure while reading them also lands in the catch below.
    for (const f of parts.files) files.push([f.field, f.filename, f.mimetype, (await f.bytes()).toString('latin1')]);
    return { fields: parts.fields, files };
  } catch (error) {
    // Status 413 is the reader's way of saying a limit was crossed; whatever else it throws counts
    // as a refusal.
    return (error as { statusCode?: number }).statusCode === 413 ? 'too large' : 'refused';
  }
}

/**
 * A part opens with its delimiter and ends with a line break, but never closes the body. Each case
 * adds the final --b-- itself, which lets some leave it out or put text around it.
 */
const part = (headers: string, content: string) => `--b\r\n${headers}\r\n\r\n${content}\r\n`;
const field = (name: string, value: string) => part(`Content-Disposition: form-data; name="${name}"`, value);
const file = (name: string, filename: string, content: string, type = 'image/png') =>
  part(`Content-Disposition: form-data; name="${name}"; filename="${filename}"\r\nContent-Type: ${type}`, content);

const cases: [string, string, string][] = [
  ['one field', 'multipart/form-data; boundary=b', `${field('user_id', '12')}--b--\r\n`],
  [
    'a quoted boundary, preamble and epilogue',
    'multipart/form-data; boundary="b"',
    `ignored\r\n${field('a', '1')}--b--\r\nafter`,
  ],
  [
    'repeated and empty fields, in order',
    'multipart/form-data; boundary=b',
    `${field('a', '1')}${field('a', '2')}${field('b', '')}--b--`,
  ],
  ['UTF-8 text and CRLF inside a value', 'multipart/form-data; boundary=b', `${field('nom', 'Élan\r\nsuite')}--b--`],
  [
    'a latin1 charset',
    'multipart/form-data; boundary=b',
    `${part('Content-Disposition: form-data; name="a"\r\nContent-Type: text/plain; charset=latin1', '\u00e9')}--b--`,
  ],
  [
    'files with paths in their names, and an empty file',
    'multipart/form-data; boundary=b',
    `${file('p', 'C:\\dir\\a.png', '\u0089PNG')}${file('q', '', '')}--b--`,
  ],
  [
    'a filename* parameter',
    'multipart/form-data; boundary=b',
    `${part('Content-Disposition: form-data; name="p"; filename*=UTF-8\'\'%C3%A9t%C3%A9.png', 'x')}--b--`,
  ],
  [
    'an octet-stream part without a file name',
    'multipart/form-data; boundary=b',
    `${part('Content-Disposition: form-data; name="p"\r\nContent-Type: application/octet-stream', 'bin')}--b--`,
  ],
  [
    'a part without disposition, and one of another kind',
    'multipart/form-data; boundary=b',
    `${part('Content-Type: text/plain', 'x')}${part('Content-Disposition: attachment; name="a"', 'y')}${field('c', '3')}--b--`,
  ],
  [
    'a folded header',
    'multipart/form-data; boundary=b',
    `--b\r\nContent-Disposition: form-data;\r\n name="a"\r\n\r\n1\r\n--b--`,
  ],
  [
    'text after a delimiter, and a part with no headers',
    'multipart/form-data; boundary=b',
    `--b  \r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--b\r\n\r\n2\r\n${field('c', '3')}--b--`,
  ],
  [
    'a header block cut off by the next delimiter',
    'multipart/form-data; boundary=b',
    `--b\r\nContent-Disposition: form-data; name="a"\r\n${field('c', '2')}--b--`,
  ],
  [
    'an unquoted name and upper-case header',
    'multipart/form-data; boundary=b',
    `${part('CONTENT-DISPOSITION: form-data; name=a', '1')}--b--`,
  ],
  [
    'quoted values with escapes and spaces',
    'multipart/form-data; boundary=b',
    `${part('Content-Disposition: form-data; name="a \\"b\\" c"; filename="my file.png"', 'x')}--b--`,
  ],
  [
    'a file name sent as raw UTF-8',
    'multipart/form-data; boundary=b',
    `${part(`Content-Disposition: form-data; name="p"; filename="${Buffer.from('été.png').toString('latin1')}"`, 'x')}--b--`,
  ],
  [
    'spaced, upper-case and unquoted parameters',
    'multipart/form-data; boundary=b',
    `${part('Content-Disposition: form-data ;  NAME = "x" ; FILENAME=a b.png', 'y')}--b--`,
  ],
  [
    'a quoted charset and a name* parameter',
    'multipart/form-data; boundary=b',
    `${part('Content-Disposition: form-data; name*=UTF-8\'\'%C3%A9l%C3%A9ment\r\nContent-Type: text/plain; charset="latin1"', '\u00e9')}--b--`,
  ],
  ['a body cut short', 'multipart/form-data; boundary=b', `--b\r\nContent-Disposition: form-data; name="a"\r\n\r\n1`],
  ['a body with no delimiter', 'multipart/form-data; boundary=b', 'user_id=1'],
  ['no boundary', 'multipart/form-data', `${field('a', '1')}--b--`],
  ['an empty body', 'multipart/form-data; boundary=b', ''],
  ['a field over its limit', 'multipart/form-data; boundary=b', `${field('a', 'x'.repeat(33))}--b--`],
  ['a file over its limit', 'multipart/form-data; boundary=b', `${file('p', 'a.png', 'x'.repeat(65))}--b--`],
  [
    'too many files',
    'multipart/form-data; boundary=b',
    `${file('p', '1.png', 'x')}${file('p', '2.png', 'x')}${file('p', '3.png', 'x')}--b--`,
  ],
  [
    'too many fields',
    'multipart/form-data; boundary=b',
    `${['a', 'b', 'c', 'd', 'e'].map((n) => field(n, '1')).join('')}--b--`,
  ],
  [
    'too many parts',
    'multipart/form-data; boundary=b',
    `${Array.from({ length: 7 }, () => part('Content-Type: text/plain', 'x')).join('')}--b--`,
  ],
];

describe('the in-memory multipart reader', () => {
  it.each(cases)('reads %s as the streaming parser does', async (_label, contentType, text) => {
    // Latin1 is needed here: the default UTF-8 would turn each character above 7F into two bytes
    // and change what the cases describe.
    const body = Buffer.from(text, 'latin1');
    expect(await inMemory(contentType, body)).toEqual(await streamed(contentType, body));
  });

  // Both bodies are well-formed multipart, so the refusal has to come from the field's name or
  // from its content.
  it.each([
    ['a name that shadows an object property', field('__proto__', '1')],
    [
      'a JSON part that does not parse',
      part('Content-Disposition: form-data; name="a"\r\nContent-Type: application/json', '{"a":'),
    ],
  ])('refuses %s', async (_label, text) => {
    // The word "refused" also rules out a 413: these bodies are within the limits.
    expect(await inMemory('multipart/form-data; boundary=b', Buffer.from(`${text}--b--`))).toBe('refused');
  });
});
