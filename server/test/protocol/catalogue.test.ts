/*
 * Checks the exercise catalogue through the client's own API functions: categories, exercise
 * details with their view counter, and each user's favourites. The set-up creates one account and
 * loads the full list of exercises once; tests then take exercises from it by position and compare
 * answers with it. newAccount also makes its phone the current one, so tests that act for the
 * first account hold its phone again before calling. Favourites are tested with new accounts,
 * which start without marks.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  favoriteExercise,
  getCategory,
  getExerciseCategoryWise,
  getExerciseDetails,
  getFavoriteExercise,
  type Exercise,
} from '../../../client/src/api/catalogue';
import { Status } from '../../../client/src/api/http';
import { allText, holdPhone, listOf, newAccount, startServer, type Account, type RunningServer } from './harness';

let server: RunningServer;
let ana: Account;
let catalogue: Exercise[];

beforeAll(async () => {
  server = await startServer();
  // Must come before the list is loaded, because the catalogue is refused without a session.
  ana = await newAccount(server, 'Ana');
  // An empty category id asks for the exercises of all categories.
  catalogue = listOf(await getExerciseCategoryWise({ category_id: '' }));
});
afterAll(() => server?.close());

/**
 * Media paths are relative to /Admin/. The plain fetch sends no session, so a 200 also means the
 * file is open to visitors.
 */
const served = async (mediaPath: string) => (await fetch(`${server.origin}/Admin/${mediaPath}`)).status;

describe('categories and their exercises', () => {
  it('lists the categories, each with a picture the server serves', async () => {
    holdPhone(ana.phone);
    const categories = listOf(await getCategory());
    expect(categories.length).toBeGreaterThanOrEqual(6);
    for (const category of categories) {
      expect(category).toEqual(
        expect.objectContaining({ category_id: expect.stringMatching(/^\d+$/), category_title: expect.any(String) }),
      );
      expect(await served(category.category_image)).toBe(200);
    }
  });

  it('gives every category its own exercises, together the whole catalogue', async () => {
    holdPhone(ana.phone);
    expect(catalogue.length).toBeGreaterThanOrEqual(30);
    // A set, so an exercise returned by two categories counts once.
    const seen = new Set<string>();
    for (const category of listOf(await getCategory())) {
      const answer = await getExerciseCategoryWise({ category_id: category.category_id });
      // A category without exercises answers a message instead of a list. That is allowed, but
      // only with the "No post found" text; any other message fails the test.
      if (!Array.isArray(answer)) {
        expect(answer.message).toBe(Status.NoPostFound);
        continue;
      }
      answer.forEach((exercise) => seen.add(exercise.exercise_id));
    }
    // Both sides are sorted because the categories return the exercises in another order than the
    // full list. Equality works both ways: none missing, none unknown.
    expect([...seen].sort()).toEqual(catalogue.map((exercise) => exercise.exercise_id).sort());
  });

  it('carries every key of an exercise as text, with its picture and video served', async () => {
    const [first] = catalogue;
    // The keys are checked on every exercise, the files only on the first, which keeps the number
    // of downloads small.
    for (const exercise of catalogue) {
      expect(allText(exercise)).toBe(true);
      for (const key of [
        'exercise_id',
        'exercise_title',
        'exercise_image',
        'exercise_video',
        'exercise_instructions',
        'level_title',
        'bodypart_title',
      ]) {
        expect(exercise).toHaveProperty(key);
      }
    }
    expect(await served(first!.exercise_image)).toBe(200);
    expect(await served(first!.exercise_video)).toBe(200);
  });

  it('answers "No post found" for a category that does not exist', async () => {
    holdPhone(ana.phone);
    expect(await getExerciseCategoryWise({ category_id: '999999' })).toEqual({ message: Status.NoPostFound });
  });

  // Letters, a negative number and a piece of SQL. The wording of the answer is left open; what
  // matters is that the last one does not act as a condition that matches everything and returns a
  // list.
  it.each(['abc', '-1', '1 OR 1=1'])(
    'answers a message, not a list, for the malformed category %j',
    async (categoryId) => {
      holdPhone(ana.phone);
      expect(await getExerciseCategoryWise({ category_id: categoryId })).toEqual(
        expect.objectContaining({ message: expect.any(String) }),
      );
    },
  );
});

