import path from 'node:path';
import type { Config } from '../config.js';
import { ApiError } from '../http/answers.js';
import { PROFILE_PICTURE_PREFIX, type MediaFolders } from '../http/context.js';
import { storedBytes } from '../http/uploads.js';

export const tooManyPhotos = (max: number) =>
  new ApiError(413, `Un profil garde au plus ${max} photos d'entraînement : supprimez-en avant d'en ajouter.`);
export const storageFull = (maxBytes: number) =>
  new ApiError(
    413,
    `Vos photos dépasseraient l'espace d'un compte (${Math.floor(maxBytes / (1024 * 1024))} Mo) : supprimez-en avant d'en ajouter.`,
  );

/** What a profile would hold once a change is saved: the pictures it keeps and the new bytes. */
export type ProfileAfterChange = {
  /** The stored profile picture value ("uploads/profile/<name>" or a demo path) that stays. */
  keptPicture: string | undefined;
  keptPhotos: string[];
  /** Bytes of the pictures this request brings. */
  newBytes: number;
  photoCount: number;
};

/**
 * One account holds a bounded number of training photos and a bounded total of picture bytes,
 * so a single free account cannot fill the disk every user shares.
 */
export async function checkPhotoQuota(
  config: Config,
  folders: MediaFolders,
  after: ProfileAfterChange,
  known: Map<string, number> = new Map(),
): Promise<void> {
  if (after.photoCount > config.upload.maxProfilePhotos) throw tooManyPhotos(config.upload.maxProfilePhotos);
  const picture =
    after.keptPicture?.startsWith(PROFILE_PICTURE_PREFIX) === true
      ? await storedBytes(folders.profilePictures, [path.basename(after.keptPicture)], known)
      : 0;
  const total = picture + (await storedBytes(folders.trainingPhotos, after.keptPhotos, known)) + after.newBytes;
  if (total > config.upload.maxUserBytes) throw storageFull(config.upload.maxUserBytes);
}
