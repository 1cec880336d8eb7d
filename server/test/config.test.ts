/*
 * Checks how loadConfig turns a set of environment variables into the server's settings. Each case
 * passes a plain object in place of the process environment, so the cases share no state and may
 * run in any order. The first two compare a whole configuration, once from nothing and once from
 * given values; the two tables then cover the forms of TRUST_PROXY and the values that must stop
 * the load.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ConfigError, loadConfig } from '../src/config.js';

describe('loadConfig', () => {
  it('has defaults for a single machine', () => {
    const config = loadConfig({});
    // toMatchObject compares only the fields listed here, so a setting added to the configuration
    // later does not break this case.
    expect(config).toMatchObject({
      port: 8080,
      host: '0.0.0.0',
      dataDir: path.resolve('./data'),
      databaseUrl: undefined,
      publicOrigin: undefined,
      smtpUrl: undefined,
      cookieSecure: false,
      trustProxy: false,
      rateLimit: { perAddress: 10, perAddressEverywhere: 200, perClient: 50, windowMs: 900_000 },
      upload: { maxProfilePhotos: 20, maxUserBytes: 100 * 1024 * 1024 },
      publicBodyMaxBytes: 16 * 1024,
      connections: {
        requestTimeoutMs: 300_000,
        headersTimeoutMs: 20_000,
        keepAliveTimeoutMs: 72_000,
        idleTimeoutMs: 120_000,
        max: 2000,
      },
    });
    expect(config.webDist).toBe(path.resolve(import.meta.dirname, '../../client/dist'));
  });

  it('reads every setting from the environment', () => {
    const config = loadConfig({
      PORT: '9000',
      HOST: '127.0.0.1',
      DATA_DIR: '/tmp/strivana-data',
      DATABASE_URL: 'postgres://u@localhost/db',
      PUBLIC_ORIGIN: 'https://train.example.test/some/path',
      SMTP_URL: 'smtp://mail.example.test:587',
      MAIL_FROM: 'Équipe <team@example.test>',
      WEB_DIST: '/srv/web',
      RATE_LIMIT_MAX: '1000',
      UPLOAD_MAX_BYTES: '2048',
      UPLOAD_MAX_FILES: '3',
    });
    // Two values are derived, not copied. The public origin loses its path, so "/some/path" is
    // gone. RATE_LIMIT_MAX=1000 sets perAddress to 1000 and perClient to five times that, 5000,
    // the same ratio as the defaults of 10 and 50.
    expect(config).toMatchObject({
      port: 9000,
      host: '127.0.0.1',
      dataDir: '/tmp/strivana-data',
      databaseUrl: 'postgres://u@localhost/db',
      publicOrigin: 'https://train.example.test',
      smtpUrl: 'smtp://mail.example.test:587',
      mailFrom: 'Équipe <team@example.test>',
      webDist: '/srv/web',
      // An HTTPS public origin makes the session cookie Secure unless told otherwise.
      cookieSecure: true,
      rateLimit: { perAddress: 1000, perClient: 5000 },
      upload: { maxFileBytes: 2048, maxFiles: 3 },
    });
  });

  // An unset variable and the text "false" both mean no proxy. A bare number becomes a number,
  // while one address still becomes a list; spaces after commas are dropped.
  it.each([
    [undefined, false],
    ['false', false],
    ['2', 2],
    ['10.0.0.5', ['10.0.0.5']],
    ['10.0.0.5, 10.0.1.0/24,::1', ['10.0.0.5', '10.0.1.0/24', '::1']],
  ])('reads TRUST_PROXY=%s as a hop count or a list of proxies', (value, expected) => {
    expect(loadConfig(value === undefined ? {} : { TRUST_PROXY: value }).trustProxy).toEqual(expected);
  });

  it.each([
    [{ PORT: 'eighty' }, /PORT/],
    [{ PORT: '70000' }, /PORT/],
    [{ RATE_LIMIT_MAX: '0' }, /RATE_LIMIT_MAX/],
    [{ PUBLIC_ORIGIN: 'not a url' }, /PUBLIC_ORIGIN/],
    [{ PUBLIC_ORIGIN: 'ftp://files.example.test' }, /PUBLIC_ORIGIN/],
    [{ COOKIE_SECURE: 'maybe' }, /COOKIE_SECURE/],
    // Believing every hop would let a client write its own address in front of the proxy's.
    [{ TRUST_PROXY: 'true' }, /TRUST_PROXY=true would let any client choose its own address/],
    [{ TRUST_PROXY: 'yes' }, /TRUST_PROXY=true/],
    [{ TRUST_PROXY: '10.0.0.5, proxy.example.test' }, /TRUST_PROXY must be a hop count .*"proxy\.example\.test"/],
    [{ TRUST_PROXY: '99' }, /TRUST_PROXY must lie between 1 and 16/],
  ])('refuses %o with a clear message', (env, message) => {
    // toThrow takes either a class or a pattern, so the load runs twice: once for the error's
    // type, once for the variable named in its message.
    expect(() => loadConfig(env)).toThrow(ConfigError);
    expect(() => loadConfig(env)).toThrow(message);
  });
});
