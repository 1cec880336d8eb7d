import { Readable } from 'node:stream';
import zlib from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { negotiate } from '@fastify/accept-negotiator';
import { sql } from 'kysely';
import type { Db } from '../db/database.js';
import { COMMUNITY_LIST, listVersion } from '../db/listVersions.js';
import { reusableQuery } from '../db/reusableQuery.js';
import { asText, noPost, type Message } from '../http/answers.js';
import { COMPRESS_SYNC_THRESHOLD, COMPRESS_THRESHOLD } from '../http/security.js';

/** Every shared routine with its sharer and its count of marks, unordered: the list and the search start from it. */
export function sharedRoutinesQuery(db: Db) {
  return db
    .selectFrom('community as s')
    .innerJoin('routines as r', 'r.routine_id', 's.community_routine_id')
    .innerJoin('users as u', 'u.user_id', 's.community_user_id')
    .innerJoin('levels as l', 'l.level_id', 'r.routine_level_id')
    .innerJoin('categories as c', 'c.category_id', 'r.routine_category_id')
    .innerJoin('muscle_groups as m', 'm.bodypart_id', 'r.routine_muscle_group_id')
    .leftJoin('profiles as p', 'p.pro_user_id', 'u.user_id')
    .select((eb) => [
      's.community_id',
      'r.routine_id',
      'r.routine_name',
      'c.category_title',
      'l.level_title',
      'm.bodypart_title',
      'r.routine_duration_id as duration_time',
      'u.user_id',
      sql<string>`${eb.ref('u.user_f_name')} || ' ' || ${eb.ref('u.user_l_name')}`.as('user_name'),
      eb.fn.coalesce('p.pro_image', sql<string>`''`).as('user_image'),
      eb
        .selectFrom('community_favourites as all_marks')
        .select((sub) => sub.fn.countAll<number>().as('n'))
        .whereRef('all_marks.fev_community_id', '=', 's.community_id')
        .as('fev_cnt'),
      's.created_at',
    ]);
}

/** Every shared routine with its sharer and its count of marks: the same for every reader. */
function sharedRoutines(db: Db) {
  return sharedRoutinesQuery(db).orderBy('s.community_id', 'desc').execute();
}

/** One entry of the answer as JSON text, cut where the reader's own mark goes. */
type Entry = { id: number; head: string; tail: string };

const MARK = '"is_fev":"';

/** Encodings the compression plugin would choose from, in its order of preference. */
const encodings = [
  // zstd came in Node 22.15; the project also runs on 22.13 and 22.14.
  ...(typeof zlib.zstdCompressSync === 'function' ? ['zstd'] : []),
  'br',
  'gzip',
  'deflate',
  'identity',
];

const compressors: Record<string, (data: Buffer) => Buffer> = {
  br: (data) =>
    zlib.brotliCompressSync(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        [zlib.constants.BROTLI_PARAM_QUALITY]: 4,
      },
    }),
  gzip: (data) => zlib.gzipSync(data),
  deflate: (data) => zlib.deflateSync(data),
  ...(typeof zlib.zstdCompressSync === 'function' ? { zstd: (data: Buffer) => zlib.zstdCompressSync(data) } : {}),
};

/** The prepared answer of one version of the list. */
class Prepared {
  /** The answer for a reader who marked nothing, as bytes and in each compressed form asked for. */
  private readonly unmarked: Buffer;
  private readonly compressed = new Map<string, Buffer>();

  constructor(
    readonly version: string,
    private readonly entries: Entry[],
  ) {
    this.unmarked = Buffer.from(this.text(new Set()));
  }

  text(marked: Set<number>): string {
    return `[${this.entries.map((e) => e.head + (marked.has(e.id) ? '1' : '0') + e.tail).join(',')}]`;
  }

  /** The unmarked answer in `encoding`, compressed the first time it is asked for. */
  unmarkedAs(encoding: string): Buffer {
    if (encoding === 'identity') return this.unmarked;
    let bytes = this.compressed.get(encoding);
    if (!bytes) this.compressed.set(encoding, (bytes = compressors[encoding]!(this.unmarked)));
    return bytes;
  }

