import path from 'node:path';
import type { Config } from '../config.js';
import type { Db } from '../db/database.js';
import type { Mailer } from '../mail/mailer.js';
import type { AttemptLimits } from './attemptLimits.js';
import type { Sessions } from './session.js';
import type { TrustedDevices } from './trustedDevices.js';

/** What every route group needs, handed to each plugin once. */
export type AppContext = {
  db: Db;
  config: Config;
  sessions: Sessions;
  attempts: AttemptLimits;
  devices: TrustedDevices;
  mailer: Mailer;
  folders: MediaFolders;
  /** The origin written into mailed links. */
  publicOrigin: () => string;
};

export type MediaFolders = {
  /** Uploaded files, served under /Admin/ before the demo media. */
  uploads: string;
  /** Profile pictures; their records hold "uploads/profile/<name>", relative to /Admin/. */
  profilePictures: string;
  /** Training photos; their records hold the bare name, served at /Admin/images/<name>. */
  trainingPhotos: string;
};

export const PROFILE_PICTURE_PREFIX = 'uploads/profile/';

export function mediaFolders(config: Config): MediaFolders {
  const uploads = path.join(config.dataDir, 'media');
  return {
    uploads,
    profilePictures: path.join(uploads, PROFILE_PICTURE_PREFIX),
    trainingPhotos: path.join(uploads, 'images'),
  };
}
