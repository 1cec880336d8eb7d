/*
 * Fills an empty progression schema with ladders of figures to hold and exercises to repeat, the
 * built-in list serving as default. The seeds name their steps by text, and seeding turns those
 * names into the ids of rows in `maxfigures` and `exercises`, so the catalogue has to be in the
 * database first. The rows written here are what `laddersOf` later joins, orders and marks as
 * earned.
 */
import type { Db } from '../db/database.js';

/** A step named by the catalogue's own figure name or exercise title. */
export type LadderStepSeed = { figure: string; seconds: number } | { exercise: string; sets: number; reps: number };

export type LadderSeed = { title: string; steps: LadderStepSeed[] };

/**
 * Keys are column names of `progression_steps`, since the object is spread straight into the
 * insert. A figure step sets `maxfigure_id` and `target_seconds`, an exercise step the other
 * three; `laddersOf` tells the two kinds apart by whether `maxfigure_id` is null.
 */
type StepColumns = {
  maxfigure_id?: number;
  exercise_id?: number;
  target_seconds?: number;
  target_sets?: number;
  target_reps?: number;
};

/** The demo catalogue's ladders, easiest step first. */
export const demoLadders: LadderSeed[] = [
  {
    title: 'Front lever',
    steps: [
      { figure: 'Front lever groupé', seconds: 15 },
      { figure: 'Front lever groupé avancé', seconds: 10 },
      { figure: 'Front lever une jambe', seconds: 8 },
      { figure: 'Front lever complet', seconds: 5 },
    ],
  },
  {
    title: 'Planche',
    steps: [
      { figure: 'Planche groupée', seconds: 15 },
      { figure: 'Planche groupée avancée', seconds: 10 },
      { figure: 'Planche straddle', seconds: 8 },
      { figure: 'Planche complète', seconds: 5 },
    ],
  },
  {
    title: 'Poirier',
    steps: [
      { exercise: 'Pompes piquées', sets: 3, reps: 10 },
      { figure: 'Poirier contre le mur', seconds: 60 },
      { figure: 'Poirier libre', seconds: 15 },
      { figure: 'Poirier straddle', seconds: 10 },
    ],
  },
  {
    title: 'Drapeau',
    steps: [
      { figure: 'Drapeau groupé', seconds: 10 },
      { figure: 'Drapeau straddle', seconds: 8 },
      { figure: 'Drapeau complet', seconds: 5 },
    ],
  },
  {
    title: 'L-sit',
    steps: [
      { figure: 'L-sit groupé', seconds: 20 },
      { figure: 'L-sit', seconds: 15 },
      { figure: 'V-sit', seconds: 5 },
    ],
  },
  {
    title: 'Tractions',
    steps: [
      { exercise: 'Traction australienne', sets: 3, reps: 12 },
      { exercise: 'Traction négative', sets: 3, reps: 5 },
      { exercise: 'Traction pronation', sets: 3, reps: 8 },
      { exercise: 'Muscle-up', sets: 3, reps: 3 },
    ],
  },
  {
    title: 'Pompes',
    steps: [
      { exercise: 'Pompes sur les genoux', sets: 3, reps: 15 },
      { exercise: 'Pompes', sets: 3, reps: 15 },
      { exercise: 'Pompes diamant', sets: 3, reps: 12 },
      { exercise: 'Dips aux barres parallèles', sets: 3, reps: 10 },
    ],
  },
];

/**
 * Adds the ladders when the database has none. Steps are found by name in the catalogue present,
 * so a catalogue without one of them still gets the rest of its ladder (and a ladder of no step
 * is left out).
 */
export async function seedLaddersIfEmpty(db: Db, ladders: LadderSeed[] = demoLadders): Promise<boolean> {
  // One existing ladder of any title is enough to stop here, so ladders added to the list later
  // don't reach a database already seeded.
  const existing = await db.selectFrom('progression_ladders').select('ladder_id').limit(1).executeTakeFirst();
  if (existing) return false;
  // All or nothing: a partial set left by a failed insert would make the check above skip the rest
  // on the next call.
  await db.transaction().execute(async (trx) => {
    // Lookup is by exact text, accents and case included; if two rows share a name, the last one
    // read wins.
    const figures = new Map(
      (await trx.selectFrom('maxfigures').select(['maxfigure_id', 'maxfigure_name']).execute()).map((f) => [
        f.maxfigure_name,
        f.maxfigure_id,
      ]),
    );
    const exercises = new Map(
      (await trx.selectFrom('exercises').select(['exercise_id', 'exercise_title']).execute()).map((e) => [
        e.exercise_title,
        e.exercise_id,
      ]),
    );
    for (const [order, ladder] of ladders.entries()) {
      // An unknown name yields an empty array, which flatMap drops.
      const steps = ladder.steps.flatMap((step): StepColumns[] => {
        if ('figure' in step) {
          const id = figures.get(step.figure);
          return id === undefined ? [] : [{ maxfigure_id: id, target_seconds: step.seconds }];
        }
        const id = exercises.get(step.exercise);
        return id === undefined ? [] : [{ exercise_id: id, target_sets: step.sets, target_reps: step.reps }];
      });
      if (steps.length === 0) continue;
      // `sort_order` comes from the place in the list, so a skipped second ladder leaves 1, 3, 4.
      const row = await trx
        .insertInto('progression_ladders')
        .values({ ladder_title: ladder.title, sort_order: order + 1 })
        .returning('ladder_id')
        .executeTakeFirstOrThrow();
      // Positions are counted after unknown steps are dropped, so they have no gaps: without its
      // second step, a ladder's third gets position 2.
      for (const [position, step] of steps.entries()) {
        await trx
          .insertInto('progression_steps')
          .values({ ladder_id: row.ladder_id, position: position + 1, ...step })
          .execute();
      }
    }
  });
  // Also returned when every ladder was skipped; the table is then still empty and a later call
  // tries again.
  return true;
}
