import fs from 'node:fs/promises';
import path from 'node:path';
import { Readable } from 'node:stream';
import { sql } from 'kysely';
import type { Db } from '../db/database.js';
import { reusableQuery } from '../db/reusableQuery.js';
import type { FilePart } from '../http/filePart.js';

/**
 * Where uploaded pictures live. On one machine, files under DATA_DIR/media; with several
 * machines and no shared disk, the database every server already shares. Routes name a folder
 * under the uploads root and a file name; the store maps the pair to its place.
 */
export type MediaStore = {
  write(folder: string, name: string, file: FilePart): Promise<void>;
  remove(folder: string, name: string): Promise<void>;
  /** Bytes stored under the name; 0 when nothing is. */
  size(folder: string, name: string): Promise<number>;
  /**
   * The bytes stored under a path relative to the uploads root, when this store holds it, as a
   * stream read piece by piece, with their size.
   */
  open?(relative: string): Promise<{ size: number; stream: Readable } | undefined>;
};

/** How much of a picture kept in the database one read takes. */
export const DATABASE_CHUNK_BYTES = 128 * 1024;

const disk: MediaStore = {
  // Written under a temporary name and renamed once whole, so a stored name never holds half a
  // file; a failed write leaves nothing behind.
  async write(folder, name, file) {
    await fs.mkdir(folder, { recursive: true });
    const temporary = path.join(folder, `.${name}.part`);
    try {
      await file.saveAs(temporary);
      await fs.rename(temporary, path.join(folder, name));
    } catch (error) {
      await fs.rm(temporary, { force: true });
      throw error;
    }
  },
  async remove(folder, name) {
    await fs.rm(path.join(folder, name), { force: true });
  },
  async size(folder, name) {
    return fs.stat(path.join(folder, name)).then(
      (stat) => stat.size,
      () => 0,
    );
  },
};

/**
 * Stores in the database, keyed by the path relative to `root` (as served under /Admin/): a row of
 * `media_files` names the picture, its bytes are rows of `media_pieces`, so a read takes one piece
 * at a time by its key and a request holds one piece however large the picture and however many
 * ask for it at once. Pictures stored whole by earlier versions are read in slices of their row.
 */
export function databaseMediaStore(db: Db, root: string): MediaStore {
  const key = (folder: string, name: string) => path.relative(root, path.join(folder, name)).split(path.sep).join('/');
  const sizeOf = reusableQuery(db, 1, (relative: string) =>
    db
      .selectFrom('media_files as f')
      .select([
        sql<number>`length(f.data)`.as('whole'),
        sql<number>`(select count(*) from media_pieces p where p.path = f.path)`.as('pieces'),
        sql<number>`(select coalesce(sum(length(p.data)), 0) from media_pieces p where p.path = f.path)`.as('bytes'),
      ])
      .where('f.path', '=', relative),
  );
  const pieceOf = reusableQuery(db, 2, (relative: string, piece: number) =>
    db.selectFrom('media_pieces').select('data').where('path', '=', relative).where('piece', '=', piece),
  );
  // substr counts from 1, on SQLite blobs and PostgreSQL bytea alike.
  const sliceOf = reusableQuery(db, 3, (relative: string, from: number, length: number) =>
    db
      .selectFrom('media_files')
      .select(sql<Uint8Array | null>`substr(data, ${from}, ${length})`.as('data'))
      .where('path', '=', relative),
  );

  /** The stream of a picture's bytes, read piece by piece; a picture removed meanwhile ends it early. */
  const streamOf = (count: number, read: (index: number) => Promise<Uint8Array | null | undefined>) => {
    async function* pieces() {
      for (let index = 0; index < count; index++) {
        const data = await read(index);
        if (!data || data.length === 0) throw new Error('picture removed while it was sent');
        yield Buffer.from(data);
      }
    }
    return Readable.from(pieces(), { objectMode: false, highWaterMark: DATABASE_CHUNK_BYTES });
  };

  return {
    async write(folder, name, file) {
      const relative = key(folder, name);
      const data = await file.bytes();
      await db.transaction().execute(async (trx) => {
        await trx
          .insertInto('media_files')
          .values({ path: relative, data: Buffer.alloc(0), created_at: new Date().toISOString() })
          .execute();
        for (let piece = 0; piece * DATABASE_CHUNK_BYTES < data.length; piece++) {
          const start = piece * DATABASE_CHUNK_BYTES;
          await trx
            .insertInto('media_pieces')
            .values({ path: relative, piece, data: data.subarray(start, start + DATABASE_CHUNK_BYTES) })
            .execute();
        }
      });
    },
    async remove(folder, name) {
      const relative = key(folder, name);
      await db.transaction().execute(async (trx) => {
        await trx.deleteFrom('media_pieces').where('path', '=', relative).execute();
        await trx.deleteFrom('media_files').where('path', '=', relative).execute();
      });
    },
    async size(folder, name) {
      const [row] = await sizeOf(key(folder, name));
      return row ? Number(row.whole) + Number(row.bytes) : 0;
    },
    async open(relative) {
      const [row] = await sizeOf(relative);
      if (!row) return undefined;
      const whole = Number(row.whole);
      if (whole === 0) {
        const stream = streamOf(Number(row.pieces), async (piece) => (await pieceOf(relative, piece))[0]?.data);
        return { size: Number(row.bytes), stream };
      }
      const slices = Math.ceil(whole / DATABASE_CHUNK_BYTES);
      const read = async (index: number) =>
        (await sliceOf(relative, index * DATABASE_CHUNK_BYTES + 1, DATABASE_CHUNK_BYTES))[0]?.data;
      return { size: whole, stream: streamOf(slices, read) };
    },
  };
}

/** The stores of the running servers, by their uploads root (tests run several in one process). */
const stores = new Map<string, MediaStore>();

export function useMediaStore(root: string, store: MediaStore): () => void {
  stores.set(path.resolve(root), store);
  return () => stores.delete(path.resolve(root));
}

/** The store that holds files of `folder`: the one set up for its uploads root, else the disk. */
export function mediaStoreFor(folder: string): MediaStore {
  const resolved = path.resolve(folder);
  for (const [root, store] of stores) {
    if (resolved === root || resolved.startsWith(root + path.sep)) return store;
  }
  return disk;
}
