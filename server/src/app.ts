/*
 * Assembles the HTTP service as one Fastify instance on a database the caller has already opened.
 * Connection limits are applied to the new instance first, then one context object is built
 * holding the database, sessions, attempt limits, mailer and media folders. Hooks and parsers
 * shared by the whole app follow, then the route groups, most of which receive that context, and
 * finally the media files and web app. The order matters because Fastify plugins inherit what
 * their parent has when they are registered.
 */
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import cookie from '@fastify/cookie';
import type { AddressInfo } from 'node:net';
import type { Config } from './config.js';
import type { Db } from './db/database.js';
import { QuietListening } from './listeningLog.js';
import { mediaFolders, type AppContext } from './http/context.js';
import { applyConnectionCaps, clientErrorHandler, connectionOptions, OncePerClient } from './http/connectionLimits.js';
import { capConnectionsPerClient } from './http/clientConnections.js';
import { registerCrossSiteCheck } from './http/crossSite.js';
import { watchSlowBodies } from './http/slowBodies.js';
import { registerErrorHandling } from './http/errors.js';
import { registerFormReading } from './http/formReader.js';
import { registerPublicBodyLimits } from './http/publicBodies.js';
import { registerBodylessRoutes } from './http/bodylessRoutes.js';
import { registerEarlyClose } from './http/earlyClose.js';
import { AttemptLimits } from './http/attemptLimits.js';
import { registerSecurityHeaders, securityHeaderList } from './http/security.js';
import { Sessions } from './http/session.js';
import { TrustedDevices } from './http/trustedDevices.js';
import { registerHttpsNotice } from './http/https.js';
import { registerMedia, registerWebApp } from './http/staticFiles.js';
import { createMailer, type Mailer } from './mail/mailer.js';
import accountRoutes from './routes/account.js';
import catalogueRoutes from './routes/catalogue.js';
import communityRoutes from './routes/community.js';
import maxfigureRoutes from './routes/maxfigure.js';
import pageRoutes from './routes/pages.js';
import passwordResetRoutes from './routes/passwordReset.js';
import profileRoutes from './routes/profile.js';
import routineEntryRoutes from './routes/routineEntries.js';
import routineOptionRoutes from './routes/routineOptions.js';
import routineRoutes from './routes/routines.js';
import healthRoutes from './routes/v1/health.js';
import sessionRoutes from './routes/v1/session.js';
import trainingLogApi from './routes/v1/index.js';

/** What a request log line shows: never the cookie, never a reset token from the query. */
function requestForLog(request: FastifyRequest) {
  // The replacement stops at the next ampersand, so "/reset?token=abc&lang=fr" is logged as
  // "/reset?token=[hidden]&lang=fr". Headers stay out because the fields are picked one by one.
  return {
    method: request.method,
    url: request.url.replace(/([?&]token=)[^&]*/g, '$1[hidden]'),
    remoteAddress: request.ip,
  };
}

export type AppOptions = {
  /** Replaces the configured mail transport (tests read the mails it receives). */
  mailer?: Mailer;
  /**
   * Only an explicit false silences the log; leaving it out logs at the configured level.
   */
  logger?: boolean;
  /** Where log lines go instead of standard output. */
  logStream?: NodeJS.WritableStream;
};

/** Builds the whole service on an open database; the caller listens and closes. */
export async function buildApp(config: Config, db: Db, options: AppOptions = {}): Promise<FastifyInstance> {
  // One instance is passed to the client error handler, both connection caps and the slow body
  // watch, so they share its record of clients.
  const refusals = new OncePerClient();
  // Built before the app because the client error handler, which answers on the raw socket where
  // no Fastify hook runs, needs the list too.
  const headers = securityHeaderList(config);
  // The error handler gets the log through a function because `app` is not assigned until this
  // call returns. Bodies stop at 1 MiB by default, and "//a" is routed like "/a".
  const app: FastifyInstance = Fastify({
    ...connectionOptions(config),
    clientErrorHandler: clientErrorHandler(() => app.log, refusals, headers),
    logger:
      options.logger === false
        ? false
        : { level: config.logLevel, serializers: { req: requestForLog }, stream: options.logStream },
    logController: new QuietListening(),
    // A hop count believes that many forwarded entries, counted from the right (the nearest proxy).
    trustProxy:
      typeof config.trustProxy === 'number'
        ? (
            (hops: number) => (_address: string, hop: number) =>
              hop < hops
          )(config.trustProxy)
        : config.trustProxy,
    bodyLimit: 1024 * 1024,
    routerOptions: { ignoreDuplicateSlashes: true, maxParamLength: 500 },
  });

  applyConnectionCaps(app, config, refusals);
  capConnectionsPerClient(app, config, refusals);
  watchSlowBodies(app, config, refusals, headers);
  const folders = mediaFolders(config);
  const ctx: AppContext = {
    db,
    config,
    sessions: new Sessions(db, config),
    attempts: new AttemptLimits(db, config.rateLimit.windowMs),
    devices: new TrustedDevices(db),
    mailer: options.mailer ?? createMailer(config, app.log),
    folders,
    publicOrigin: () => {
      if (config.publicOrigin) return config.publicOrigin;
      const address = app.server.address() as AddressInfo | null;
      const host = !address || ['0.0.0.0', '::'].includes(address.address) ? 'localhost' : address.address;
      return `http://${host.includes(':') ? `[${host}]` : host}:${address?.port ?? config.port}`;
    },
  };

  // What these calls set on the app must be in place before the route groups below, which inherit
  // it on registration.
  registerErrorHandling(app);
  registerHttpsNotice(app, config);
  await registerSecurityHeaders(app, headers);
  await app.register(cookie);
  registerCrossSiteCheck(app, config);
  registerBodylessRoutes(app);
  registerPublicBodyLimits(app, config);
  registerEarlyClose(app);
  await registerFormReading(app, config);

  for (const group of [
    accountRoutes,
    catalogueRoutes,
    routineRoutes,
    routineEntryRoutes,
    routineOptionRoutes,
    maxfigureRoutes,
    profileRoutes,
    communityRoutes,
  ]) {
    // Waiting for each group loads it before the next, so a failing one rejects `buildApp` at
    // once.
    await app.register(group, ctx);
  }
  await app.register(trainingLogApi, ctx);
  await app.register(passwordResetRoutes, ctx);
  await app.register(sessionRoutes, ctx);
  await app.register(healthRoutes, ctx);
  await app.register(pageRoutes);

  // Takes the same folders object as the context, so media serving and the routes work from the
  // same paths.
  await registerMedia(app, config, folders, db);
  await registerWebApp(app, config);
  return app;
}
