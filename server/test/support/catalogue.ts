/*
 * Writes a fixed set of levels, muscle groups, categories, exercises and figures straight into the
 * database and returns the generated ids. Parent rows go in first, because exercises and figures
 * store the ids of the rows they belong to. Rows are inserted one after another, so the id arrays
 * keep insertion order and tests can pick rows by position.
 */
import type { Db } from '../../src/db/connection.js';

/** A small catalogue of our own, so tests do not depend on the demo seed's contents. */
export type Catalogue = {
  /**
   * Beginner, Intermediate, Advanced, so levels[1] is the Intermediate that createRoutine uses by
   * default.
   */
  levels: number[];
  muscles: number[];
  /**
   * full holds two exercises, other holds one and empty holds none.
   */
  categories: { full: number; other: number; empty: number };
  /**
   * Insertion order, not display order: within full, sorting by sort_order gives exercises[1] and
   * then exercises[0].
   */
  exercises: number[];
  /**
   * Both figures belong to full; empty stays without any.
   */
  figureCategories: { full: number; empty: number };
  figures: number[];
};

export async function insertCatalogue(db: Db): Promise<Catalogue> {
  const id = <T>(row: T) => row;
  const levels: number[] = [];
  // The index doubles as sort_order, so it starts at 0 and follows the order of the titles.
  for (const [i, title] of ['Beginner', 'Intermediate', 'Advanced'].entries()) {
    const row = await db
      .insertInto('levels')
      .values({ level_title: title, sort_order: i })
      .returning('level_id')
      .executeTakeFirstOrThrow();
    levels.push(row.level_id);
  }
  const muscles: number[] = [];
  for (const [i, title] of ['Dos', 'Pectoraux', 'Abdominaux'].entries()) {
    const row = await db
      .insertInto('muscle_groups')
      .values({ bodypart_title: title, sort_order: i })
      .returning('bodypart_id')
      .executeTakeFirstOrThrow();
    muscles.push(row.bodypart_id);
  }
  const category = async (title: string, order: number) =>
    id(
      await db
        .insertInto('categories')
        .values({ category_title: title, category_image: `catalogue/categories/${order}.png`, sort_order: order })
        .returning('category_id')
        .executeTakeFirstOrThrow(),
    ).category_id;
  // Sort order differs from insertion order, so list order is proven to follow the sort column.
  const other = await category('Poussée', 2);
  const full = await category('Traction', 1);
  const empty = await category('Vide', 3);
  const exercises: number[] = [];
  // The two exercises in full are listed against their sort order, so a list in insertion order
  // can be told from a sorted one.
  const specs = [
    { title: 'Traction pronation', category: full, muscle: muscles[0]!, order: 2 },
    { title: 'Traction australienne', category: full, muscle: muscles[0]!, order: 1 },
    { title: 'Pompes', category: other, muscle: muscles[1]!, order: 1 },
  ];
  for (const spec of specs) {
    // Picture and video paths are built from the sort order, so 'Traction australienne' and
    // 'Pompes', both 1, share the same paths. Tell exercises apart by id or title.
    const row = await db
      .insertInto('exercises')
      .values({
        category_id: spec.category,
        level_id: levels[0]!,
        bodypart_id: spec.muscle,
        exercise_title: spec.title,
        exercise_image: `catalogue/exercises/${spec.order}.png`,
        exercise_video: `catalogue/videos/${spec.order}.mp4`,
        exercise_instructions: '<p>Gardez le <b>gainage</b>.</p>',
        sort_order: spec.order,
      })
      .returning('exercise_id')
      .executeTakeFirstOrThrow();
    exercises.push(row.exercise_id);
  }
  const figureCategory = async (title: string, order: number) =>
    (
      await db
        .insertInto('maxfigure_categories')
        .values({ max_cate_title: title, max_cate_image: `maxfigure/${order}.png`, sort_order: order })
        .returning('max_cate_id')
        .executeTakeFirstOrThrow()
    ).max_cate_id;
  const figuresCategory = await figureCategory('Planche', 1);
  const emptyFigures = await figureCategory('Drapeau', 2);
  const figures: number[] = [];
  for (const [i, name] of ['Tuck planche', 'Straddle planche'].entries()) {
    const row = await db
      .insertInto('maxfigures')
      .values({
        max_cate_id: figuresCategory,
        maxfigure_name: name,
        maxfigure_photo: `maxfigure/${i}.png`,
        maxfigure_discription: 'Bras tendus.',
        sort_order: i,
      })
      .returning('maxfigure_id')
      .executeTakeFirstOrThrow();
    figures.push(row.maxfigure_id);
  }
  return {
    levels,
    muscles,
    categories: { full, other, empty },
    exercises,
    figureCategories: { full: figuresCategory, empty: emptyFigures },
    figures,
  };
}
