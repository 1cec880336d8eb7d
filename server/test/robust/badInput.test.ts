import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { furnish, snapshot, type ControlIds } from './support/controlUser.js';
import { endpointShapes } from './support/endpointFields.js';
import { startStage, type Stage } from './support/fleet.js';
import { peakRssMiB, reportFigure } from './support/memory.js';
import { mutationNames, mutations, type RawRequest } from './support/malformed.js';
import { seeded } from './support/random.js';
import { robust } from './support/settings.js';
import { signedInSession, type Session } from './support/virtualUser.js';

/**
 * Fixed, so that with the same lists and settings each run draws the same kinds, shapes and
 * cookies.
 */
const SEED = 20261223;
/** Far above what the server needs (about 200 MiB), far below what a leak or a whole-file read of every upload reaches. */
const PEAK_BOUND_MIB = 600;

// The control user's own cookie with its last character changed: a different, unknown token
// (replacing it with a fixed character would leave it valid whenever it already ended so).
const tampered = (cookie: string) => cookie.slice(0, -1) + (cookie.endsWith('0') ? '1' : '0');

describe(`${robust.badInput.requests} malformed requests across every endpoint`, () => {
  let stage: Stage;
  let control: ControlIds;
  let attacker: { session: Session; userId: string; cookie: string };
  let controlCookie: string;

  beforeAll(async () => {
    // A small upload limit, so oversize files cost little to send.
    stage = await startStage({ UPLOAD_MAX_BYTES: '65536' });
    const owner = await signedInSession(stage.target, 'Temoin');
    control = await furnish((file, fields) => owner.session.post(file, fields), owner.userId, stage.catalogue);
    controlCookie = owner.session.cookieHeader();
    const other = await signedInSession(stage.target, 'Intrus');
    await furnish((file, fields) => other.session.post(file, fields), other.userId, stage.catalogue);
    attacker = { ...other, cookie: other.session.cookieHeader() };
  }, 60_000);
  // The stage is undefined when the set-up failed before assigning it, hence the optional call.
  afterAll(() => stage?.close());

  it(
    'answers each with JSON below 500, never restarts, and leaves a control user byte for byte unchanged',
    async () => {
      const database = await stage.openDatabase();
      const before = await snapshot(database.db, control.userId, stage.setup.dataDir);
      const pid = stage.server.pid;
      const random = seeded(SEED);
      const liveIds = [...Object.values(control), attacker.userId, '1', '2', '3'];
      const cookies = [
        attacker.cookie,
        attacker.cookie,
        attacker.cookie,
        '',
        'strivana_session=forged',
        tampered(controlCookie),
      ];

      const send = async (request: RawRequest, cookie: string) => {
        const response = await fetch(stage.target.url + request.path, {
          method: request.method,
          body: request.body,
          headers: { Accept: 'application/json', ...request.headers, ...(cookie ? { Cookie: cookie } : {}) },
        });
        const text = await response.text();
        let body: unknown;
        try {
          body = JSON.parse(text);
        } catch {
          body = undefined;
        }
        return { status: response.status, body, text };
      };

      const failures: string[] = [];
      const kinds = new Map<string, number>();
      for (let start = 0; start < robust.badInput.requests; start += robust.badInput.concurrency) {
        await Promise.all(
          Array.from(
            { length: Math.min(robust.badInput.concurrency, robust.badInput.requests - start) },
            async (_, i) => {
              const kind = random.pick(mutationNames);
              const shape = random.pick(endpointShapes);
              const request = mutations[kind]!(random, shape, { liveIds });
              const cookie = random.pick(cookies);
              kinds.set(kind, (kinds.get(kind) ?? 0) + 1);
              const label = `#${start + i} ${kind} ${request.method} ${request.path.slice(0, 90)}`;
              try {
                const answer = await send(request, cookie);
                const json =
                  Array.isArray(answer.body) || typeof (answer.body as { message?: unknown })?.message === 'string';
                if (answer.status >= 500 || !json)
                  failures.push(`${label} -> ${answer.status} ${answer.text.slice(0, 160)}`);
              } catch (error) {
                // The cause (a reset, a closed socket, a timeout) is what tells a failure apart.
                const cause = (error as Error & { cause?: { code?: string; message?: string } }).cause;
                const why = cause ? ` (${cause.code ?? ''} ${cause.message ?? ''})` : '';
                failures.push(`${label} -> no answer: ${(error as Error).message}${why}`);
              }
            },
          ),
        );
      }

      // Told in the suite's output, so a run shows how much the server needed for all of it.
      const peak = peakRssMiB(pid);
      reportFigure(`bad-input suite: server peak RSS ${peak} MiB over ${robust.badInput.requests} requests`);

      expect(failures.slice(0, 20)).toEqual([]);
      expect(peak).toBeLessThan(PEAK_BOUND_MIB);
      expect([...kinds.keys()].sort()).toEqual([...mutationNames].sort());
      expect(stage.server.exited()).toBe(false);
      expect(stage.server.pid).toBe(pid);
      try {
        expect(await snapshot(database.db, control.userId, stage.setup.dataDir)).toBe(before);
      } finally {
        await database.close();
      }
    },
    robust.timeoutMs,
  );
});
