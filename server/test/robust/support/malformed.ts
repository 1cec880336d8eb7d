/*
 * Turns an endpoint's shape into one deliberately bad HTTP request; nothing here sends it. Each
 * entry of the mutation table takes a random source, a shape and a pool of live ids, and returns a
 * raw request. Many entries begin with plausible field values and then spoil one aspect, such as
 * the encoding, the size or the ids, so the rest still looks ordinary. All random choices come
 * from the generator passed in, so the same seed, call order and ids give the same requests.
 */
import { gif, impostors, jpeg, png } from '../../support/images.js';
import type { EndpointShape } from './endpointFields.js';
import type { Random } from './random.js';

/**
 * The path already carries its query string and starts at the root. Headers stay empty for a
 * FormData body, because fetch then writes the multipart type with the matching boundary itself.
 */
export type RawRequest = { method: string; path: string; body?: BodyInit; headers: Record<string, string> };

/**
 * 2147483648 is one above the largest signed 32-bit integer, and 9223372036854775808 one above the
 * largest signed 64-bit one. Number() reads ' 7 ', '+3' and '0x10' as 7, 3 and 16, so a check that
 * relies on it lets them pass.
 */
const outOfRange = [
  '-1',
  '0',
  '2147483648',
  '9223372036854775808',
  '99999999999999999999',
  '1e309',
  '1.5',
  'NaN',
  '0x10',
  ' 7 ',
  '+3',
  '١٢',
];
/**
 * Text with a meaning to SQL, file paths, HTML, templates or JavaScript objects. '${7*7}' stands
 * in single quotes, so it is sent literally and not evaluated here.
 */
const hostile = [
  "1' OR '1'='1",
  '1; DROP TABLE users; --',
  "' UNION SELECT password_hash FROM users --",
  '1)) OR 1=1 --',
  '../../etc/passwd',
  '..%2F..%2Fetc%2Fpasswd',
  '..\\..\\windows\\win.ini',
  '/etc/shadow',
  'uploads/profile/../../strivana.sqlite',
  '%00',
  '\u0000',
  '<script>alert(1)</script>',
  '${7*7}',
  '{{constructor}}',
  '__proto__',
  'null',
  'undefined',
  '[]',
  '{}',
];

const byteBlob = (data: Buffer, type: string) => new Blob([new Uint8Array(data)], { type });

/** What a well-formed request would carry: live ids where the field names an id. */
export type ValueSource = { liveIds: string[] };

/**
 * The rules run top to bottom and the first match wins: routine_number_laps_id ends in _id, so it
 * gets a live id and not a number from the laps rule. The pool of live ids must not be empty, or
 * pick returns undefined.
 */
function plausible(random: Random, field: string, source: ValueSource): string {
  if (/(_id|_category|image)$/.test(field) || field === 'pro_training_image[]') return random.pick(source.liveIds);
  if (/email/.test(field)) return `x${random.int(1000)}@example.test`;
  // The pattern may match anywhere in the name, so routex_time_bet_set and pro_age both qualify.
  // int(20) gives 0 to 19, hence values from 1 to 20.
  if (/sets|reps|time|countdown|laps|age|weight/.test(field)) return String(1 + random.int(20));
  if (field === 'routex_exercise_type' || field === 'routine_is_fev') return random.pick(['0', '1']);
  if (field === 'delete_type') return 'training_image';
  return random.pick(['Nom', 'Lyon', 'Homme', 'Lundi', '30 min']);
}

/**
 * Uses append, not set, so repeated names all stay in the body; duplicatedFields depends on that.
 */
function form(entries: [string, string | Blob, string?][]): FormData {
  const body = new FormData();
  for (const [name, value, fileName] of entries) {
    if (typeof value === 'string') body.append(name, value);
    else body.append(name, value, fileName ?? 'photo.png');
  }
  return body;
}

/**
 * Asks for one value per query field and encodes it, so ' 7 ' travels as %207%20.
 */
