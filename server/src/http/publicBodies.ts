import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Config } from '../config.js';
import { ApiError } from './answers.js';
import type { Form } from './fields.js';

/** Exchanges anyone may call without an account; they carry a few short texts and no file. */
export const PUBLIC_CHANGES = new Set([
  '/Admin/api/login.php',
  '/Admin/api/register_new.php',
  '/Admin/api/forgotpass.php',
  '/reset.php',
]);

export const BODY_TOO_LARGE = 'Requête trop volumineuse.';
export const LENGTH_REQUIRED = 'La longueur de la requête doit être annoncée.';
export const NO_FILE_HERE = "Ce formulaire n'accepte pas de fichier.";

/**
 * A public body is judged by its announced length before a byte of it is read, so refused
 * requests cost the server nothing however many arrive at once. A body without an announced
 * length is refused: every client of these forms announces one.
 */
export function registerPublicBodyLimits(app: FastifyInstance, config: Config): void {
  app.addHook('onRequest', (request: FastifyRequest, _reply, done) => {
    if (request.method !== 'POST' || !PUBLIC_CHANGES.has(request.routeOptions.url ?? '')) return done();
    const announced = request.headers['content-length'];
    if (announced === undefined) {
      if (request.headers['transfer-encoding'] === undefined) return done();
      return done(new ApiError(411, LENGTH_REQUIRED));
    }
    // The refusal closes the connection instead of reading the rest (earlyClose.ts).
    if (Number(announced) > config.publicBodyMaxBytes) return done(new ApiError(413, BODY_TOO_LARGE));
    done();
  });
}

/** The public forms take text fields only. */
export function refuseFileParts(form: Form): void {
  if (form.filesNamed(() => true).length > 0) throw new ApiError(400, NO_FILE_HERE);
}
