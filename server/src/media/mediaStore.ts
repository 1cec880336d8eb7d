import fs from 'node:fs/promises';
import path from 'node:path';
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
  /** The bytes stored under a path relative to the uploads root, when this store holds it. */
  read?(relative: string): Promise<Buffer | undefined>;
};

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

/** Stores in the database, keyed by the path relative to `root` (as served under /Admin/). */
export function databaseMediaStore(db: Db, root: string): MediaStore {
  const key = (folder: string, name: string) => path.relative(root, path.join(folder, name)).split(path.sep).join('/');
  const readOne = reusableQuery(db, 1, (relative: string) =>
    db.selectFrom('media_files').select('data').where('path', '=', relative),
  );
  return {
    async write(folder, name, file) {
      await db
        .insertInto('media_files')
        .values({ path: key(folder, name), data: await file.bytes(), created_at: new Date().toISOString() })
        .execute();
    },
    async remove(folder, name) {
      await db.deleteFrom('media_files').where('path', '=', key(folder, name)).execute();
    },
    async size(folder, name) {
      const row = await db
        .selectFrom('media_files')
        .select(sql<number>`length(data)`.as('bytes'))
        .where('path', '=', key(folder, name))
        .executeTakeFirst();
      return Number(row?.bytes ?? 0);
    },
    async read(relative) {
      const [row] = await readOne(relative);
      return row ? Buffer.from(row.data) : undefined;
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