describe('exercise details', () => {
  it('answers the exercise and counts one view per request', async () => {
    holdPhone(ana.phone);
    const { exercise_id: exerciseId, exercise_title: title } = catalogue[0]!;
    const first = listOf(await getExerciseDetails({ user_id: ana.userId, exercise_id: exerciseId }))[0];
    expect(first).toEqual(
      expect.objectContaining({
        exercise_title: title,
        exercise_instructions: expect.any(String),
        bodypart_title: expect.any(String),
      }),
    );
    // The same request again from the same user must raise the counter, so views are counted per
    // request and not per user. The counter is text, hence the conversion: after "4" the second
    // answer must hold 5.
    const second = listOf(await getExerciseDetails({ user_id: ana.userId, exercise_id: exerciseId }))[0];
    expect(Number(second!.view_cnt)).toBe(Number(first!.view_cnt) + 1);
  });

  it('keeps the description markup for the screen to remove', () => {
    // Needs no request, as it looks at the list loaded in the set-up. One exercise with a tag is
    // enough. The word boundary makes <p> or </p> match but not a longer tag name such as <pre>.
    expect(catalogue.some((exercise) => /<\/?(p|b|strong|br|ul|li)\b/i.test(exercise.exercise_instructions))).toBe(
      true,
    );
  });

  it('answers "No post found" for an exercise that does not exist', async () => {
    holdPhone(ana.phone);
    expect(await getExerciseDetails({ user_id: ana.userId, exercise_id: '999999' })).toEqual({
      message: Status.NoPostFound,
    });
  });

  it('refuses a request naming another user', async () => {
    const noah = await newAccount(server, 'Noah');
    holdPhone(noah.phone);
    const answer = await getExerciseDetails({ user_id: ana.userId, exercise_id: catalogue[0]!.exercise_id });
    // Checks only that no exercise comes back, leaving the wording of the refusal open.
    expect(Array.isArray(answer)).toBe(false);
  });
});

describe('favourite exercises', () => {
  it('toggles the mark: a second request takes it away again', async () => {
    const lea = await newAccount(server, 'Lea');
    const exerciseId = catalogue[1]!.exercise_id;
    // Confirms the starting point, since with a toggle the result depends on whether a mark was
    // already there.
    expect(await getFavoriteExercise({ user_id: lea.userId })).toEqual({ message: Status.NoPostFound });

    expect(await favoriteExercise({ fev_exercise_id: exerciseId, fev_user_id: lea.userId })).toHaveProperty('message');
    const marked = listOf(await getFavoriteExercise({ user_id: lea.userId }));
    // The list must hold exactly one entry, which combines the mark's own ids with the exercise's
    // title, media, level and body part, so a screen can show it without a second request.
    expect(marked).toEqual([
      expect.objectContaining({
        fev_exercise_id: exerciseId,
        fev_user_id: lea.userId,
        exercise_id: exerciseId,
        exercise_title: catalogue[1]!.exercise_title,
        exercise_image: catalogue[1]!.exercise_image,
        exercise_video: catalogue[1]!.exercise_video,
        level_title: catalogue[1]!.level_title,
        bodypart_title: catalogue[1]!.bodypart_title,
      }),
    ]);

    // Identical to the first request: the server decides between adding and removing from what is
    // already stored.
    await favoriteExercise({ fev_exercise_id: exerciseId, fev_user_id: lea.userId });
    expect(await getFavoriteExercise({ user_id: lea.userId })).toEqual({ message: Status.NoPostFound });
  });

  it("neither shows nor changes another user's marks", async () => {
    const sam = await newAccount(server, 'Sam');
    await favoriteExercise({ fev_exercise_id: catalogue[2]!.exercise_id, fev_user_id: sam.userId });
    // The phone now speaks for Tom.
    await newAccount(server, 'Tom');
    expect(Array.isArray(await getFavoriteExercise({ user_id: sam.userId }))).toBe(false);
    // Tom sends Sam's user id. As the request is a toggle, accepting it would remove Sam's mark,
    // so the single entry found afterwards from Sam's phone proves that it was refused.
    await favoriteExercise({ fev_exercise_id: catalogue[2]!.exercise_id, fev_user_id: sam.userId });
    holdPhone(sam.phone);
    expect(listOf(await getFavoriteExercise({ user_id: sam.userId }))).toHaveLength(1);
  });

  it.each([
    ['an exercise that does not exist', '999999'],
    ['an empty exercise id', ''],
  ])('refuses %s', async (_case, exerciseId) => {
    const zoe = await newAccount(server, 'Zoe');
    const answer = await favoriteExercise({ fev_exercise_id: exerciseId, fev_user_id: zoe.userId });
    expect(answer.message).toEqual(expect.any(String));
    // The answer's message alone does not tell success from refusal here, so the empty list is
    // what shows that no mark was stored.
    expect(await getFavoriteExercise({ user_id: zoe.userId })).toEqual({ message: Status.NoPostFound });
  });
});
