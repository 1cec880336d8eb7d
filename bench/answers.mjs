// `node bench/answers.mjs record <file>` / `compare <file>`: the measured exchanges' answers
// (status, headers the phone or a browser reads, body as sent and gzip-decoded) on a fixed small
// database, so a change meant only to make the server faster can be shown to answer the same bytes.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import { multipart, logIn } from './lib/http.mjs';
import { startBackend } from './lib/processes.mjs';
import { BENCH_PASSWORD, entryFields, removeDataDir, seedDatabase } from './lib/seedDatabase.mjs';

const [mode, file] = process.argv.slice(2);
if (!['record', 'compare'].includes(mode) || !file) {
  console.error('usage: node bench/answers.mjs record|compare <file.json>');
  // Status 2 keeps a usage mistake apart from the 1 that `compare` exits with when answers differ.
  process.exit(2);
}

/** Headers that differ from one request to the next by nature. */
const varying = new Set(['date', 'set-cookie', 'connection', 'keep-alive']);

/**
 * Resolves whatever the status, so refusals and misses are compared like any other answer. It uses
 * node:http because fetch would ask for compression and unpack it by itself, hiding whether the
 * server sent gzip. The presence of a body decides between POST and GET.
 */
function send(url, { body, contentType, cookie, gzip }) {
  return new Promise((resolve, reject) => {
    const request = http.request(url, {
      method: body ? 'POST' : 'GET',
      headers: {
        ...(contentType ? { 'content-type': contentType } : {}),
        ...(cookie ? { cookie } : {}),
        ...(gzip ? { 'accept-encoding': 'gzip' } : {}),
      },
    });
    request.on('response', (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () => {
        const raw = Buffer.concat(chunks);
        const encoding = response.headers['content-encoding'];
        const decoded = encoding === 'gzip' ? zlib.gunzipSync(raw) : raw;
        // The length of a compressed body depends on the compressor, not on the content, so it is
        // dropped for encoded answers and kept for plain ones. `content-encoding` itself stays, so
        // losing or gaining compression shows as a difference.
        const headers = Object.fromEntries(
          Object.entries(response.headers).filter(
            ([name]) => !varying.has(name) && !(encoding && name === 'content-length'),
          ),
        );
        // The one time written during the run (the share) is the moment it ran.
        const body = (
          /^(image|video|audio)\//.test(response.headers['content-type'] ?? '')
            ? decoded.toString('base64')
            : decoded.toString('utf8')
        ).replace(/"created_at":"(?!2026-01-01T00:00:00\.000Z)[^"]*"/g, '"created_at":"<now>"');
        // Media went through base64 because decoding arbitrary bytes as UTF-8 replaces the invalid
        // ones, and two different images could then look equal. In text, a `created_at` of
        // 2026-01-01T00:00:00.000Z is left as it is and any other value becomes `<now>`.
        resolve({ status: response.statusCode, headers, body });
      });
    });
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * The first user gets 10 routines; the other 590 are split over 59 users, so they have 10 each as
 * well. The 50 shares come from users 1 to 50, which include `users[20]` below but not `users[0]`.
 */
const seeded = await seedDatabase({ users: 60, routines: 600, entriesPerRoutine: 5, shares: 50, special: [10] });
// Creation times are the seeding moment; fixed here so two runs compare.
const Database = (await import('better-sqlite3')).default;
const sqlite = new Database(path.join(seeded.dataDir, 'strivana.sqlite'));
for (const table of ['users', 'routines', 'community'])
  sqlite.prepare(`update ${table} set created_at = '2026-01-01T00:00:00.000Z'`).run();
// Closed before the back-end starts, so the server opens a file whose times are already fixed.
sqlite.close();

const server = await startBackend(seeded.dataDir);
/**
 * A full run collects 30 answers: 9 steps and 4 addresses, each plain and gzipped, then 2
 * community lists in both forms. `compare` pairs them by position, so adding, removing or moving a
 * request calls for a new recording.
 */
const answers = [];
try {
  const user = seeded.users[0];
  const other = seeded.users[20];
  const cookie = await logIn(server.url, user.email, BENCH_PASSWORD);
  const otherCookie = await logIn(server.url, other.email, BENCH_PASSWORD);
  const routineId = String(seeded.routinesOf.get(user.id)[0]);
  const entry = entryFields(seeded, routineId);
  // Order matters: the routine's details are read before and after the entry is added. The last
  // two steps ask for the community with an empty user id and without a cookie.
  const steps = [
    ['getroutinedetails.php', { routine_id: routineId }, cookie],
    ['getroutine.php', { user_id: String(user.id) }, cookie],
    ['getcommunity.php', { user_id: String(user.id) }, cookie],
    ['getcommunity.php', { user_id: String(other.id) }, otherCookie],
    ['addroutineexercise.php', entry, cookie],
    ['getroutinedetails.php', { routine_id: routineId }, cookie],
    ['getroutine.php', { user_id: String(other.id) }, cookie],
    ['getcommunity.php', { user_id: '' }, cookie],
    ['getcommunity.php', { user_id: String(user.id) }, ''],
  ];
  for (const [exchange, fields, withCookie] of steps) {
    // Each step runs twice, so the entry is posted twice before the details are read again.
    for (const gzip of [false, true]) {
      const { body, contentType } = await multipart(fields);
      const answer = await send(`${server.url}/Admin/api/${exchange}`, { body, contentType, cookie: withCookie, gzip });
      answers.push({ exchange, fields, gzip, ...answer });
    }
  }
  // Pages, media and a miss carry the same headers as the exchanges.
  for (const address of [
    '/terms.php',
    '/Admin/catalogue/categories/gainage.png',
    '/Admin/api/nothing.php',
    '/nothing',
  ]) {
    for (const gzip of [false, true])
      answers.push({
        exchange: `GET ${address}`,
        fields: {},
        gzip,
        ...(await send(`${server.url}${address}`, { cookie, gzip })),
      });
  }
  // A share and a favourite change the community list: it must follow.
  const mark = await multipart({
    fev_community_id: JSON.parse(answers.find((a) => a.exchange === 'getcommunity.php').body)[3].community_id,
    fev_user_id: String(user.id),
  });
  // Neither this answer nor the share's is recorded, but both are awaited so that the lists below
  // are requested after them.
  await send(`${server.url}/Admin/api/favoritecommunity.php`, { ...mark, cookie });
  const share = await multipart({ routine_id: routineId, routine_user_id: String(user.id) });
  await send(`${server.url}/Admin/api/shareroutine.php`, { ...share, cookie });
  for (const gzip of [false, true]) {
    for (const [who, id] of [
      [cookie, user.id],
      [otherCookie, other.id],
    ]) {
      const { body, contentType } = await multipart({ user_id: String(id) });
      const answer = await send(`${server.url}/Admin/api/getcommunity.php`, { body, contentType, cookie: who, gzip });
      answers.push({
        exchange: 'getcommunity.php after a mark and a share',
        fields: { user_id: String(id) },
        gzip,
        ...answer,
      });
    }
  }
} finally {
  // Waits for the process to exit before its data folder is deleted.
  await server.stop();
  removeDataDir(seeded);
}

if (mode === 'record') {
  fs.writeFileSync(file, `${JSON.stringify(answers, null, 1)}\n`);
  console.log(`${answers.length} answers recorded in ${file}`);
} else {
  const recorded = JSON.parse(fs.readFileSync(file, 'utf8'));
  let differ = 0;
  answers.forEach((answer, i) => {
    // Comparing serialized text makes key order count, so the same headers sent in another order
    // are reported as a difference.
    const before = JSON.stringify(recorded[i]);
    if (before !== JSON.stringify(answer)) {
      differ += 1;
      console.log(`differs: ${answer.exchange} ${JSON.stringify(answer.fields)} gzip=${answer.gzip}`);
      console.log(`  before: ${before.slice(0, 600)}\n  after:  ${JSON.stringify(answer).slice(0, 600)}`);
    }
  });
  // The loop visits only this run's answers, so a recording with extra ones at its end is caught
  // here, as one difference however many there are.
  if (recorded.length !== answers.length) differ += 1;
  console.log(differ ? `${differ} answers differ` : `all ${answers.length} answers identical`);
  process.exit(differ ? 1 : 0);
}
