import { fileTypeFromBuffer } from 'file-type';
import { randomName } from '../auth/tokens.js';
import { mediaStoreFor } from '../media/mediaStore.js';
import { ApiError } from './answers.js';
import type { FilePart } from './fields.js';

const accepted: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heic',
  'image/gif': 'gif',
};

export const NOT_AN_IMAGE = "Ce fichier n'est pas une image acceptée (JPEG, PNG, WebP, HEIC ou GIF).";

/** The stored extension of an accepted picture type, or undefined for anything else. */
export function acceptedExtension(mime: string | undefined): string | undefined {
  return mime === undefined ? undefined : accepted[mime];
}

/** Enough of a file's first bytes to recognise every accepted picture type. */
const SIGNATURE_BYTES = 4100;

/** The file's own bytes decide what it is; the name and declared type are the sender's word. */
export async function imageExtension(file: FilePart): Promise<string> {
  const extension = acceptedExtension((await fileTypeFromBuffer(await file.head(SIGNATURE_BYTES)))?.mime);
  if (!extension) throw new ApiError(415, NOT_AN_IMAGE);
  return extension;
}

/** Checks every file first, so a bad one in a batch stores none of them. */
export async function checkImages(files: FilePart[]): Promise<string[]> {
  const extensions: string[] = [];
  for (const file of files) extensions.push(await imageExtension(file));
  return extensions;
}

/**
 * Writes checked images under random names in `folder` (on disk or in the database); returns the
 * names in order. A stored name never holds half a file (the disk writes under a temporary name
 * and renames it once whole); when any write fails, every file of the batch is removed before the
 * failure is passed on.
 */
export async function storeImages(folder: string, files: FilePart[], extensions: string[]): Promise<string[]> {
  if (files.length !== extensions.length) throw new Error('every stored image needs its checked extension');
  const store = mediaStoreFor(folder);
  const names: string[] = [];
  try {
    for (const [i, file] of files.entries()) {
      const name = randomName(extensions[i]!);
      await store.write(folder, name, file);
      names.push(name);
    }
  } catch (error) {
    await removeFiles(folder, names);
    throw error;
  }
  return names;
}

/** Removes stored files that no record names any more; a file already gone is no failure. */
export async function removeFiles(folder: string, names: string[]): Promise<void> {
  for (const name of names) {
    if (!/^[0-9a-f]{32}\.[a-z]+$/.test(name)) continue;
    await mediaStoreFor(folder).remove(folder, name);
  }
}

/**
 * Bytes taken by the named stored files; a missing file takes none. Sizes already in `known` are
 * not read again, so a retried check costs nothing for the files it has seen.
 */
export async function storedBytes(folder: string, names: string[], known = new Map<string, number>()): Promise<number> {
  let total = 0;
  for (const name of names) {
    if (!/^[0-9a-f]{32}\.[a-z]+$/.test(name)) continue;
    let size = known.get(name);
    if (size === undefined) {
      size = await mediaStoreFor(folder).size(folder, name);
      known.set(name, size);
    }
    total += size;
  }
  return total;
}
