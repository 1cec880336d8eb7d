/*
 * Creates the two tables behind the ladders and the indexes for looking steps up by what they
 * train. The statements run in order because each step refers to a ladder, so that table has to
 * exist first. The maxfigures and exercises tables must already be there for the same reason.
 */
import type { Migration } from 'kysely';
import type { Dialect } from '../db/database.js';

/**
 * Ladders of steps over the catalogue: each step is one figure (earned by a hold of
 * `target_seconds`) or one exercise (earned by `target_sets` sets of `target_reps` repetitions).
 */
export function progressionsMigration(dialect: Dialect): Migration {
  // Postgres numbers rows through the serial type; the other dialect needs a plain integer key
  // marked autoincrement, hence the same switch on each key column.
  const id = dialect === 'postgres' ? ('serial' as const) : ('integer' as const);
  return {
    async up(db) {
      await db.schema
        .createTable('progression_ladders')
        .addColumn('ladder_id', id, (c) => (dialect === 'postgres' ? c.primaryKey() : c.primaryKey().autoIncrement()))
        .addColumn('ladder_title', 'text', (c) => c.notNull())
        .addColumn('sort_order', 'integer', (c) => c.notNull())
        .execute();
      // Deleting a ladder, figure or exercise takes its steps along. Two steps of one ladder can't
      // share a position, so swapping positions 1 and 2 row by row must pass through a free
      // number.
      await db.schema
        .createTable('progression_steps')
        .addColumn('step_id', id, (c) => (dialect === 'postgres' ? c.primaryKey() : c.primaryKey().autoIncrement()))
        .addColumn('ladder_id', 'integer', (c) =>
          c.notNull().references('progression_ladders.ladder_id').onDelete('cascade'),
        )
        .addColumn('position', 'integer', (c) => c.notNull())
        .addColumn('maxfigure_id', 'integer', (c) => c.references('maxfigures.maxfigure_id').onDelete('cascade'))
        .addColumn('exercise_id', 'integer', (c) => c.references('exercises.exercise_id').onDelete('cascade'))
        .addColumn('target_seconds', 'integer')
        .addColumn('target_sets', 'integer')
        .addColumn('target_reps', 'integer')
        .addUniqueConstraint('progression_steps_place', ['ladder_id', 'position'])
        .execute();
      // Postgres does not index a referencing column by itself, so without these two a cascade
      // from a figure or exercise would scan every step. The unique constraint already covers
      // lookups by ladder_id.
      await db.schema.createIndex('progression_steps_figure').on('progression_steps').column('maxfigure_id').execute();
      await db.schema.createIndex('progression_steps_exercise').on('progression_steps').column('exercise_id').execute();
    },
  };
}