  get unmarkedLength(): number {
    return this.unmarked.length;
  }
}

/** What the compression plugin would answer in, from the request's Accept-Encoding. */
function chosenEncoding(request: FastifyRequest): string | undefined {
  if (request.headers['x-no-compression'] !== undefined) return 'identity';
  const header = request.headers['accept-encoding'];
  if (header === undefined) return 'identity';
  const chosen = negotiate(header.toLowerCase().replace(/\*|x-gzip/gu, 'gzip'), encodings) as string | null | undefined;
  return chosen ?? undefined;
}

/**
 * getcommunity.php answers every shared routine, so its cost follows the size of the community:
 * it is built once per version of the list (see listVersions.ts) and kept as JSON text cut at
 * each reader's own mark, with the unmarked answer kept as bytes and compressed once per
 * encoding. A request reads the version and the reader's marks (two indexed reads); the answer is
 * rebuilt only after a write to what it holds, in this process or any other.
 */
export function preparedCommunityList(db: Db) {
  const currentVersion = listVersion(db, COMMUNITY_LIST);
  const marksOf = reusableQuery(db, 1, (userId: number) =>
    db.selectFrom('community_favourites').select('fev_community_id').where('fev_user_id', '=', userId),
  );
  let prepared: Prepared | undefined;
  let building: Promise<Prepared> | undefined;

  async function build(version: string): Promise<Prepared> {
    const rows = await sharedRoutines(db);
    const entries = rows.map((row) => {
      // The same text the answer always had, with the mark between head and tail.
      const text = JSON.stringify(
        asText({
          community_id: row.community_id,
          routine_id: row.routine_id,
          routine_name: row.routine_name,
          category_title: row.category_title,
          level_title: row.level_title,
          bodypart_title: row.bodypart_title,
          duration_time: row.duration_time,
          user_id: row.user_id,
          user_name: row.user_name.trim(),
          user_image: row.user_image,
          is_fev: 0,
          fev_cnt: row.fev_cnt,
          created_at: row.created_at,
        }),
      );
      // Text values are escaped, so the last unescaped key is the mark's.
      const at = text.lastIndexOf(MARK) + MARK.length;
      return { id: row.community_id, head: text.slice(0, at), tail: text.slice(at + 1) };
    });
    return new Prepared(version, entries);
  }

  async function current(): Promise<Prepared> {
    // The version is read before the rows: a write landing in between only causes a rebuild.
    const version = await currentVersion();
    if (prepared?.version === version) return prepared;
    if (!building) {
      building = build(version).finally(() => (building = undefined));
    }
    const built = await building;
    if (!prepared || built.version !== prepared.version) prepared = built;
    return built;
  }

  /** The answer for `userId`: prepared bytes when nothing is marked, else the text with marks. */
  return async function answer(
    request: FastifyRequest,
    reply: FastifyReply,
    userId: number,
  ): Promise<Message | string | Buffer | Readable> {
    const [list, marks] = await Promise.all([current(), marksOf(userId)]);
    if (list.unmarkedLength === 2) return noPost();
    reply.type('application/json; charset=utf-8');
    if (marks.length > 0) return list.text(new Set(marks.map((m) => m.fev_community_id)));
    const encoding = chosenEncoding(request);
    if (
      encoding === undefined ||
      encoding === 'identity' ||
      list.unmarkedLength < COMPRESS_THRESHOLD ||
      !compressors[encoding]
    ) {
      return list.unmarkedAs('identity');
    }
    const bytes = list.unmarkedAs(encoding);
    // As the compression plugin would have set them; it leaves an encoded answer alone.
    const vary = reply.getHeader('Vary');
    const varies = vary === undefined ? [] : Array.isArray(vary) ? vary.map(String) : [String(vary)];
    if (!varies.some((value) => value.includes('accept-encoding')))
      reply.header('Vary', [...varies, 'accept-encoding'].join(', '));
    reply.header('Content-Encoding', encoding);
    // Framed as the plugin frames it: with its length when compressed in one go, else chunked.
    if (list.unmarkedLength > COMPRESS_SYNC_THRESHOLD) return Readable.from([bytes]);
    reply.header('Content-Length', bytes.length);
    return bytes;
  };
}
