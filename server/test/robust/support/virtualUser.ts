/*
 * Plays phone users against a running server and notes what it confirmed. A session holds one
 * cookie and turns each request into an answer or an error, and the expect helpers raise an error
 * for an unwanted answer, so the user's script can run straight down. The script puts a confirmed
 * value in the shared ledger only after its answer was checked, and keeps a pending step for an
 * update whose answer may be cut off. Sign-up for single sessions and the catalogue read use the
 * same session and helpers.
 */
import { png } from '../../support/images.js';
import type { Ledger } from './ledger.js';

/** Where the server currently listens; a restart moves it, and every user follows. */
export type Target = { url: string };

/**
 * The script picks exercises by round modulo the list's length, so the list needs at least one id.
 */
export type Catalogue = { muscle: string; level: string; exercises: string[]; figure: string };

/** The request never got an answer: the connection was refused or cut. */
export class NoAnswer extends Error {}

export type Body = { status: number; body: unknown };
/**
 * A pair is a file: its content and the file name to send.
 */
export type Fields = Record<string, string | [Blob, string]>;

/** A phone's session: one cookie, multipart bodies, JSON answers. */
export class Session {
  /**
   * Stays empty until the first answer that sets a cookie, and no Cookie header goes out before
   * then.
   */
  private cookie = '';
  constructor(private readonly target: Target) {}

  /** The session cookie as a request header sends it. */
  cookieHeader(): string {
    return this.cookie;
  }

  post(file: string, fields: Fields): Promise<Body> {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) {
      if (Array.isArray(value)) form.append(name, value[0], value[1]);
      else form.append(name, value);
    }
    return this.send('POST', file, form);
  }

  get(file: string): Promise<Body> {
    return this.send('GET', file);
  }

  /**
   * Has three endings: a broken connection throws NoAnswer, text that is not JSON throws a plain
   * Error, and the rest returns with its status unjudged. The two error kinds must stay apart,
   * since only NoAnswer can be forgiven after a kill.
   */
  private async send(method: string, file: string, body?: FormData): Promise<Body> {
    let response: Response;
    try {
      // The address is read from the shared target on each call, so changing its url redirects
      // sessions that already exist.
      response = await fetch(`${this.target.url}/Admin/api/${file}`, {
        method,
        body,
        headers: this.cookie ? { Cookie: this.cookie } : {},
      });
    } catch (error) {
      throw new NoAnswer(`${file}: ${(error as Error).message}`);
    }
    const setCookie = response.headers.get('set-cookie');
    // Keeps only the name and value: 'sid=abc; Path=/' becomes 'sid=abc', the form a request
    // header needs.
    if (setCookie) this.cookie = setCookie.split(';')[0]!;
    let text: string;
    try {
      // The connection can also break after the headers, while the body arrives, so this counts as
      // no answer too.
      text = await response.text();
    } catch (error) {
      throw new NoAnswer(`${file}: ${(error as Error).message}`);
    }
    try {
      return { status: response.status, body: JSON.parse(text) };
    } catch {
      throw new Error(`${file} -> ${response.status} not JSON: ${text.slice(0, 200)}`);
    }
  }
}

type Message = { message: string; [key: string]: string };

/**
 * Compares the whole message and refuses any status from 500 up; a 4xx answer with an accepted
 * text passes. The body is returned so that callers can take the new ids from it.
 */
function expectMessage(file: string, answer: Body, ...messages: string[]): Message {
  const body = answer.body as Message;
  if (answer.status >= 500 || !messages.includes(body?.message)) {
    throw new Error(`${file} -> ${answer.status} ${JSON.stringify(answer.body).slice(0, 300)}`);
  }
  return body;
}

/**
 * An empty list passes, so a caller that takes the first item relies on there being one.
 */
function expectList(file: string, answer: Body): Record<string, string>[] {
  if (answer.status >= 500 || !Array.isArray(answer.body)) {
    throw new Error(`${file} -> ${answer.status} ${JSON.stringify(answer.body).slice(0, 300)}`);
  }
  return answer.body;
}

const INSERTED = 'Data Inserted';
const UPDATED = 'Data updated successfully';

/**
 * An empty object means the user ran to the end.
 */
export type Outcome = { failure?: string; cutOff?: boolean };

