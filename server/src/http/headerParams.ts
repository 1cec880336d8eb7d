/**
 * The value of a structured header (`form-data; name="a"; filename*=UTF-8''%C3%A9t%C3%A9.png`) and
 * its parameters, read as multipart readers read them: spaces and tabs outside quotes do not count,
 * a quoted value takes backslash escapes and ends at its closing quote, a `key*` value is
 * charset'language'percent-encoded, and text the header carried as raw bytes (read as latin1) is
 * UTF-8 again.
 */
export type HeaderParams = { value: string; params: [key: string, value: string][] };

/** Header text read byte for byte (latin1) back to the UTF-8 it was sent in; plain ASCII as it is. */
export function utf8Again(text: string): string {
  // eslint-disable-next-line no-control-regex
  return /^[\u0000-\u007f]*$/.test(text) ? text : Buffer.from(text, 'latin1').toString('utf8');
}

/** Bytes of a part in the charset it names: the few a form may use, UTF-8 for anything else. */
export function decodeBytes(bytes: Buffer, charset: string): string {
  switch (charset.toLowerCase()) {
    case 'latin1':
    case 'ascii':
    case 'us-ascii':
    case 'iso-8859-1':
    case 'iso8859-1':
    case 'iso88591':
    case 'iso_8859-1':
    case 'windows-1252':
    case 'iso_8859-1:1987':
    case 'cp1252':
    case 'x-cp1252':
      return bytes.toString('latin1');
    case 'utf16le':
    case 'utf-16le':
    case 'ucs2':
    case 'ucs-2':
      return bytes.toString('utf16le');
    case 'base64':
      return bytes.toString('base64');
    default:
      return bytes.toString('utf8');
  }
}

/** `%XX` escapes to the bytes they name, read in `charset`. */
function percentDecoded(text: string, charset: string): string {
  const latin1 = text.replace(/%([0-9a-f]{2})/gi, (_match, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  return decodeBytes(Buffer.from(latin1, 'latin1'), charset);
}

export function parseHeaderParams(header: string): HeaderParams {
  const semicolon = header.indexOf(';');
  if (semicolon === -1) return { value: utf8Again(header), params: [] };
  const result: HeaderParams = { value: '', params: [] };
  let i = 0;
  // The value itself: up to the first semicolon, without spaces or tabs.
  result.value = utf8Again(header.slice(0, semicolon).replace(/[ \t]/g, ''));
  i = semicolon + 1;
  while (i < header.length) {
    let key = '';
    while (i < header.length && header[i] !== '=' && header[i] !== '*' && header[i] !== ';') {
      if (header[i] !== ' ' && header[i] !== '\t') key += header[i];
      i++;
    }
    if (i >= header.length || header[i] === ';') {
      // A key with no value is no parameter.
      i++;
      continue;
    }
    const extended = header[i] === '*';
    if (extended) {
      i++;
      if (header[i] === '=') i++;
    } else i++;
    while (header[i] === ' ' || header[i] === '\t') i++;
    let value = '';
    if (header[i] === '"' && !extended) {
      i++;
      for (; i < header.length && header[i] !== '"'; i++) {
        if (header[i] === '\\' && (header[i + 1] === '"' || header[i + 1] === '\\')) i++;
        value += header[i];
      }
      while (i < header.length && header[i] !== ';') i++;
    } else {
      for (; i < header.length && header[i] !== ';'; i++)
        if (header[i] !== ' ' && header[i] !== '\t') value += header[i];
    }
    i++;
    if (extended) {
      const [charset = '', , encoded] = splitExtended(value);
      result.params.push([key, encoded === undefined ? utf8Again(value) : percentDecoded(encoded, charset)]);
    } else result.params.push([key, utf8Again(value)]);
  }
  return result;
}

/** charset'language'text, or the text alone when it is not in that form. */
function splitExtended(value: string): [string, string, string] | [] {
  const first = value.indexOf("'");
  const second = first === -1 ? -1 : value.indexOf("'", first + 1);
  if (second === -1) return [];
  return [value.slice(0, first), value.slice(first + 1, second), value.slice(second + 1)];
}
