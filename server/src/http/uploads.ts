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

/** The file's own bytes decide what it is; the name and declared type are the sender's word. */
export async function imageExtension(file: FilePart): Promise<string> {
  const detected = await fileTypeFromBuffer(file.data);
  const extension = detected && accepted[detected.mime];
  if (!extension) throw new ApiError(415, NOT_AN_IMAGE);
  return extension;
}

/** Checks every file first, so a bad one in a batch stores none of them. */
export async function checkImages(files: FilePart[]): Promise<string[]> {
  const extensions: string[] = [];
  for (const file of files) extensions.push(await imageExtension(file));
  return extensions;
}

/** Writes checked images under random names in `folder` (on disk or in the database); returns the names in order. */
export async function storeImages(folder: string, files: FilePart[], extensions: string[]): Promise<string[]> {
  const store = mediaStoreFor(folder);
  const names: string[] = [];
  for (const [i, file] of files.entries()) {
    const name = randomName(extensions[i] ?? 'bin');
    await store.write(folder, name, file.data);
    names.push(name);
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