/**
 * One user's session of the app: signs up, logs in, adds a profile picture, then until the end
 * builds and edits routines, adds entries, shares them, marks favourites and reads the lists.
 * Every acknowledged write goes into the ledger. An unexpected answer ends the user with a
 * failure; with `cutOffAllowed`, a missing answer ends it quietly (the server was killed).
 */
export async function runVirtualUser(
  target: Target,
  index: number,
  catalogue: Catalogue,
  ledger: Ledger,
  until: () => boolean,
  cutOffAllowed = false,
): Promise<Outcome> {
  const session = new Session(target);
  // The random part keeps addresses apart when the same index signs up again on the same database.
  const email = `vu${index}.${Math.random().toString(36).slice(2)}@example.test`;
  const password = 'Secret123';
  // The change under way, so that a cut-off leaves its value accepted as well.
  let pending: (() => void) | undefined;
  try {
    expectMessage(
      'register_new.php',
      await session.post('register_new.php', {
        user_f_name: `Athlète${index}`,
        user_l_name: 'Charge',
        user_email: email,
        user_password: password,
        user_address: 'France',
        user_mobile: '0600000000',
        user_birth: '01-01-2000',
      }),
      INSERTED,
    );
    ledger.users.add(email);
    const [user] = expectList(
      'login.php',
      await session.post('login.php', { user_email: email, user_password: password }),
    );
    const userId = user!.user_id!;

    expectMessage(
      'addprofile.php',
      await session.post('addprofile.php', {
        pro_user_id: userId,
        pro_weight: '72',
        pro_sex: 'Homme',
        pro_age: '30',
        pro_city: 'Lyon',
        pro_training_spot: 'Parc',
        pro_skill: 'Planche',
        pro_image: [new Blob([new Uint8Array(png)], { type: 'image/png' }), 'moi.png'],
      }),
      INSERTED,
    );
    ledger.profiles.add(userId);

    // The end is tested only between rounds, so a round that has begun is finished unless a
    // request fails.
    for (let round = 0; !until(); round += 1) {
      const name = `R${index}-${round}`;
      const settings = {
        routine_name: name,
        routine_muscle_group_id: catalogue.muscle,
        routine_number_laps_id: '3',
        routine_level_id: catalogue.level,
        routine_duration_id: '30 min',
        routine_week: 'Lundi',
      };
      // No pending step is set for creation: if the answer is cut off, the new id never arrived
      // and there is nothing to record it under.
      const created = expectMessage(
        'addroutine.php',
        await session.post('addroutine.php', { ...settings, routine_category_id: '', routine_user_id: userId }),
        INSERTED,
      );
      const routineId = created.routine_id!;
      ledger.acknowledge(ledger.routines, routineId, name);

      const entry = {
        routex_routine_id: routineId,
        routex_exercise_id: catalogue.exercises[round % catalogue.exercises.length]!,
        routex_sets: '3',
        routex_reps_per_set: '10',
        routex_time_bet_set: '30',
        routex_time_bet_reps: '60',
        routex_countdown: '',
        routex_exercise_type: '0',
      };
      const added = expectMessage(
        'addroutineexercise.php',
        await session.post('addroutineexercise.php', entry),
        INSERTED,
      );
      const routexId = added.routex_id!;
      ledger.acknowledge(ledger.entries, routexId, '3');

      // Gives 4 to 8, never the 3 the entry was created with, so the update is a visible change.
      // Round 0 sends 4 and round 6 sends 5.
      const sets = String(4 + (round % 5));
      // Must be set before the request leaves. If the answer is lost, the server may or may not
      // have stored the new value, and the ledger has to accept both.
      pending = () => ledger.perhaps(ledger.entries, routexId, sets);
      expectMessage(
        'updateroutineexercise.php',
        await session.post('updateroutineexercise.php', {
          ...entry,
          routex_id: routexId,
          routex_routine_id: '',
          routex_sets: sets,
        }),
        UPDATED,
      );
      ledger.acknowledge(ledger.entries, routexId, sets);

      const renamed = `${name} bis`;
      // Replaces the previous pending step with no await in between, so a cut-off cannot run the
      // old one after its value was confirmed.
      pending = () => ledger.perhaps(ledger.routines, routineId, renamed);
      expectMessage(
        'updateroutine.php',
        await session.post('updateroutine.php', { ...settings, routine_name: renamed, routine_id: routineId }),
        UPDATED,
      );
      ledger.acknowledge(ledger.routines, routineId, renamed);
      // Without this, a cut-off in a later request would run the rename step although the rename
      // is already confirmed.
      pending = undefined;

      // Even rounds are shared and odd ones stay private, so both kinds build up.
      if (round % 2 === 0) {
        expectMessage(
          'shareroutine.php',
          await session.post('shareroutine.php', { routine_id: routineId, routine_user_id: userId }),
          INSERTED,
        );
        ledger.shares.add(routineId);
      }
      expectMessage(
        'favoriteroutine.php',
        await session.post('favoriteroutine.php', {
          routine_id: routineId,
          routine_user_id: userId,
          routine_is_fev: '1',
        }),
        UPDATED,
      );
      ledger.favourites.add(`${userId}:${routineId}`);

      const community = await session.post('getcommunity.php', { user_id: userId });
      const shared = Array.isArray(community.body) ? (community.body as Record<string, string>[]) : [];
      // With nothing to show, the endpoint answers a message in place of a list; any other message
      // ends the user with a failure.
      if (!Array.isArray(community.body)) expectMessage('getcommunity.php', community, 'No post found');
      // Only another user's post is of use here; a user who sees none skips the block.
      const other = shared.find((item) => item.user_id !== userId);
      if (other) {
        // A toggle: its end state depends on the other users' order, so only the answer is checked.
        expectMessage(
          'favoritecommunity.php',
          await session.post('favoritecommunity.php', { fev_community_id: other.community_id!, fev_user_id: userId }),
          INSERTED,
          'Data Deleted',
        );
        expectList(
          'getroutinedetails.php',
          await session.post('getroutinedetails.php', { routine_id: other.routine_id! }),
        );
      }
      expectList('getroutine.php', await session.post('getroutine.php', { user_id: userId }));
      expectList('getroutinedetails.php', await session.post('getroutinedetails.php', { routine_id: routineId }));
    }
    return {};
  } catch (error) {
    // Runs the pending step, if there is one, before the quiet ending. Any other error is a
    // failure even when a cut-off is allowed.
    if (error instanceof NoAnswer && cutOffAllowed) {
      pending?.();
      return { cutOff: true };
    }
    return { failure: `user ${index}: ${(error as Error).message}` };
  }
}