function queryOf(shape: EndpointShape, values: (field: string) => string): string {
  if (!shape.query) return '';
  return `?${shape.query.map((field) => `${field}=${encodeURIComponent(values(field))}`).join('&')}`;
}

type Mutation = (random: Random, shape: EndpointShape, source: ValueSource) => RawRequest;

const path = (shape: EndpointShape, query = '') => `/Admin/api/${shape.file}${query}`;
const wellFormed = (random: Random, shape: EndpointShape, source: ValueSource) =>
  shape.fields.map((field) => [field, plausible(random, field, source)] as [string, string]);

/**
 * Kinds of malformed request, each applied to any endpoint: the generator picks a kind and an
 * endpoint at random, so every kind meets every endpoint over a run.
 */
export const mutations: Record<string, Mutation> = {
  // The last candidate swaps GET and POST, so an endpoint of either kind is never sent its own
  // method.
  wrongMethod: (random, shape) => ({
    method: random.pick(['PUT', 'DELETE', 'PATCH', 'OPTIONS', shape.method === 'GET' ? 'POST' : 'GET']),
    path: path(shape),
    headers: {},
  }),

  missingFields: (random, shape, source) => {
    // Each body field survives with an even chance. Query names all stay, but their values are
    // either empty or a live id, whatever the field is called.
    const kept = wellFormed(random, shape, source).filter(() => random.chance(0.5));
    return {
      method: shape.method,
      path: path(
        shape,
        queryOf(shape, () => (random.chance(0.5) ? '' : plausible(random, 'user_id', source))),
      ),
      body: shape.method === 'POST' ? form(kept) : undefined,
      headers: {},
    };
  },

  duplicatedFields: (random, shape, source) => {
    const fields = wellFormed(random, shape, source);
    // The second value is drawn separately, so the two copies of a name usually disagree.
    const doubled = fields.flatMap((entry) => [
      entry,
      [entry[0], plausible(random, entry[0], source)] as [string, string],
    ]);
    const query = shape.query
      ? `?${shape.query.map((f) => `${f}=${plausible(random, f, source)}&${f}=${plausible(random, f, source)}`).join('&')}`
      : '';
    return {
      method: shape.method,
      path: path(shape, query),
      body: shape.method === 'POST' ? form(doubled) : undefined,
      headers: {},
    };
  },

  // Body and header are picked independently, which gives 32 pairs; a well-delimited body can meet
  // a header that names no boundary.
  brokenMultipart: (random, shape) => ({
    method: 'POST',
    path: path(shape),
    body: random.pick([
      '--xyz\r\nContent-Disposition: form-data; name="user_id"\r\n\r\n1',
      '--xyz\r\nContent-Disposition: form-data; name="routine_id"\r\n\r\n5\r\n--abc--\r\n',
      'no boundary anywhere in this body',
      '--xyz\r\nContent-Disposition: form-data; name="pro_image"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG',
      '--xyz\r\nbroken header line\r\n\r\nvalue\r\n--xyz--',
      '--xyz\r\nContent-Disposition: form-data; name=\r\n\r\nvalue\r\n--xyz--\r\n',
      '--xyz--\r\n',
      '',
    ]),
    headers: {
      'Content-Type': random.pick([
        'multipart/form-data; boundary=xyz',
        'multipart/form-data',
        'multipart/form-data; boundary=',
        'multipart/mixed; boundary=xyz',
      ]),
    },
  }),

  // Type and body are picked as a pair. Some bodies fit their type and merely use the wrong format
  // for a form, others are broken, such as the JSON that stops after 1.
  wrongBodyType: (random, shape, source) => {
    const fields = Object.fromEntries(wellFormed(random, shape, source));
    const [type, body] = random.pick([
      ['application/json', JSON.stringify(fields)],
      ['application/json', '{"user_id": 1'],
      ['application/json', '{"user_id":{"$gt":0}}'],
      ['application/json', '[1,2,3]'],
      ['application/x-www-form-urlencoded', new URLSearchParams(fields).toString()],
      ['application/x-www-form-urlencoded', '%%%&&&=%zz'],
      ['text/plain', 'plain text'],
      ['application/xml', '<?xml version="1.0"?><!DOCTYPE x [<!ENTITY e SYSTEM "file:///etc/passwd">]><x>&e;</x>'],
      ['image/png', 'not really'],
    ] as const);
    return { method: 'POST', path: path(shape), body, headers: { 'Content-Type': type } };
  },

  oversizeValue: (random, shape, source) => {
    const fields = wellFormed(random, shape, source);
    const huge = 'x'.repeat(random.pick([70_000, 300_000, 1_200_000]));
    const target = shape.fields.length ? random.pick(shape.fields) : 'user_id';
    // The multipart branch replaces the target's ordinary value; the urlencoded branch keeps it
    // and adds the huge one after it.
    const body = random.chance(0.5)
      ? form([...fields.filter(([name]) => name !== target), [target, huge]])
      : new URLSearchParams([...fields, [target, huge]]).toString();
    const headers: Record<string, string> =
      typeof body === 'string' ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {};
    return { method: 'POST', path: path(shape), body, headers };
  },

  oversizeOrManyFiles: (random, shape, source) => {
    const fields: [string, string | Blob, string?][] = wellFormed(random, shape, source);
    // The PNG bytes come first, so the file still begins like an image despite its padding.
    const big = byteBlob(Buffer.concat([png, Buffer.alloc(150_000)]), 'image/png');
    if (random.chance(0.5)) fields.push([random.pick(shape.files ?? ['pro_image']), big, 'big.png']);
    else
      for (let i = 0; i < 15; i += 1) fields.push([`pro_training_image[${i}]`, byteBlob(gif, 'image/gif'), `${i}.gif`]);
    return { method: 'POST', path: path(shape), body: form(fields), headers: {} };
  },

  notAnImage: (random, shape, source) => {
    const [, data, name, type] = random.pick(impostors);
    const fields: [string, string | Blob, string?][] = wellFormed(random, shape, source);
    fields.push([random.pick(shape.files ?? ['pro_image']), byteBlob(data, type), name]);
    if (random.chance(0.3)) fields.push(['pro_training_image[0]', byteBlob(jpeg, 'image/jpeg'), '../../../evil.jpg']);
    return { method: 'POST', path: path(shape), body: form(fields), headers: {} };
  },

  idsOutOfRange: (random, shape, source) => {
    // One function serves body and query, but each call draws anew, so the same id may differ
    // between them.
    const value = (field: string) =>
      /_id|image/.test(field) ? random.pick(outOfRange) : plausible(random, field, source);
    const fields = shape.fields.map((field) => [field, value(field)] as [string, string]);
    return {
      method: shape.method,
      path: path(shape, queryOf(shape, value)),
      body: shape.method === 'POST' ? form(fields) : undefined,
      headers: {},
    };
  },

  hostileText: (random, shape, source) => {
    const value = (field: string) => (random.chance(0.6) ? random.pick(hostile) : plausible(random, field, source));
    const fields = shape.fields.map((field) => [field, value(field)] as [string, string]);
    // In about one request of five a field name is hostile too, not only the values.
    if (random.chance(0.2)) fields.push([random.pick(hostile), 'x']);
    return {
      method: shape.method,
      path: path(shape, queryOf(shape, value)),
      body: shape.method === 'POST' ? form(fields) : undefined,
      headers: {},
    };
  },

  // A sender that goes through the standard URL parser resolves '/..' and '%2e%2e' before the
  // request leaves, so those two arrive as shorter paths.
  strangePath: (random, shape) => ({
    method: shape.method,
    path: random.pick([
      `/Admin/api/${shape.file}/..`,
      `/Admin/api//${shape.file}`,
      `/Admin/api/${shape.file}?${'a='.repeat(3000)}`,
      `/Admin/api/${shape.file.toUpperCase()}`,
      `/Admin/api/${shape.file}%00.txt`,
      `/Admin/api/%2e%2e/%2e%2e/${shape.file}`,
    ]),
    headers: {},
  }),
};

export const mutationNames = Object.keys(mutations);
