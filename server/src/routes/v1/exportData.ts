/*
 * Answers the export request with the session user's workouts and hold attempts, as a JSON
 * document or a CSV attachment. Both formats start from the same two reads, reshaped into plain
 * objects. JSON serialises those objects whole; CSV flattens them into rows keyed by column name,
 * and the column list then fixes the order and fills the gaps. The whole answer is built in memory
 * before it is sent.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../http/context.js';
import { attemptsOf } from './holds.js';
import { badRequest } from './jsonErrors.js';
import { allWorkouts, withEntries } from './workouts.js';

type Cell = string | number | boolean | null;

/** A CSV cell; text that a spreadsheet would run as a formula is kept as text. */
function csvCell(value: Cell): string {
  if (value === null) return '';
  let text = typeof value === 'boolean' ? (value ? 'oui' : 'non') : String(value);
  // Only strings get the apostrophe: the text "=1+1" becomes "'=1+1", while the number -5 stays a
  // number. The test must run before the quoting below, since a quoted cell starts with a double
  // quote and would no longer match.
  if (typeof value === 'string' && /^[=+\-@\t\r]/.test(text)) text = `'${text}`;
  return /[",\n\r;]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/**
 * The header line and the cells of each row both follow this order. CsvRow takes its keys from
 * here, so a row cannot use a column that is not listed.
 */
const CSV_COLUMNS = [
  'type',
  'id',
  'date',
  'routine',
  'niveau',
  'groupe_musculaire',
  'duree_secondes',
  'duree_affichee',
  'tours_prevus',
  'terminee',
  'exercice',
  'minute',
  'repetitions',
  'secondes',
  'series_prevues',
  'series_faites',
  'tours_faits',
  'figure',
  'tenu_secondes',
  'objectif_secondes',
] as const;

type CsvRow = Partial<Record<(typeof CSV_COLUMNS)[number], Cell>>;

export default async function exportRoutes(app: FastifyInstance, ctx: AppContext) {
  const { db } = ctx;

  /** Everything the user logged, as one JSON document or one CSV table (a row per exercise done and per hold). */
  app.get('/export', async (request, reply) => {
    const format = (request.query as { format?: string }).format ?? 'json';
    // Past this check the format is one of two fixed words, which is what lets it go into the file
    // name header below.
    if (format !== 'json' && format !== 'csv') throw badRequest('Paramètre invalide : format doit valoir json ou csv.');
    const workouts = await withEntries(db, await allWorkouts(db, request.userId));
    const attempts = await attemptsOf(db, request.userId)
      .orderBy('a.held_at', 'desc')
      .orderBy('a.attempt_id', 'desc')
      .execute();
    const holdAttempts = attempts.map((row) => ({
      id: row.attempt_id,
      maxfigureId: row.maxfigure_duration_id === null ? '' : String(row.maxfigure_duration_id),
      figureId: String(row.maxfigure_id),
      figureName: row.maxfigure_name,
      heldSeconds: row.held_seconds,
      targetSeconds: row.target_seconds,
      at: row.held_at,
    }));
    const day = new Date().toISOString().slice(0, 10);
    reply.header('Cache-Control', 'no-store');
    reply.header('Content-Disposition', `attachment; filename="historique-${day}.${format}"`);
    if (format === 'json') {
      reply.type('application/json; charset=utf-8');
      return JSON.stringify({ exportedAt: new Date().toISOString(), workouts, holdAttempts }, null, 2);
    }
    const rows: CsvRow[] = [];
    for (const w of workouts) {
      const session: CsvRow = {
        type: 'seance',
        id: w.id,
        date: w.endedAt,
        routine: w.routineName,
        niveau: w.levelName,
        groupe_musculaire: w.muscleName,
        duree_secondes: w.elapsedSeconds,
        duree_affichee: w.elapsedText,
        tours_prevus: w.lapsPlanned,
        terminee: w.completed,
      };
      // A workout without entries still gets one row, its exercise columns empty. One with three
      // entries gives three rows that repeat the session columns, so adding up duree_secondes over
      // the rows would count it three times.
      if (w.entries.length === 0) rows.push(session);
      for (const e of w.entries) {
        rows.push({
          ...session,
          exercice: e.exerciseName,
          minute: e.timed,
          repetitions: e.reps,
          secondes: e.seconds,
          series_prevues: e.setsPlanned,
          series_faites: e.setsDone,
          tours_faits: e.lapsDone,
        });
      }
    }
    for (const a of holdAttempts) {
      rows.push({
        type: 'tenue',
        id: a.id,
        date: a.at,
        figure: a.figureName,
        tenu_secondes: a.heldSeconds,
        objectif_secondes: a.targetSeconds,
      });
    }
    // A column the row does not set becomes null, hence an empty cell. Zero and false are kept,
    // because ?? replaces only null and undefined.
    const lines = [
      CSV_COLUMNS.join(','),
      ...rows.map((row) => CSV_COLUMNS.map((column) => csvCell(row[column] ?? null)).join(',')),
    ];
    reply.type('text/csv; charset=utf-8');
    // The byte-order mark lets spreadsheets read the accents as UTF-8.
    return `\uFEFF${lines.join('\r\n')}\r\n`;
  });
}