/** A fresh user, signed up and logged in. */
export async function signedInSession(target: Target, name: string): Promise<{ session: Session; userId: string }> {
  // Unlike the full user script, this throws on a bad answer, so the caller's test fails directly.
  const session = new Session(target);
  const email = `${name.toLowerCase()}.${Math.random().toString(36).slice(2)}@example.test`;
  expectMessage(
    'register_new.php',
    await session.post('register_new.php', {
      user_f_name: name,
      user_l_name: 'Essai',
      user_email: email,
      user_password: 'Secret123',
      user_address: 'France',
      user_mobile: '0600000000',
      user_birth: '01-01-2000',
    }),
    INSERTED,
  );
  const [user] = expectList(
    'login.php',
    await session.post('login.php', { user_email: email, user_password: 'Secret123' }),
  );
  return { session, userId: user!.user_id! };
}

/** The ids a routine needs, read through the API as the phone reads them. */
export async function readCatalogue(target: Target): Promise<Catalogue> {
  // Signs up a user of its own, so each call leaves one more account on the server.
  const { session } = await signedInSession(target, 'Catalogue');
  const levels = expectList('getlevels.php', await session.get('getlevels.php'));
  const muscles = expectList('getmuscles.php', await session.get('getmuscles.php'));
  const exercises = expectList(
    'getexercisecategorywise.php',
    await session.post('getexercisecategorywise.php', { category_id: '' }),
  );
  // The same endpoint lists categories on GET and the figures of one category on POST, so the
  // first answer supplies the id for the second.
  const [figureCategory] = expectList('getmaxfigurecategory.php', await session.get('getmaxfigurecategory.php'));
  const [figure] = expectList(
    'getmaxfigurecategory.php',
    await session.post('getmaxfigurecategory.php', { maxfigure_category: figureCategory!.max_cate_id! }),
  );
  // An empty list throws here, before any user starts. At most five exercises are kept.
  return {
    level: levels[0]!.level_id!,
    muscle: muscles[0]!.bodypart_id!,
    exercises: exercises.slice(0, 5).map((e) => e.exercise_id!),
    figure: figure!.maxfigure_id!,
  };
}
