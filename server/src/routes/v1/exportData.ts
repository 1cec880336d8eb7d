import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../../db/database.js';
import type { AppContext } from '../../http/context.js';
import { attemptsOf } from './holds.js';
import { badRequest } from './jsonErrors.js';
import { readCalendar, type LocalCalendar } from './localWeeks.js';
import { WORKOUT_COLUMNS } from './workouts.js';

/**
 * The export of everything a user logged, streamed: workouts are read a page at a time along
 * the (user, ended_at) index, each page's entries by their key, and every page is written out
 * before the next is read. Memory stays that of one page whatever the history's size, and the
 * event loop is handed back between pages.
 */
// 50 workouts of up to 100 entries: a few milliseconds of work between two turns of the event loop.
const WORKOUT_PAGE = 50;
const ATTEMPT_PAGE = 1000;

type Cell = string | number | boolean | null;

/** French spreadsheets take the semicolon as the list separator (the comma is the decimal one). */
const SEPARATOR = ';';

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

/** The columns, named for the person who opens the file; dates on the athlete's clock. */
const CSV_COLUMNS = [
  'Type',
  'Identifiant',
  'Début (heure locale)',
  'Fin (heure locale)',
  'Routine',
  'Niveau',
  'Groupe musculaire',
  'Durée (secondes)',
  'Durée affichée',
  'Tours prévus',
  'Terminée',
  'Exercice',
  'Série chronométrée',
  'Répétitions par série',
  'Secondes par série',
  'Séries prévues',
  'Séries faites',
  'Tours faits',
  'Figure',
  'Tenue (secondes)',
  'Objectif (secondes)',
] as const;

type CsvRow = Partial<Record<(typeof CSV_COLUMNS)[number], Cell>>;

const csvLine = (row: CsvRow) => `${CSV_COLUMNS.map((column) => csvCell(row[column] ?? null)).join(SEPARATOR)}\r\n`;

type ExportWorkout = {
  id: string;
  routineId: string;
  routineName: string;
  levelName: string;
  muscleName: string;
  startedAt: string;
  endedAt: string;
  elapsedSeconds: number;
  elapsedText: string;
  lapsPlanned: number;
  completed: boolean;
  entries: {
    routexId: string;
    exerciseId: string;
    exerciseName: string;
    timed: boolean;
    reps: number | null;
    seconds: number | null;
    setsPlanned: number;
    setsDone: number;
    lapsDone: number;
  }[];
};

/** The user's workouts, newest first, a page at a time with their entries. */
async function* workoutPages(db: Db, userId: number): AsyncGenerator<ExportWorkout[]> {
  let after: { endedAt: string; id: string } | null = null;
  for (;;) {
    let query = db.selectFrom('workouts').select(WORKOUT_COLUMNS).where('user_id', '=', userId);
    const last: { endedAt: string; id: string } | null = after;
    // A row-value comparison, so the database starts the page right at the index position
    // instead of walking past every row already written.
    if (last)
      query = query.where((eb) => eb(eb.refTuple('ended_at', 'workout_id'), '<', eb.tuple(last.endedAt, last.id)));
    const rows = await query.orderBy('ended_at', 'desc').orderBy('workout_id', 'desc').limit(WORKOUT_PAGE).execute();
    if (rows.length === 0) return;
    const entries = await db
      .selectFrom('workout_entries')
      .selectAll()
      .where(
        'workout_id',
        'in',
        rows.map((row) => row.workout_id),
      )
      .orderBy('workout_id')
      .orderBy('position')
      .execute();
    const byWorkout = new Map<string, ExportWorkout['entries']>();
    for (const entry of entries) {
      const list = byWorkout.get(entry.workout_id) ?? [];
      list.push({
        routexId: entry.routex_id,
        exerciseId: String(entry.exercise_id),
        exerciseName: entry.exercise_name,
        timed: entry.timed === 1,
        reps: entry.reps,
        seconds: entry.seconds,
        setsPlanned: entry.sets_planned,
        setsDone: entry.sets_done,
        lapsDone: entry.laps_done,
      });
      byWorkout.set(entry.workout_id, list);
    }
    yield rows.map((row) => ({
      id: row.workout_id,
      routineId: row.routine_id === null ? '' : String(row.routine_id),
      routineName: row.routine_name,
      levelName: row.level_name,
      muscleName: row.muscle_name,
      startedAt: row.started_at,
      endedAt: row.ended_at,
      elapsedSeconds: row.elapsed_seconds,
      elapsedText: row.elapsed_text,
      lapsPlanned: row.laps_planned,
      completed: row.completed === 1,
      entries: byWorkout.get(row.workout_id) ?? [],
    }));
    const end = rows[rows.length - 1]!;
    after = { endedAt: end.ended_at, id: end.workout_id };
    if (rows.length < WORKOUT_PAGE) return;
  }
}

type ExportAttempt = {
  id: string;
  maxfigureId: string;
  figureId: string;
  figureName: string;
  heldSeconds: number;
  targetSeconds: number;
  at: string;
};

