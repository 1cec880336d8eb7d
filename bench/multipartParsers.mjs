// `node bench/multipartParsers.mjs`: CPU time per request of the candidate readers of the phone's
// multipart bodies, each behind the same bare Fastify route through light-my-request (no socket),
// on a one-field body (the reads) and an eight-field body (a write).
import { createRequire } from 'node:module';
import { performance } from 'node:perf_hooks';
import { tsImport } from 'tsx/esm/api';
import { multipart } from './lib/http.mjs';

/**
 * Packages are resolved from the server's package.json, so the readers measured are the ones
 * installed for the back-end.
 */
const serverRequire = createRequire(new URL('../server/package.json', import.meta.url));
const Fastify = serverRequire('fastify');
const fastifyMultipart = serverRequire('@fastify/multipart');
const Busboy = serverRequire('@fastify/busboy');

const limits = {
  fileSize: 8 * 1024 * 1024,
  files: 10,
  fields: 100,
  fieldSize: 64 * 1024,
  parts: 110,
  headerPairs: 100,
};

/** Parts read from a whole body by busboy, fed in one write. */
function busboyOverBuffer(headers, body) {
  return new Promise((resolve, reject) => {
    const fields = {};
    const parser = Busboy({ headers, limits });
    // The first value of a repeated name is kept, as in scanOwn and the parts() candidate.
    parser.on('field', (name, value) => (fields[name] ??= value));
    // An unread file stream would hold the parser back from 'finish', so its content is drained
    // and dropped.
    parser.on('file', (_name, file) => file.resume());
    parser.on('error', reject);
    parser.on('finish', () => resolve(fields));
    parser.end(body);
  });
}

/** The least any reader does: the body buffered, nothing parsed (the floor of the others). */
function scanOwn(contentType, body) {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const delimiter = Buffer.from(`\r\n--${boundary[1] ?? boundary[2]}`);
  const fields = {};
  // The first delimiter opens the body with no line break before it, so it is searched for without
  // its leading CRLF.
  let at = body.indexOf(delimiter.subarray(2));
  while (at !== -1) {
    // at points to the first dash, so the CRLF's 2 bytes are taken off. With boundary X the
    // delimiter is 5 bytes long, and at = 0 gives start = 3, just after "--X".
    const start = at + delimiter.length - 2;
    // 45 is the dash: two of them after the boundary mark the end of the body.
    if (body[start] === 45 && body[start + 1] === 45) break;
    const headersEnd = body.indexOf('\r\n\r\n', start);
    const head = body.toString('latin1', start + 2, headersEnd);
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    // The value starts after the 4 bytes of the blank line and ends before the CRLF that belongs
    // to the next delimiter.
    const next = body.indexOf(delimiter, headersEnd + 4);
    if (name !== undefined) fields[name] ??= body.toString('utf8', headersEnd + 4, next);
    // Steps over that CRLF so that at again points to the first dash.
    at = next === -1 ? -1 : next + 2;
  }
  return fields;
}

const { readMultipartBody } = await tsImport(
  new URL('../server/src/http/multipartBody.ts', import.meta.url).href,
  import.meta.url,
);

/**
 * Each entry installs its reader on a fresh app and returns the handler, whose result becomes the
 * JSON reply that the loop checks.
 */
const candidates = {
  async "the server's in-memory reader (one pass, busboy's parameter parsing, every limit)"(app) {
    app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (request, body, done) => {
      try {
        done(null, Object.fromEntries(readMultipartBody(request.headers['content-type'], body, limits).fields));
      } catch (error) {
        done(error);
      }
    });
    return async (request) => request.body;
  },
  async 'nothing parsed (the body drained: the floor)'(app) {
    // Answers with the fields set by the loop below, so the reply passes the same check although
    // the body is never looked at.
    app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_request, _body, done) =>
      done(null, bodyFields),
    );
    return async (request) => request.body;
  },
  async 'a plain scan of the buffered body (no limits, for scale)'(app) {
    app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (request, body, done) =>
      done(null, scanOwn(request.headers['content-type'], body)),
    );
    return async (request) => request.body;
  },
  async '@fastify/multipart request.parts() (streaming)'(app) {
    await app.register(fastifyMultipart, { limits });
    return async (request) => {
      const fields = {};
      for await (const part of request.parts()) {
        // A file part has to be consumed before the iteration can go on to the next part.
        if (part.type === 'file') await part.toBuffer();
        else fields[part.fieldname] ??= part.value;
      }
      return fields;
    };
  },
  async '@fastify/busboy over the buffered body'(app) {
    app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (request, body, done) => {
      busboyOverBuffer(request.headers, body).then((fields) => done(null, fields), done);
    });
    return async (request) => request.body;
  },
  async "the platform's Response.formData() over the buffered body"(app) {
    app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (request, body, done) => {
      new Response(body, { headers: { 'content-type': request.headers['content-type'] } })
        .formData()
        .then((form) => done(null, Object.fromEntries(form)), done);
    });
    return async (request) => request.body;
  },
};

const bodies = {
  'one field': { user_id: '1' },
  'eight fields': {
    routex_routine_id: '1',
    routex_exercise_id: '2',
    routex_sets: '4',
    routex_reps_per_set: '12',
    routex_time_bet_set: '30',
    routex_time_bet_reps: '60',
    routex_countdown: '',
    routex_exercise_type: '0',
  },
};

/**
 * Read only when a request arrives, so the floor candidate above can refer to it before the loop
 * assigns it.
 */
let bodyFields;
const ROUNDS = Number(process.env.ROUNDS ?? 20_000);
for (const [bodyName, fields] of Object.entries(bodies)) {
  const { body, contentType } = await multipart(fields);
  bodyFields = fields;
  for (const [name, install] of Object.entries(candidates)) {
    const app = Fastify({ logger: false });
    const handler = await install(app);
    app.post('/', handler);
    await app.ready();
    const once = async () => {
      const answer = await app.inject({
        method: 'POST',
        url: '/',
        payload: body,
        headers: { 'content-type': contentType },
      });
      // The first field must come back intact, so a reader that fails or loses it stops the run
      // instead of looking fast.
      if (answer.statusCode !== 200 || JSON.parse(answer.body)[Object.keys(fields)[0]] !== Object.values(fields)[0])
        throw new Error(`${name}: ${answer.body}`);
    };
    // Warm-up rounds, left out of the figures, let the engine optimise the code first.
    for (let i = 0; i < 2_000; i += 1) await once();
    const cpu = process.cpuUsage();
    const started = performance.now();
    for (let i = 0; i < ROUNDS; i += 1) await once();
    // The difference since cpu, in microseconds for the whole process, so Fastify and inject are
    // included: 1,000,000 µs over 20,000 rounds prints as 50.0.
    const used = process.cpuUsage(cpu);
    console.log(
      `${bodyName.padEnd(13)} ${name.padEnd(84)} ${((used.user + used.system) / ROUNDS).toFixed(1)} µs CPU, ${(((performance.now() - started) * 1000) / ROUNDS).toFixed(1)} µs wall`,
    );
    await app.close();
  }
}
