import fs from 'node:fs/promises';
import path from 'node:path';
import { fileTypeFromBuffer } from 'file-type';
import { sql, type Kysely, type Migration } from 'kysely';
import { acceptedExtension } from '../http/uploads.js';

const STORED_NAME = /^([0-9a-f]{32})\.([a-z]+)$/;

async function detectedExtension(file: string): Promise<string | undefined> {
  let handle;
  try {
    handle = await fs.open(file, 'r');
  } catch {
    return undefined;
  }
  try {
    const head = Buffer.alloc(4100);
    const { bytesRead } = await handle.read(head, 0, head.length, 0);
    return acceptedExtension((await fileTypeFromBuffer(head.subarray(0, bytesRead)))?.mime);
  } finally {
    await handle.close();
  }
}

/**
 * Training photos added without a new profile picture were once stored under a neighbour's type
 * (the last one as ".bin"). Each stored photo is renamed to the type its bytes show and its
 * profile's list updated. A run cut short is finished by the next one: a name whose file is gone
 * but whose repaired twin exists is only updated in the record.
 */
export function photoTypeRepair(trainingPhotos: string): Migration {
  return {
    async up(db: Kysely<unknown>) {
      const profiles = await sql<{ pro_id: number; pro_training_image: string }>`
        select pro_id, pro_training_image from profiles where pro_training_image <> ''`.execute(db);
      for (const profile of profiles.rows) {
        const names = profile.pro_training_image.split(',');
        const repaired: string[] = [];
        for (const name of names) repaired.push(await repairedName(trainingPhotos, name));
        if (repaired.join(',') === profile.pro_training_image) continue;
        await sql`update profiles set pro_training_image = ${repaired.join(',')} where pro_id = ${profile.pro_id}`.execute(
          db,
        );
      }
    },
  };
}

async function repairedName(folder: string, name: string): Promise<string> {
  const match = STORED_NAME.exec(name);
  if (!match) return name;
  const [, base, extension] = match;
  const detected = await detectedExtension(path.join(folder, name));
  if (detected === undefined) {
    // The file may already carry its right name from a run that stopped before the update.
    for (const candidate of ['jpg', 'png', 'webp', 'heic', 'gif']) {
      if (candidate === extension) continue;
      const twin = `${base}.${candidate}`;
      if ((await detectedExtension(path.join(folder, twin))) === candidate) return twin;
    }
    return name;
  }
  if (detected === extension) return name;
  const fixed = `${base}.${detected}`;
  await fs.rename(path.join(folder, name), path.join(folder, fixed));
  return fixed;
}