/** The user's hold attempts figure by figure, oldest first, a page at a time along their index. */
async function* attemptPages(db: Db, userId: number): AsyncGenerator<ExportAttempt[]> {
  let after: { figure: number; at: string; id: string } | null = null;
  for (;;) {
    let query = attemptsOf(db, userId);
    const last: { figure: number; at: string; id: string } | null = after;
    if (last)
      query = query.where((eb) =>
        eb(eb.refTuple('a.maxfigure_id', 'a.held_at', 'a.attempt_id'), '>', eb.tuple(last.figure, last.at, last.id)),
      );
    const rows = await query
      .orderBy('a.maxfigure_id')
      .orderBy('a.held_at')
      .orderBy('a.attempt_id')
      .limit(ATTEMPT_PAGE)
      .execute();
    if (rows.length === 0) return;
    yield rows.map((row) => ({
      id: row.attempt_id,
      maxfigureId: row.maxfigure_duration_id === null ? '' : String(row.maxfigure_duration_id),
      figureId: String(row.maxfigure_id),
      figureName: row.maxfigure_name,
      heldSeconds: row.held_seconds,
      targetSeconds: row.target_seconds,
      at: row.held_at,
    }));
    const end = rows[rows.length - 1]!;
    after = { figure: end.maxfigure_id, at: end.held_at, id: end.attempt_id };
    if (rows.length < ATTEMPT_PAGE) return;
  }
}

async function* jsonDocument(db: Db, userId: number): AsyncGenerator<string> {
  yield `{"exportedAt":${JSON.stringify(new Date().toISOString())},"workouts":[`;
  let first = true;
  for await (const page of workoutPages(db, userId)) {
    yield (first ? '\n' : ',\n') + page.map((w) => JSON.stringify(w)).join(',\n');
    first = false;
  }
  yield '\n],"holdAttempts":[';
  first = true;
  for await (const page of attemptPages(db, userId)) {
    yield (first ? '\n' : ',\n') + page.map((a) => JSON.stringify(a)).join(',\n');
    first = false;
  }
  yield '\n]}\n';
}

async function* csvTable(db: Db, userId: number, calendar: LocalCalendar): AsyncGenerator<string> {
  // The byte-order mark lets spreadsheets read the accents as UTF-8.
  yield `\uFEFF${CSV_COLUMNS.map(csvCell).join(SEPARATOR)}\r\n`;
  for await (const page of workoutPages(db, userId)) {
    let text = '';
    for (const w of page) {
      const session: CsvRow = {
        Type: 'Séance',
        Identifiant: w.id,
        'Début (heure locale)': calendar.dateTimeOf(w.startedAt),
        'Fin (heure locale)': calendar.dateTimeOf(w.endedAt),
        Routine: w.routineName,
        Niveau: w.levelName,
        'Groupe musculaire': w.muscleName,
        'Durée (secondes)': w.elapsedSeconds,
        'Durée affichée': w.elapsedText,
        'Tours prévus': w.lapsPlanned,
        Terminée: w.completed,
      };
      if (w.entries.length === 0) text += csvLine(session);
      for (const e of w.entries) {
        text += csvLine({
          ...session,
          Exercice: e.exerciseName,
          'Série chronométrée': e.timed,
          'Répétitions par série': e.reps,
          'Secondes par série': e.seconds,
          'Séries prévues': e.setsPlanned,
          'Séries faites': e.setsDone,
          'Tours faits': e.lapsDone,
        });
      }
    }
    yield text;
  }
  for await (const page of attemptPages(db, userId)) {
    yield page
      .map((a) =>
        csvLine({
          Type: 'Maintien',
          Identifiant: a.id,
          'Fin (heure locale)': calendar.dateTimeOf(a.at),
          Figure: a.figureName,
          'Tenue (secondes)': a.heldSeconds,
          'Objectif (secondes)': a.targetSeconds,
        }),
      )
      .join('');
  }
}

export default async function exportRoutes(app: FastifyInstance, ctx: AppContext) {
  const { db } = ctx;

  /**
   * Everything the user logged, as one JSON document or one CSV table (a row per exercise done
   * and per hold, semicolon-separated, dates on the clock of the `zone` given).
   */
  app.get('/export', async (request, reply) => {
    const query = request.query as { format?: string; zone?: string; offset?: string };
    const format = query.format ?? 'json';
    if (format !== 'json' && format !== 'csv') throw badRequest('Paramètre invalide : format doit valoir json ou csv.');
    const calendar = readCalendar(query);
    const day = calendar.dateOf(Date.now());
    reply.header('Cache-Control', 'no-store');
    reply.header('Content-Disposition', `attachment; filename="historique-${day}.${format}"`);
    reply.type(format === 'json' ? 'application/json; charset=utf-8' : 'text/csv; charset=utf-8');
    const body = format === 'json' ? jsonDocument(db, request.userId) : csvTable(db, request.userId, calendar);
    return reply.send(Readable.from(body, { objectMode: false }));
  });
}
