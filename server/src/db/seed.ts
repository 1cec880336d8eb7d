/*
 * Writes the starting catalogue parents first: levels, muscle groups and categories go in, and the
 * ids the database returns are kept in maps by title. Exercises then swap their titles for those
 * ids, while figures take the id of the category row just inserted. The catalogue shares one
 * transaction; the ladders are seeded outside it.
 */
import type { Db } from './database.js';
import { seedLaddersIfEmpty } from '../progressions/ladderSeed.js';
import { seedCategories, seedExercises, seedFigureCategories, seedLevels, seedMuscleGroups } from './seedData.js';

/**
 * Throwing here, inside the transaction, rolls back the rows already inserted, so a misspelt title
 * cannot leave half a catalogue.
 */
function idOf(ids: Map<string, number>, kind: string, title: string): number {
  const id = ids.get(title);
  if (id === undefined) throw new Error(`seed data names an unknown ${kind}: "${title}"`);
  return id;
}

/**
 * Fills a fresh database with the demo catalogue. A database that already holds levels is left
 * as it is, so restarts never duplicate the catalogue.
 */
export async function seedIfEmpty(db: Db): Promise<boolean> {
  // One level row can stand for the whole catalogue because levels commit together with the rest.
  const existing = await db.selectFrom('levels').select('level_id').limit(1).executeTakeFirst();
  if (existing) {
    // A catalogue seeded before the ladders existed gets them on its next start.
    await seedLaddersIfEmpty(db);
    return false;
  }

  await db.transaction().execute(async (trx) => {
    const levels = new Map<string, number>();
    for (const [i, title] of seedLevels.entries()) {
      const row = await trx
        .insertInto('levels')
        .values({ level_title: title, sort_order: i + 1 })
        .returning('level_id')
        .executeTakeFirstOrThrow();
      // Keyed by title, so a title repeated in the list would replace the earlier id.
      levels.set(title, row.level_id);
    }

    const muscles = new Map<string, number>();
    for (const [i, title] of seedMuscleGroups.entries()) {
      const row = await trx
        .insertInto('muscle_groups')
        .values({ bodypart_title: title, sort_order: i + 1 })
        .returning('bodypart_id')
        .executeTakeFirstOrThrow();
      muscles.set(title, row.bodypart_id);
    }

    const categories = new Map<string, number>();
    for (const [i, category] of seedCategories.entries()) {
      const row = await trx
        .insertInto('categories')
        .values({ category_title: category.title, category_image: category.image, sort_order: i + 1 })
        .returning('category_id')
        .executeTakeFirstOrThrow();
      categories.set(category.title, row.category_id);
    }

    // The order runs across the whole list, not per category: index 4 gets sort_order 5 whatever
    // its category.
    for (const [i, exercise] of seedExercises.entries()) {
      await trx
        .insertInto('exercises')
        .values({
          category_id: idOf(categories, 'category', exercise.category),
          level_id: idOf(levels, 'level', exercise.level),
          bodypart_id: idOf(muscles, 'muscle group', exercise.muscleGroup),
          exercise_title: exercise.title,
          exercise_image: exercise.image,
          exercise_video: exercise.video,
          exercise_instructions: exercise.instructions,
          sort_order: i + 1,
        })
        .execute();
    }

    for (const [i, category] of seedFigureCategories.entries()) {
      const row = await trx
        .insertInto('maxfigure_categories')
        .values({ max_cate_title: category.title, max_cate_image: category.image, sort_order: i + 1 })
        .returning('max_cate_id')
        .executeTakeFirstOrThrow();
      // Here the order restarts at 1 for each category.
      for (const [j, figure] of category.figures.entries()) {
        await trx
          .insertInto('maxfigures')
          .values({
            max_cate_id: row.max_cate_id,
            maxfigure_name: figure.name,
            maxfigure_photo: figure.photo,
            maxfigure_discription: figure.description,
            sort_order: j + 1,
          })
          .execute();
      }
    }
  });
  // Runs after the commit: if it fails, the catalogue stays, and the next start finds levels and
  // tries the ladders again.
  await seedLaddersIfEmpty(db);
  return true;
}
