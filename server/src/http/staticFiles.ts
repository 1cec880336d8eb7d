import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import type { Config } from '../config.js';
import { page } from '../pages/layout.js';
import type { Db } from '../db/database.js';
import { databaseMediaStore, useMediaStore } from '../media/mediaStore.js';
import { PROFILE_PICTURE_PREFIX, type MediaFolders } from './context.js';

const missingBuild = page(
  'Application web indisponible',
  `<section><h2>La version web n'est pas encore construite</h2>
<p>Le serveur fonctionne, mais le dossier de l'application web est vide.</p>
<p class="hint">Lancez <b>npm start</b> à la racine du projet : il construit l'application web puis démarre le serveur.</p></section>`,
);

/**
 * /Admin/ serves uploads first, then the demo media: no directory listing, no dot files, no path
 * outside those folders, range requests for video.
 */
export async function registerMedia(app: FastifyInstance, config: Config, folders: MediaFolders, db: Db) {
  if (config.mediaStorage === 'database') registerDatabaseMedia(app, db, folders);
  fs.mkdirSync(folders.profilePictures, { recursive: true });
  fs.mkdirSync(folders.trainingPhotos, { recursive: true });
  const roots = [folders.uploads, config.demoMediaDir].filter((dir) => fs.existsSync(dir));
  await app.register(fastifyStatic, {
    root: roots,
    prefix: '/Admin/',
    index: false,
    list: false,
    dotfiles: 'deny',
    acceptRanges: true,
    maxAge: '1h',
  });
}

// Bundles and packaged assets carry the hash of their content in their names (name-<hash>.js,
// name.<hash>.png): a changed file is a new address, so a browser may keep them for good.
const hashedName = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

/**
 * How long a browser may keep a file of the web build: hashed files for a year without asking
 * again; everything else (the index page, the service worker, the manifest) is checked on each
 * use, so a new build is seen on the next visit.
 */
export function webCacheControl(filePath: string): string {
  // A compressed copy made at export (name.js.br) is kept as long as the file it stands for.
  const served = filePath.replace(/\.(br|gz)$/, '');
  return hashedName.test(served) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

const pictureTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  gif: 'image/gif',
};

/**
 * Uploaded pictures kept in the database, served at the addresses the files had: a name the
 * database does not hold falls through to the folders (pictures stored before the switch).
 */
function registerDatabaseMedia(app: FastifyInstance, db: Db, folders: MediaFolders) {
  const store = databaseMediaStore(db, folders.uploads);
  const forget = useMediaStore(folders.uploads, store);
  app.addHook('onClose', async () => forget());
  for (const prefix of [PROFILE_PICTURE_PREFIX, 'images/']) {
    app.get(`/Admin/${prefix}:name`, async (request, reply) => {
      const { name } = request.params as { name: string };
      const found = /^[0-9a-f]{32}\.[a-z]+$/.test(name) ? await store.open!(`${prefix}${name}`) : undefined;
      if (!found) return reply.sendFile(`${prefix}${name}`);
      const type = pictureTypes[name.slice(name.lastIndexOf('.') + 1)] ?? 'application/octet-stream';
      // Stored names are random and never reused, so the bytes behind one never change.
      return reply
        .type(type)
        .header('Content-Length', String(found.size))
        .header('Cache-Control', 'public, max-age=3600')
        .header('ETag', `"${name}"`)
        .send(found.stream);
    });
  }
}

/** The exported web app at /, with its index page for the app's own paths. */
export async function registerWebApp(app: FastifyInstance, config: Config) {
  const hasBuild = fs.existsSync(path.join(config.webDist, 'index.html'));
  if (hasBuild) {
    await app.register(fastifyStatic, {
      root: config.webDist,
      prefix: '/',
      index: 'index.html',
      list: false,
      dotfiles: 'deny',
      decorateReply: false,
      // The .br and .gz copies written at export, for a browser that accepts them (brotli first).
      preCompressed: true,
      setHeaders(res, filePath) {
        res.header('Cache-Control', webCacheControl(filePath));
      },
    });
  }

  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const url = request.url.split('?')[0] ?? '';
    // The static plugin cannot answer / from its compressed copies (index.html.br) when the client
    // accepts them, so / lands here too, whoever asks for it.
    const wantsPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !url.startsWith('/Admin/') &&
      (url === '/' || (request.headers.accept ?? '').includes('text/html'));
    if (!wantsPage) {
      return reply.status(404).send({
        message: url.startsWith('/Admin/api/') ? 'Adresse inconnue.' : 'Fichier introuvable.',
      });
    }
    if (!hasBuild) return reply.status(503).type('text/html; charset=utf-8').send(missingBuild);
    // sendFile comes from the media folders' registration, whose own caching must not apply here.
    return reply.header('Cache-Control', 'no-cache').sendFile('index.html', config.webDist, { cacheControl: false });
  });
}
